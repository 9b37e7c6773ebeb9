/*
 * Serves the teacher's lesson list at the index beside the new and dynamic id routes.
 */
import { TeacherLessonsScreen } from '@/features/lessons/TeacherLessonsScreen';

export default function FaqihLessonsRoute() {
  return <TeacherLessonsScreen />;
}
