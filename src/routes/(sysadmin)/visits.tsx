/*
 * Makes SysVisitsScreen the visits page of the (sysadmin) group.
 */
import { SysVisitsScreen } from '@/features/console/visits/SysVisitsScreen';

export default SysVisitsScreen;
