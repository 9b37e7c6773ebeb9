/*
 * Opens the lesson editor on an existing lesson, taking its id from the path and a second value
 * from the query.
 */
import { useLocalSearchParams } from 'expo-router';
import { apiPath } from '@/api';
import { LessonEditorScreen } from '@/features/lessons/editor/LessonEditorScreen';

/**
 * Kept at module level so the editor receives the same function on each render.
 */
const detailPath = (id: string) => apiPath`/(faqih)/doros/${id}`;

export default function FaqihDorosEditScreen() {
  const { id, v } = useLocalSearchParams<{ id?: string; v?: string }>();
  // A missing or repeated parameter becomes an empty string, so both props stay strings.
  return <LessonEditorScreen dorosId={typeof id === 'string' ? id : ''} openedAt={typeof v === 'string' ? v : ''} detailPath={detailPath} />;
}
