/*
 * Mounts the parent's scan screen, separate from the staff badge scanning routes.
 */
import { ParentScanScreen } from '@/features/attendance/ParentScanScreen';

export default function Scan() {
  return <ParentScanScreen />;
}
