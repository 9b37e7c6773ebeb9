/*
 * Mounts the parent's notification list; preferences sit under settings.
 */
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export default function ParentNotifications() {
  return <NotificationsScreen />;
}
