import { useLocalSearchParams } from 'expo-router';
import { LessonEditorScreen } from '@/features/lessons/editor/LessonEditorScreen';

const detailPath = (id: string) => `/(faqih)/doros/${encodeURIComponent(id)}`;

export default function FaqihDorosNewScreen() {
  const { v } = useLocalSearchParams<{ v?: string }>();
  return <LessonEditorScreen dorosId={null} openedAt={typeof v === 'string' ? v : ''} detailPath={detailPath} />;
}
