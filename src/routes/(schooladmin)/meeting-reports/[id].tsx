/*
 * Shows one meeting report, without passing the id on as a prop.
 */
import { MeetingReportScreen } from '@/features/live/meetingWatch/MeetingReportScreen';

export default function SchoolAdminMeetingReport() {
  return <MeetingReportScreen />;
}
