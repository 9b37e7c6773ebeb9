/*
 * Serves the family tree screen directly as the route component.
 */
import { FamilyTreeScreen } from '@/features/schoolPupils/familyTree/FamilyTreeScreen';

export default FamilyTreeScreen;
