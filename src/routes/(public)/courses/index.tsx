/*
 * Serves the public course list at the index beside the dynamic id folder.
 */
import { PublicCoursesScreen } from '@/features/courses/public/PublicCoursesScreen';

export default function PublicCoursesRoute() {
  return <PublicCoursesScreen />;
}
