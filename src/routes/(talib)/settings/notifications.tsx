/*
 * Shows the shared notification preferences; the notices have their own page.
 */
import { NotificationsPrefsScreen } from '@/features/notifications/prefs/NotificationsPrefsScreen';

export default function TalibNotificationSettings() {
  return <NotificationsPrefsScreen />;
}
