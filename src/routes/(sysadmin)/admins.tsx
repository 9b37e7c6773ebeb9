/*
 * Makes SysAdminsListScreen the admins page of the (sysadmin) group.
 */
import { SysAdminsListScreen } from '@/features/console/admins/SysAdminsListScreen';

export default SysAdminsListScreen;
