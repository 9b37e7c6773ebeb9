/*
 * Joins three things for the reader: the surah's listening record from the query, a player that
 * turns it into sound, and the saving of the member's choices. The player publishes its views into
 * React state, and the hook returns that state together with the controls. Choices are held
 * locally once the first record has arrived; each change goes to the held settings, the running
 * player and the pending save together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useApiSession } from '@/api/hooks/session';
import { DEFAULT_REPEAT_EACH, DEFAULT_REPEAT_RANGE, nextListenSpeed, nextReach, nextRepeat, type ListenChoices } from '@/quran/listenPlan';
import { localSurah } from '../packs/audioPacks';
import type { ListenInfo } from './listenInfo';
import { createListenPlayer, IDLE_VIEW, type ListenSettings, type PlayRequest, type PlayerView } from './listenPlayer';
import { createListenSaves } from './listenSaves';
import { useQuranListen } from './useQuranListen';

export const FIRST_SETTINGS: ListenSettings = Object.freeze({ repeatEach: DEFAULT_REPEAT_EACH, repeatRange: DEFAULT_REPEAT_RANGE, reach: 'surah', speed: 1 });

/**
 * Fills what the member never chose from FIRST_SETTINGS. The reciter in the defaults is left out,
 * since it is not a player setting.
 */
function settingsFrom(defaults: ListenChoices): ListenSettings {
  const { repeatEach = FIRST_SETTINGS.repeatEach, repeatRange = FIRST_SETTINGS.repeatRange, reach = FIRST_SETTINGS.reach, speed = FIRST_SETTINGS.speed } = defaults;
  return { repeatEach, repeatRange, reach, speed };
}

/** The reader's listening: the surah's record, the player over it, and the member's saved choices. */
export function useListenPlayer({ riwaya, surah, enabled }: { riwaya: string | null; surah: number | null; enabled: boolean }) {
  const { send } = useApiSession();
  const [reciter, setReciter] = useState<string | null>(null);
  const query = useQuranListen(riwaya, surah, reciter, enabled);
  // the last reciter's record stands while another one's loads, never another surah's
  const data = query.data;
  // On a turn from surah 1 to 2 the query still hands out the record of surah 1; the comparison
  // makes info null until that of surah 2 is there.
  const info: ListenInfo | null = enabled && data && data.surah === surah && data.riwaya === riwaya ? data : null;
  const [view, setView] = useState<PlayerView>(IDLE_VIEW);
  // Null until the first record brings the saved choices, or until the member changes a setting.
  const [held, setHeld] = useState<ListenSettings | null>(null);
  const settings = held ?? FIRST_SETTINGS;
  const [lastRequest, setLastRequest] = useState<PlayRequest | null>(null);

  const player = useMemo(() => createListenPlayer(setView), []);
  // Uses close and not stop: close publishes nothing, so no state is set on a reader that is going
  // away.
  useEffect(() => () => player.close(), [player]);
  // The saves object is made once and may send after later renders, or after unmounting. It reads
  // send through the ref to get the latest one.
  const sendRef = useRef(send);
  sendRef.current = send;
  const saves = useMemo(() => createListenSaves((listen) => sendRef.current('/api/me/quran/prefs', 'PUT', { listen })), []);

  // Later replies, for another reciter, keep the settings already held.
  useEffect(() => {
    if (info && !held) setHeld(settingsFrom(info.defaults));
  }, [info, held]);

  // Also runs on mount, where there is nothing to stop. The reciter is not among the dependencies,
  // so a change of reciter keeps the last request for a replay.
  useEffect(() => {
    player.stop();
    setLastRequest(null);
  }, [player, riwaya, surah]);

  const play = useCallback(
    (request: PlayRequest) => {
      if (!info || surah === null) return;
      setLastRequest(request);
      const streamed = { uri: info.url, spans: info.spans };
      // A kept pack is preferred to streaming. Its spans are taken along with its file, because
      // timings fit only the recording they were made for.
      const source = localSurah(info.reciter.slug, surah).then((kept) => (kept ? { uri: kept.uri, spans: kept.saved.spans } : streamed));
      void player.play(source, surah, request, settings);
    },
    [info, surah, player, settings],
  );

  // The player and the save get only the changed keys; the held settings stay complete.
  const change = (next: Partial<ListenSettings>) => {
    setHeld({ ...settings, ...next });
    player.update(next);
    saves.add(next);
  };

  return {
    available: info !== null,
    /** The listening endpoint has answered for this surah, offering a recording or not. */
    answered: query.isFetched && !query.isPlaceholderData,
    info,
    state: view.state,
    cursor: view.cursor,
    plan: view.plan,
    settings,
    playingAyah: (view.state === 'playing' || view.state === 'paused') && view.cursor ? view.cursor.ayah : null,
    play,
    pause: player.pause,
    resume: () => void player.resume(),
    stop: player.stop,
    canReplay: lastRequest !== null,
    // Goes through the current play, so the same start is played with the settings and the
    // recording of now.
    replay: () => {
      if (lastRequest) play(lastRequest);
    },
    cycleSpeed: () => change({ speed: nextListenSpeed(settings.speed) }),
    cycleRepeatEach: () => change({ repeatEach: nextRepeat(settings.repeatEach) }),
    cycleRepeatRange: () => change({ repeatRange: nextRepeat(settings.repeatRange) }),
    cycleReach: () => change({ reach: nextReach(settings.reach) }),
    pickReciter: (slug: string) => {
      // Stops before the slug changes, so the old reciter's sound does not run on while the new
      // record loads.
      player.stop();
      setReciter(slug);
      saves.add({ reciter: slug });
    },
  };
}

export type ListenPlayerHook = ReturnType<typeof useListenPlayer>;
