/*
 * Mounts the attendance QR screen under a class path, passing no id prop.
 */
import { FaqihAttendanceQrScreen } from '@/features/attendance/FaqihAttendanceQrScreen';

export default function ClassQr() {
  return <FaqihAttendanceQrScreen />;
}
