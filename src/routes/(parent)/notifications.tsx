import { InboxScreen } from '@/features/notifications/InboxScreen';

export default function ParentNotifications() {
  return <InboxScreen />;
}
