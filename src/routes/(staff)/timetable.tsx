/*
 * Makes StaffTimetableScreen the staff timetable page, exported as it is.
 */
import { StaffTimetableScreen } from '@/features/staff/lists/StaffTimetableScreen';

export default StaffTimetableScreen;
