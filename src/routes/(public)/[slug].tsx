/*
 * Catches single-segment public paths that no static sibling claims, such as about or terms.
 */
import { SchoolDetailScreen } from '@/features/directory/school/SchoolDetailScreen';

export default function SchoolDetailRoute() {
  return <SchoolDetailScreen />;
}
