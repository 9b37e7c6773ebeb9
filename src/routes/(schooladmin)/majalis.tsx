/*
 * Shows the school's majalis screen from the directory feature, without props.
 */
import { SchoolMajalisScreen } from '@/features/directory/majalis/SchoolMajalisScreen';

export default function SchoolMajalisRoute() {
  return <SchoolMajalisScreen />;
}
