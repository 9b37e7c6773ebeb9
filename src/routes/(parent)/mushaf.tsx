/*
 * Opens the mushaf reader for the parent, with its starting choices taken from the URL.
 */
import { useLocalSearchParams } from 'expo-router';
import { MushafReader } from '@/quran/reader/MushafReader';

export default function ParentMushafRoute() {
  const params = useLocalSearchParams<{ surah?: string | string[]; riwaya?: string | string[]; child?: string | string[] }>();
  // Values go on unchecked, so the reader must handle undefined when absent and arrays when
  // repeated.
  return <MushafReader surah={params.surah} riwaya={params.riwaya} child={params.child} />;
}
