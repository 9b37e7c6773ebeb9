/*
 * Renders the class edit form; the id in the path isn't passed as a prop.
 */
import { EditClassScreen } from '@/features/classes/form/EditClassScreen';

export default function SchoolAdminEditClass() {
  return <EditClassScreen />;
}
