/*
 * Shows the new class form; the static name "new" wins over the id segment.
 */
import { NewClassScreen } from '@/features/classes/form/NewClassScreen';

export default function SchoolAdminNewClass() {
  return <NewClassScreen />;
}
