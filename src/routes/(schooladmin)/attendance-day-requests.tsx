/*
 * Binds attendance day requests, kept apart from the main attendance route.
 */
import { AttendanceDayRequestsScreen } from '@/features/classes/attendance/AttendanceDayRequestsScreen';

export default AttendanceDayRequestsScreen;
