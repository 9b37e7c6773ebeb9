import { useEffect, useState } from 'react';
import { useAuth } from '@/auth/AuthProvider';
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
  const { isLoading, user, accessToken } = useAuth();
  // signed in without a token (started with no network): the place cannot be asked, and the phone's copy of the page must not wait for it
  const unaskable = !isLoading && user !== null && !accessToken;
  const settled = query.isFetchedAfterMount || query.isError || unaskable;
  const [decided, setDecided] = useState<{ last: LastOpening | null } | null>(null);
  useEffect(() => {
    if (!wanted || !settled || decided) return;
    const target = resolveOpenTarget({ last: query.data ?? null, riwayat: OPENED_RIWAYAT });
    setDecided({ last: target.from === 'last' ? target : null });
  }, [wanted, settled, decided, query.data]);
  return { resolved: !wanted || decided !== null, last: decided?.last ?? null };
}
