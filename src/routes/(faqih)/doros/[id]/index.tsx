/*
 * Shows one lesson to the teacher and adds its sessions section as a footer once the screen
 * supplies a lesson.
 */
import { useLocalSearchParams } from 'expo-router';
import { LessonSessionsSection } from '@/features/lessons/LessonSessionsSection';
import { TeacherLessonScreen } from '@/features/lessons/TeacherLessonScreen';

export default function FaqihDorosDetailScreen() {
  // The footer uses the lesson handed back by the screen, not this raw id, so its class ids come
  // from the same object.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <TeacherLessonScreen
      lessonId={typeof id === 'string' ? id : ''}
      group="(faqih)"
      footer={(lesson) => <LessonSessionsSection lessonId={lesson.id} targetClassIds={lesson.targetClassIds} />}
    />
  );
}
