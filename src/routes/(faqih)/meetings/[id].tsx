/*
 * Mounts the meeting detail on a dynamic path without forwarding the id as a prop.
 */
import { MeetingDetailScreen } from '@/features/live/meetings/MeetingDetailScreen';

export default function MeetingDetailRoute() {
  return <MeetingDetailScreen />;
}
