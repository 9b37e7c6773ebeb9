/*
 * Mounts the teacher's notification list; preferences live on a separate path.
 */
import { FaqihNotificationsScreen } from '@/features/notifications/FaqihNotificationsScreen';

export default function FaqihNotifications() {
  return <FaqihNotificationsScreen />;
}
