/*
 * Shows the new student form; the static name wins over the id segment.
 */
import { NewStudentScreen } from '@/features/schoolPupils/form/NewStudentScreen';

export default function NewStudentRoute() {
  return <NewStudentScreen />;
}
