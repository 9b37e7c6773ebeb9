/*
 * Hands the class id from the path to the staff hifd recorder.
 */
import { useLocalSearchParams } from 'expo-router';
import { StaffHifdRecorder } from '@/hifd/StaffHifdRecorder';

export default function SchoolAdminHifdRoute() {
  const { classId } = useLocalSearchParams<{ classId?: string }>();
  // A missing or repeated classId becomes '', so the recorder gets a string.
  return <StaffHifdRecorder classId={typeof classId === 'string' ? classId : ''} />;
}
