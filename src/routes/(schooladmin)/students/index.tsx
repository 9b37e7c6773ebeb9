/*
 * Shows the students register at the index of the students folder.
 */
import { StudentsScreen } from '@/features/schoolPupils/register/StudentsScreen';

export default function StudentsRoute() {
  return <StudentsScreen />;
}
