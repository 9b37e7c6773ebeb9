/*
 * Mounts the signed-in family's courses screen, not the public group's screen of that name.
 */
import { MyCoursesScreen } from '@/features/courses/mine/MyCoursesScreen';

export default function ParentCoursesRoute() {
  // Certificates differ by group, so the target is passed in and must match the parent
  // certificates route.
  return <MyCoursesScreen certificatesRoute="/(parent)/certificates" />;
}
