/*
 * Shows the classes home screen at the index of the classes folder.
 */
import { ClassesHomeScreen } from '@/features/classes/home/ClassesHomeScreen';

export default function SchoolAdminClasses() {
  return <ClassesHomeScreen />;
}
