/*
 * Shows the meeting watch classes screen at the index of the folder.
 */
import { MeetingWatchClassesScreen } from '@/features/live/meetingWatch/MeetingWatchClassScreens';

export default function SchoolAdminMeetingWatchClasses() {
  return <MeetingWatchClassesScreen />;
}
