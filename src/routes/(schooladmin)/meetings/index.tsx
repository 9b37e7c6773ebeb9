/*
 * Shows the meetings screen for the schooladmin group, with showBack switched on.
 */
import { MeetingsScreen } from '@/features/live/meetings/MeetingsScreen';

export default function MeetingsRoute() {
  return <MeetingsScreen group="(schooladmin)" showBack />;
}
