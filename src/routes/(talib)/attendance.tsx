/*
 * Makes TalibAttendanceScreen the attendance page of the (talib) group.
 */
import { TalibAttendanceScreen } from '@/features/pupil/attendance/TalibAttendanceScreen';

export default TalibAttendanceScreen;
