/*
 * Opens the mushaf reader with the surah and riwaya from the query.
 */
import { useLocalSearchParams } from 'expo-router';
import { MushafReader } from '@/quran/reader/MushafReader';

export default function SchoolAdminMushafRoute() {
  const params = useLocalSearchParams<{ surah?: string | string[]; riwaya?: string | string[] }>();
  // Both values go through as received, so MushafReader gets strings, arrays or undefined.
  return <MushafReader surah={params.surah} riwaya={params.riwaya} />;
}
