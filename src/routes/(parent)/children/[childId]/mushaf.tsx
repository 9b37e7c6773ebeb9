/*
 * Opens one child's mushaf for the parent, taking childId from the path.
 */
import { useLocalSearchParams } from 'expo-router';
import { ChildMushaf } from '@/quran/reader/scoring/ChildMushaf';

export default function ChildMushafRoute() {
  const { childId } = useLocalSearchParams<{ childId?: string | string[] }>();
  // The value goes on unchecked, so the component must accept a string, an array or undefined.
  return <ChildMushaf childId={childId} />;
}
