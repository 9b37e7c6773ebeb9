/*
 * Static path, so the router prefers it to the dynamic live id route.
 */
import { LiveAttendanceScreen } from '@/features/live/attendance/LiveAttendanceScreen';

export default function FaqihLiveAttendanceRoute() {
  return <LiveAttendanceScreen />;
}
