/*
 * Makes SysAccountRecoveryScreen the account-recovery page of the (sysadmin) group.
 */
import { SysAccountRecoveryScreen } from '@/features/console/recovery/SysAccountRecoveryScreen';

export default SysAccountRecoveryScreen;
