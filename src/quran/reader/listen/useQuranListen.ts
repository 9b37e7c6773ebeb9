import { ApiError, apiPath, queryString } from '@/api';
import { FRESH, useSessionQuery } from '@/api/hooks/query';
import { quranReaderKeys } from '@/api/hooks/quranReader';
import { useApiSession } from '@/api/hooks/session';
import { readListenInfo, type ListenInfo } from './listenInfo';

const NOT_OFFERED = new Set([403, 404]);

/** A surah's listening record, or null when listening is not offered for it or for this member. */
export function useQuranListen(riwaya: string | null, surah: number | null, reciter: string | null, enabled: boolean) {
  const session = useApiSession();
  return useSessionQuery<ListenInfo | null>(session, {
    key: quranReaderKeys.listen(session.userId, riwaya, surah, reciter),
    read: async (api) => {
      try {
        return readListenInfo(await api.get(`${apiPath`/api/quran/listen/${riwaya ?? ''}/${String(surah)}`}${queryString({ reciter })}`));
      } catch (e) {
        if (e instanceof ApiError && NOT_OFFERED.has(e.status)) return null;
        throw e;
      }
    },
    enabled: session.ready && enabled && !!riwaya && surah !== null,
    staleTime: 5 * FRESH.minute,
    retry: false,
    placeholderData: (previous) => previous,
  });
}
