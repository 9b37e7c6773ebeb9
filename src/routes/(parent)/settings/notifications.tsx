/*
 * Mounts the preferences screen that the teacher and admin groups also use.
 */
import { NotificationsPrefsScreen } from '@/features/notifications/prefs/NotificationsPrefsScreen';

export default function ParentNotificationSettings() {
  return <NotificationsPrefsScreen />;
}
