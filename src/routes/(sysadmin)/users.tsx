/*
 * Makes SysUsersScreen the users page of the (sysadmin) group.
 */
import { SysUsersScreen } from '@/features/console/users/SysUsersScreen';

export default SysUsersScreen;
