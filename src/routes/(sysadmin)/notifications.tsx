/*
 * Serves the (sysadmin) notifications page from the console's inbox feature.
 */
import { SysNotificationsScreen } from '@/features/console/inbox/SysNotificationsScreen';

export default SysNotificationsScreen;
