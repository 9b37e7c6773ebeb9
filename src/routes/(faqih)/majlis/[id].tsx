/*
 * Opens one majlis for the teacher, chosen by the path's id.
 */
import { useLocalSearchParams } from 'expo-router';
import { MajlisScreen } from '@/features/teacher/talaqqi/MajlisScreen';

export default function MajlisRoute() {
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  // An array or missing id becomes an empty string, so the prop stays a string.
  return <MajlisScreen id={typeof raw === 'string' ? raw : ''} />;
}
