/*
 * Hands the entry id from the path to the finance entry detail screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { EntryDetailScreen } from '@/features/finance/book/EntryDetailScreen';

export default function EntryRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated id becomes '', whereas the entry form gets null.
  return <EntryDetailScreen group="(staff)" id={typeof id === 'string' ? id : ''} />;
}
