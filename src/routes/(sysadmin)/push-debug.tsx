/*
 * Makes SysPushDebugScreen the push-debug page of the (sysadmin) group.
 */
import { SysPushDebugScreen } from '@/features/console/push/SysPushDebugScreen';

export default SysPushDebugScreen;
