/*
 * Lists one child's recitations, reading talibId and passing it on as childId.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChildRecitationsScreen } from '@/recitation/recordings/ChildRecitationsScreen';

export default function ChildRecitationsRoute() {
  const { talibId } = useLocalSearchParams<{ talibId: string }>();
  // The screen's prop name differs from the segment name, so keep this mapping when renaming
  // either.
  return <ChildRecitationsScreen childId={typeof talibId === 'string' ? talibId : ''} />;
}
