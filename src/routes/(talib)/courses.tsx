/*
 * Shows MyCoursesScreen and points its certificates route into this group.
 */
import { MyCoursesScreen } from '@/features/courses/mine/MyCoursesScreen';

export default function TalibCoursesRoute() {
  return <MyCoursesScreen certificatesRoute="/(talib)/certificates" />;
}
