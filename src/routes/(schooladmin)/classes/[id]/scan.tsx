/*
 * Renders the badge scan screen under a class, passing no props.
 */
import { BadgeScanScreen } from '@/features/attendance/BadgeScanScreen';

export default function SchoolAdminBadgeScan() {
  return <BadgeScanScreen />;
}
