/*
 * Shows the meeting reports screen at the index of the folder.
 */
import { MeetingReportsScreen } from '@/features/live/meetingWatch/MeetingReportsScreen';

export default function SchoolAdminMeetingReports() {
  return <MeetingReportsScreen />;
}
