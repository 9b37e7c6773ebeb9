/*
 * Mounts registration beneath a course path without forwarding the id as a prop.
 */
import { CourseRegisterScreen } from '@/features/courses/public/CourseRegisterScreen';

export default function CourseRegisterRoute() {
  return <CourseRegisterScreen />;
}
