/*
 * Makes SysErrorsScreen the errors page of the (sysadmin) group.
 */
import { SysErrorsScreen } from '@/features/console/errors/SysErrorsScreen';

export default SysErrorsScreen;
