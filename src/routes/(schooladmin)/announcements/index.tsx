/*
 * Lists announcements with the reader fixed to the admin variant.
 */
import { AnnouncementListScreen } from '@/features/announcements/AnnouncementListScreen';

export default function Announcements() {
  return <AnnouncementListScreen reader="admin" />;
}
