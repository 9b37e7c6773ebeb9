/*
 * Lists one child's recitations, chosen by the childId segment of the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChildRecitationsScreen } from '@/recitation/recordings/ChildRecitationsScreen';

export default function ChildRecitationsRoute() {
  const { childId } = useLocalSearchParams<{ childId: string }>();
  // A missing or repeated childId becomes an empty string, so the prop stays a string.
  return <ChildRecitationsScreen childId={typeof childId === 'string' ? childId : ''} />;
}
