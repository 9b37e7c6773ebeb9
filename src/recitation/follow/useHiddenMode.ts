/*
 * Holds one hidden-text state that two inputs move: a new position reveals words, and a change of
 * `listening` begins a take or ends it. The user's hide, show and peek calls change the same
 * state, and `shown` and `current` answer from it word by word.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  beginTake,
  HIDDEN_OFF,
  hideFrom,
  isCurrentWord,
  isHidden,
  isWordShown,
  peekNextAyah,
  peekNextWord,
  revealFromFollow,
  revealTo,
  showAll,
  type HiddenState,
  type QuranShape,
  type WordPos,
} from '@/quran/hiding';

/** Memorise mode driven by the followed position: words stay hidden until the reciter reaches them. */
export function useHiddenMode({ position, listening, shape }: { position: WordPos | null; listening: boolean; shape: QuranShape }) {
  const [state, setState] = useState<HiddenState>(HIDDEN_OFF);
  // Read when a peek happens, so `peek` keeps one identity across renders and still uses the
  // present shape and counts by the present `listening`.
  const latest = useRef({ shape, listening });
  latest.current = { shape, listening };

  useEffect(() => {
    setState((s) => revealFromFollow(s, { type: 'position', pos: position }));
  }, [position]);

  const wasListening = useRef(listening);
  useEffect(() => {
    // The effect also runs on mount, where both values are equal, so mounting while already
    // listening begins no take.
    if (listening === wasListening.current) return;
    wasListening.current = listening;
    setState((s) => (listening ? beginTake(s) : revealFromFollow(s, { type: 'stopped' })));
  }, [listening]);

  const peek = useCallback((step: typeof peekNextWord) => {
    setState((s) => step(s, latest.current.shape, { recording: latest.current.listening }).state);
  }, []);

  return {
    state,
    on: isHidden(state),
    hide: useCallback((from: WordPos, upTo?: WordPos) => setState(upTo ? revealTo(hideFrom(from), upTo) : hideFrom(from)), []),
    show: useCallback(() => setState(showAll()), []),
    peekWord: useCallback(() => peek(peekNextWord), [peek]),
    peekAyah: useCallback(() => peek(peekNextAyah), [peek]),
    shown: useCallback((word: WordPos) => isWordShown(state, word), [state]),
    current: useCallback((word: WordPos) => isCurrentWord(state, word), [state]),
  };
}
