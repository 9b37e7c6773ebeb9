/*
 * Lists one child's lessons at the index of the child's doros folder.
 */
import { useLocalSearchParams } from 'expo-router';
import { ChildDorosScreen } from '@/features/lessons/ChildDorosScreen';

export default function ChildDorosRoute() {
  const { childId } = useLocalSearchParams<{ childId?: string }>();
  // A missing or repeated childId becomes an empty string, so the prop stays a string.
  return <ChildDorosScreen childId={typeof childId === 'string' ? childId : ''} />;
}
