/*
 * Mounts the class screen for badge scanning, passing no props.
 */
import { BadgeScanClassesScreen } from '@/features/attendance/BadgeScanClassesScreen';

export default function SchoolAdminBadgeScanClasses() {
  return <BadgeScanClassesScreen />;
}
