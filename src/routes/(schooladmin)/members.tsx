/*
 * Serves the school's members screen directly as the route component.
 */
import { MembersScreen } from '@/features/schoolPupils/members/MembersScreen';

export default MembersScreen;
