/*
 * Mounts the preferences screen that the teacher and parent groups also use.
 */
import { NotificationsPrefsScreen } from '@/features/notifications/prefs/NotificationsPrefsScreen';

export default function SchoolAdminNotificationSettings() {
  return <NotificationsPrefsScreen />;
}
