import { useLocalSearchParams } from 'expo-router';
import { TeacherLessonScreen } from '@/features/lessons/TeacherLessonScreen';

export default function FaqihDorosDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <TeacherLessonScreen lessonId={typeof id === 'string' ? id : ''} group="(faqih)" />;
}
