/*
 * Renders the attendance QR screen, with the area prop fixed to schooladmin.
 */
import { FaqihAttendanceQrScreen } from '@/features/attendance/FaqihAttendanceQrScreen';

export default function SchoolAdminClassQr() {
  return <FaqihAttendanceQrScreen area="schooladmin" />;
}
