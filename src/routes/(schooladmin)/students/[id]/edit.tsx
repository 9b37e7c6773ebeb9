/*
 * Shows the student edit form, without passing the id as a prop.
 */
import { EditStudentScreen } from '@/features/schoolPupils/form/EditStudentScreen';

export default function EditStudentRoute() {
  return <EditStudentScreen />;
}
