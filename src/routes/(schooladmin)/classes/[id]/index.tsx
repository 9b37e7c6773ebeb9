/*
 * Renders the detail screen of one class, without handing it the id.
 */
import { ClassDetailScreen } from '@/features/classes/detail/ClassDetailScreen';

export default function SchoolAdminClass() {
  return <ClassDetailScreen />;
}
