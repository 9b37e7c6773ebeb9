/*
 * Uses the public MyCoursesScreen, not the parent's, and passes no certificates route.
 */
import { MyCoursesScreen } from '@/features/courses/public/MyCoursesScreen';

export default function MyCoursesRoute() {
  return <MyCoursesScreen />;
}
