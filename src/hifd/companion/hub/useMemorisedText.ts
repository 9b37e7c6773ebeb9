import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import type { QuranHubSummary } from '../hubRules';

type Memorised = QuranHubSummary['memorised'];

/**
 * The hub's memorised amount as the pupil reads it, wherever it is shown. Ahzab are shares with one
 * decimal: the count goes in as that number, so 0.1 takes the plural of a fraction, never of one.
 */
export function useMemorisedText(): (m: Memorised | undefined) => string {
  const t = useT();
  const number = useNumber();
  return (m) => (m && m.ayat > 0 ? t('mobile.quran.hub.memorised', { count: m.ahzab, n: number(m.ahzab) }) : t('mobile.quran.hub.memorisedNone'));
}
