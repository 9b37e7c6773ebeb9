/*
 * Shows the meeting watch of one class, without passing the classId on.
 */
import { MeetingWatchClassScreen } from '@/features/live/meetingWatch/MeetingWatchClassScreens';

export default function SchoolAdminMeetingWatchClass() {
  return <MeetingWatchClassScreen />;
}
