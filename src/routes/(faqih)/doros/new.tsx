/*
 * Opens the same editor as the edit route, but with no existing lesson.
 */
import { useLocalSearchParams } from 'expo-router';
import { apiPath } from '@/api';
import { LessonEditorScreen } from '@/features/lessons/editor/LessonEditorScreen';

/**
 * Gives the editor a route pattern to fill with a lesson id, which this path lacks.
 */
const detailPath = (id: string) => apiPath`/(faqih)/doros/${id}`;

export default function FaqihDorosNewScreen() {
  const { v } = useLocalSearchParams<{ v?: string }>();
  // The null id marks a new lesson, while the edit route passes a string.
  return <LessonEditorScreen dorosId={null} openedAt={typeof v === 'string' ? v : ''} detailPath={detailPath} />;
}
