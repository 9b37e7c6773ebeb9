/*
 * Hands five query parameters to TalibCompanionMushaf untouched, so that component must cope with
 * a value that is missing or repeated as an array.
 */
import { useLocalSearchParams } from 'expo-router';
import { TalibCompanionMushaf } from '@/quran/reader/TalibCompanionMushaf';

export default function TalibMushafRoute() {
  const params = useLocalSearchParams<{ surah?: string | string[]; riwaya?: string | string[]; listen?: string | string[]; ayah?: string | string[]; hide?: string | string[] }>();
  return <TalibCompanionMushaf surah={params.surah} riwaya={params.riwaya} listen={params.listen} ayah={params.ayah} hide={params.hide} />;
}
