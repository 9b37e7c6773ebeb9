/*
 * Serves the school admin's own notifications screen; staff have a different one.
 */
import { SchoolAdminNotificationsScreen } from '@/features/schoolSettings/inbox/SchoolAdminNotificationsScreen';

export default SchoolAdminNotificationsScreen;
