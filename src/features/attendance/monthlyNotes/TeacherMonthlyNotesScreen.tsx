import { useLocalSearchParams } from 'expo-router';
import { MonthlyNotesScreen } from './MonthlyNotesScreen';

/** The teacher's monthly notes of the class in the route. */
export function TeacherMonthlyNotesScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <MonthlyNotesScreen classId={typeof id === 'string' && id ? id : null} field="teacher" />;
}
