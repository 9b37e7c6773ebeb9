/*
 * Serves the groups screen at the index of the groups folder.
 */
import { GroupsScreen } from '@/features/schoolPupils/groups/GroupsScreen';

export default GroupsScreen;
