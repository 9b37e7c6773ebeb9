/*
 * Shows the notification preferences to staff, separate from their notifications list.
 */
import { NotificationsPrefsScreen } from '@/features/notifications/prefs/NotificationsPrefsScreen';

export default function StaffNotificationSettings() {
  return <NotificationsPrefsScreen />;
}
