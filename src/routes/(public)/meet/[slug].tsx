/*
 * Mounts the meeting room in the public group, outside the role group layouts.
 */
import { MeetRoomScreen } from '@/features/live/room/MeetRoomScreen';

export default function MeetRoomRoute() {
  return <MeetRoomScreen />;
}
