import { ApiError, apiPath, queryString } from '@/api';
import { FRESH, useSessionQuery } from '@/api/hooks/query';
import { quranReaderKeys } from '@/api/hooks/quranReader';
import { useApiSession } from '@/api/hooks/session';
import { anyLocalSurah, type SavedSurahAudio } from '../packs/audioPacks';
import { readListenInfo, type ListenInfo } from './listenInfo';

const NOT_OFFERED = new Set([403, 404]);

/** What a kept pack offers when the server cannot be asked: its own recording, its reciter the only one. */
function packListenInfo(uri: string, saved: SavedSurahAudio): ListenInfo {
  return {
    riwaya: saved.riwaya,
    surah: saved.surah,
    reciter: saved.reciter,
    reciters: [saved.reciter],
    url: uri,
    spans: saved.spans,
    defaults: { reciter: saved.reciter.slug, repeatEach: 3, repeatRange: 1, reach: 'surah', speed: 1 },
  };
}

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
        const kept = riwaya && surah !== null ? await anyLocalSurah(riwaya, surah, reciter) : null;
        if (kept) return packListenInfo(kept.uri, kept.saved);
        throw e;
      }
    },
    enabled: session.ready && enabled && !!riwaya && surah !== null,
    staleTime: 5 * FRESH.minute,
    retry: false,
    placeholderData: (previous) => previous,
  });
}
