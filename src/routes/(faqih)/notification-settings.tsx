/*
 * Mounts the preferences screen that the parent and admin groups also use.
 */
import { NotificationsPrefsScreen } from '@/features/notifications/prefs/NotificationsPrefsScreen';

export default function FaqihNotificationSettings() {
  return <NotificationsPrefsScreen />;
}
