/*
 * Shows a child's lesson to a guardian, with both ids taken from the path.
 */
import { useLocalSearchParams } from 'expo-router';
import { PupilLessonScreen } from '@/features/lessons/PupilLessonScreen';

export default function ParentChildLessonScreen() {
  const { childId, dorosId } = useLocalSearchParams<{ childId?: string; dorosId?: string }>();
  // A missing lesson id becomes an empty string, but a missing child becomes undefined, leaving
  // the preference unset.
  return <PupilLessonScreen dorosId={typeof dorosId === 'string' ? dorosId : ''} preferStudentId={typeof childId === 'string' ? childId : undefined} guardian />;
}
