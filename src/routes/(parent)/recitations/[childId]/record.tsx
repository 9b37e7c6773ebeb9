/*
 * Opens the recorder for one child, chosen by the childId segment.
 */
import { useLocalSearchParams } from 'expo-router';

import { RecordRecitationScreen } from '@/recitation/recordings/RecordRecitationScreen';

export default function ChildRecordRoute() {
  const { childId } = useLocalSearchParams<{ childId: string }>();
  // An unusable id becomes undefined rather than empty, so no blank student id is passed.
  return <RecordRecitationScreen studentId={typeof childId === 'string' ? childId : undefined} />;
}
