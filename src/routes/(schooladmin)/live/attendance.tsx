/*
 * Shows the attendance screen of the live feature, without props.
 */
import { LiveAttendanceScreen } from '@/features/live/attendance/LiveAttendanceScreen';

export default function SchoolAdminLiveAttendanceRoute() {
  return <LiveAttendanceScreen />;
}
