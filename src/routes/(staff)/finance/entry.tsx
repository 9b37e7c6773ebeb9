/*
 * Opens the finance entry form, with an optional id from the query.
 */
import { useLocalSearchParams } from 'expo-router';
import { EntryFormScreen } from '@/features/finance/book/EntryFormScreen';

export default function EntryFormRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Missing, empty and repeated ids all become null, so the form never receives ''.
  return <EntryFormScreen group="(staff)" id={typeof id === 'string' && id ? id : null} />;
}
