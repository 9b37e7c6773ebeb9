/*
 * Takes the teacher's timetable screen from the WeekTimetable module and passes no props.
 */
import { FaqihTimetableScreen } from '@/features/attendance/WeekTimetable';

export default function Timetable() {
  return <FaqihTimetableScreen />;
}
