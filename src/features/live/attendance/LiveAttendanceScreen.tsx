import { useLocalSearchParams } from 'expo-router';
import { AttendanceConfirm } from './AttendanceConfirm';

/** The attendance confirmation of the session in the query parameter `id`. */
export function LiveAttendanceScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AttendanceConfirm eventId={typeof id === 'string' ? id : ''} />;
}
