import { useVerseSearchQuery } from '@/api/hooks/quranReader';
import { useDebounced } from '@/ui/pickers/useDebounced';
import { asksServer, type SearchAnswer } from './verseSearch';

const SETTLE_MS = 250;

/** The platform's search for text that has stood still; never an answer for an older text than the field's. */
export function useVerseSearch(riwaya: string | null, text: string) {
  const trimmed = text.trim();
  const settled = useDebounced(trimmed, SETTLE_MS);
  const asking = asksServer(settled);
  const query = useVerseSearchQuery(riwaya, settled, asking);
  const current = settled === trimmed && asking;
  return {
    data: current ? (query.data ?? null) : (null as SearchAnswer | null),
    asking,
    pending: asksServer(trimmed) && (settled !== trimmed || query.isFetching),
    error: current ? query.error : null,
    refetch: query.refetch,
  };
}
