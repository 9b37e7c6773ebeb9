/*
 * Shows the live room screen to staff, passing no props.
 */
import { RoomScreen } from '@/features/live/room/RoomScreen';

export default function RoomRoute() {
  return <RoomScreen />;
}
