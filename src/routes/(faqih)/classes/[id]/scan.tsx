/*
 * Mounts badge scanning for one class path; the id is not forwarded as a prop.
 */
import { BadgeScanScreen } from '@/features/attendance/BadgeScanScreen';

export default function BadgeScan() {
  return <BadgeScanScreen />;
}
