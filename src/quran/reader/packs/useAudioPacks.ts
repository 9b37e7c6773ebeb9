/*
 * Holds what is stored on the phone for one reciter and drives the downloads and deletions that
 * change it. `keep` asks the API for each surah's listening record, checks it, hands it to
 * `downloadSurah` and moves the progress on; the contents are then read again from storage rather
 * than worked out from the run. The contents are also read whenever the view becomes visible.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiPath, queryString } from '@/api';
import { useApiSession } from '@/api/hooks/session';
import { readListenInfo } from '../listen/listenInfo';
import { deleteAllPacks, deleteSurah, downloadSurah, packContents, type PackContents } from './audioPacks';

const EMPTY: PackContents = Object.freeze({ surahs: [], bytes: 0 });

export interface PackProgress {
  done: number;
  total: number;
}

/** One reciter's kept surahs, and the run that keeps more of them, one surah after another. */
export function useAudioPacks(riwaya: string, slug: string, visible: boolean) {
  const { get } = useApiSession();
  const [contents, setContents] = useState<PackContents>(EMPTY);
  const [progress, setProgress] = useState<PackProgress | null>(null);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because it changes at once: a second `keep` called before the next
  // render already sees true and returns.
  const running = useRef(false);

  const reread = useCallback(async () => setContents(await packContents(slug)), [slug]);

  useEffect(() => {
    if (visible) void reread();
  }, [visible, reread]);

  const keep = useCallback(
    async (surahs: readonly number[]) => {
      if (surahs.length === 0 || running.current) return;
      running.current = true;
      setFailed(false);
      setProgress({ done: 0, total: surahs.length });
      try {
        for (const [i, surah] of surahs.entries()) {
          const info = readListenInfo(await get(`${apiPath`/api/quran/listen/${riwaya}/${surah}`}${queryString({ reciter: slug })}`));
          // A record for another surah or reciter ends the run before anything is downloaded from
          // it.
          if (!info || info.surah !== surah || info.reciter.slug !== slug) throw new Error('BAD_LISTEN_RECORD');
          await downloadSurah(info);
          setProgress({ done: i + 1, total: surahs.length });
        }
      } catch {
        // The first failure stops the loop, so the surahs after it are not tried. With three asked
        // for and the second failing, progress had reached 1 of 3, and the reread below picks up
        // what the first one stored.
        setFailed(true);
      } finally {
        running.current = false;
        setProgress(null);
        await reread();
      }
    },
    [get, riwaya, slug, reread],
  );

  const remove = useCallback(
    async (surah: number) => {
      // The second handler covers a failed deletion only: it is dropped and the contents are left
      // as they were, without a reread.
      await deleteSurah(slug, surah).then(reread, () => undefined);
    },
    [slug, reread],
  );

  const removeAll = useCallback(async () => {
    await deleteAllPacks().then(reread, () => undefined);
  }, [reread]);

  return { contents, progress, failed, keep, remove, removeAll };
}
