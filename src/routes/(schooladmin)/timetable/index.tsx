/*
 * Serves the school admin's timetable at the index of the folder.
 */
import { SchoolAdminTimetableScreen } from '@/features/classes/timetable/SchoolAdminTimetableScreen';

export default SchoolAdminTimetableScreen;
