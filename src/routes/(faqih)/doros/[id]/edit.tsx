import { useLocalSearchParams } from 'expo-router';
import { LessonEditorScreen } from '@/features/lessons/editor/LessonEditorScreen';

const detailPath = (id: string) => `/(faqih)/doros/${encodeURIComponent(id)}`;

export default function FaqihDorosEditScreen() {
  const { id, v } = useLocalSearchParams<{ id?: string; v?: string }>();
  return <LessonEditorScreen dorosId={typeof id === 'string' ? id : ''} openedAt={typeof v === 'string' ? v : ''} detailPath={detailPath} />;
}
