/*
 * Makes SysHealthScreen the page the (sysadmin) group opens on.
 */
import { SysHealthScreen } from '@/features/console/health/SysHealthScreen';

export default SysHealthScreen;
