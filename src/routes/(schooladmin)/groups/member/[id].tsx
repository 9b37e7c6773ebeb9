/*
 * Serves the member group screen; the route doesn't read the id itself.
 */
import { MemberGroupScreen } from '@/features/schoolPupils/groups/MemberGroupScreen';

export default MemberGroupScreen;
