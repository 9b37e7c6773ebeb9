/*
 * Shows the all-classes screen; the static path sits beside the class id routes.
 */
import { AllClassesScreen } from '@/features/classes/home/AllClassesScreen';

export default function SchoolAdminAllClasses() {
  return <AllClassesScreen />;
}
