import { useEffect, useState } from 'react';
import { resolveOpenTarget, type OpenTarget } from '@/quran/lastSession';
import { useMyLastSession } from './useMyLastSession';

export type LastOpening = Extract<OpenTarget, { from: 'last' }>;

const OPENED_RIWAYAT = ['warsh', 'hafs'];

/**
 * Where a reader opened without a surah or riwaya resumes: decided once, when the last place has
 * been asked (answered or not); until then the reader must not ask for its payload.
 */
export function useLastSessionOpening(wantedAtFirst: boolean): { resolved: boolean; last: LastOpening | null } {
  const [wanted] = useState(wantedAtFirst);
  const query = useMyLastSession(wanted);
  const settled = query.isFetchedAfterMount || query.isError;
  const [decided, setDecided] = useState<{ last: LastOpening | null } | null>(null);
  useEffect(() => {
    if (!wanted || !settled || decided) return;
    const target = resolveOpenTarget({ last: query.data ?? null, riwayat: OPENED_RIWAYAT });
    setDecided({ last: target.from === 'last' ? target : null });
  }, [wanted, settled, decided, query.data]);
  return { resolved: !wanted || decided !== null, last: decided?.last ?? null };
}
