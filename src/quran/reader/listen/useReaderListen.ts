import { useCallback, useEffect, useState } from 'react';
import { pageEndOf } from '@/quran/listenPlan';
import { pageBreaksInSurah } from '@/quran/placement';
import { useListenPlayer } from './useListenPlayer';

export interface ListenedPayload {
  riwaya: string;
  surah: number;
  ayat: readonly unknown[];
}

/**
 * Listening in the reader: whether it is on, and playing the surah on screen from an ayah with its page end.
 * A reader opened to listen turns it on when the first listening answer offers a recording, and never later.
 */
export function useReaderListen(payload: ListenedPayload | null, initialListen = false) {
  const player = useListenPlayer({ riwaya: payload?.riwaya ?? null, surah: payload?.surah ?? null, enabled: payload !== null });
  const [wanted, setWanted] = useState(false);
  const [pending, setPending] = useState(initialListen);
  // a reader resuming a listening session learns it only once the last place has been read
  useEffect(() => {
    if (initialListen) setPending(true);
  }, [initialListen]);
  const on = wanted && player.available;
  const { answered, available } = player;
  useEffect(() => {
    if (!pending || !answered) return;
    setPending(false);
    if (available) setWanted(true);
  }, [pending, answered, available]);
  const { play, stop } = player;

  const playFrom = useCallback(
    (ayah: number) => {
      if (!payload) return;
      const count = payload.ayat.length;
      const starts = pageBreaksInSurah(payload.riwaya, payload.surah).map((b) => b.ayah);
      play({ fromAyah: ayah, ayahCount: count, pageEnd: pageEndOf(ayah, count, starts) });
    },
    [payload, play],
  );

  const setOn = useCallback(
    (value: boolean) => {
      if (!value) stop();
      setWanted(value);
    },
    [stop],
  );

  return { player, on, setOn, playFrom, playingAyah: on ? player.playingAyah : null };
}

export type ReaderListen = ReturnType<typeof useReaderListen>;
