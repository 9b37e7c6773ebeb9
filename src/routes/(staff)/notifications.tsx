/*
 * Serves the staff notifications screen directly as the route component.
 */
import { StaffNotificationsScreen } from '@/features/staff/lists/StaffNotificationsScreen';

export default StaffNotificationsScreen;
