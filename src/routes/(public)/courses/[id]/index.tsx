/*
 * Serves one public course at the index of its dynamic folder, passing no id prop.
 */
import { PublicCourseScreen } from '@/features/courses/public/PublicCourseScreen';

export default function PublicCourseRoute() {
  return <PublicCourseScreen />;
}
