/*
 * Serves the teacher's recitation list at the index beside the dynamic id route.
 */
import { TeacherRecitationsScreen } from '@/recitation/recordings/TeacherRecitationsScreen';

export default function FaqihRecitationsRoute() {
  return <TeacherRecitationsScreen />;
}
