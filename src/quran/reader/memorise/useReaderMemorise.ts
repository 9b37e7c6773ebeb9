import { useCallback, useEffect, useMemo, useRef } from 'react';

import { sectionsShape, type WordPos } from '@/quran/hiding';
import type { AyahRef } from '@/quran/scopes';
import { useHiddenMode } from '@/recitation/follow/useHiddenMode';

import { hiddenStart } from './hiddenStart';

export interface MemoriseSection {
  surah: number;
  ayat: readonly { ayah: number; text: string }[];
}

export interface ReaderMemoriseInputs {
  /** The payload is ok and offers the memorisation test. */
  offered: boolean;
  primarySurah: number | null;
  /** The loaded surahs on screen, in screen order. */
  sections: readonly MemoriseSection[];
  /** The followed position, and whether the follow is listening. */
  position: WordPos | null;
  listening: boolean;
  /** Opened to test from this ayah: memorise mode starts there once the surah is on screen. */
  initial: AyahRef | null;
  /** Listening to a reciter: memorise mode ends, however listening came on. */
  ended: boolean;
}

/** Memorise mode in the reader: where hiding starts and starts over, and what the text and the capsule need. */
export function useReaderMemorise({ offered, primarySurah, sections, position, listening, initial, ended }: ReaderMemoriseInputs) {
  const shape = useMemo(() => sectionsShape(sections), [sections]);
  const hidden = useHiddenMode({ position, listening, shape });
  const { hide, show } = hidden;
  const on = offered && hidden.on;

  const startAt = useCallback((ref: AyahRef) => hide({ surah: ref.surah, ayah: ref.ayah, word: 0 }), [hide]);

  // The route's start happens once for each surah and ayah it names, when that surah is the one loaded.
  const initialDone = useRef<string | null>(null);
  useEffect(() => {
    if (!offered || !initial || primarySurah !== initial.surah) return;
    const key = `${initial.surah}:${initial.ayah}`;
    if (initialDone.current === key) return;
    initialDone.current = key;
    startAt(initial);
  }, [offered, initial, primarySurah, startAt]);

  const hidingNow = hidden.on;
  useEffect(() => {
    if (ended && hidingNow) show();
  }, [ended, hidingNow, show]);

  // The reader starting over at a new surah starts the hiding over at its beginning; the flow crossing into one does not.
  const hiding = useRef(hidden.on);
  hiding.current = hidden.on;
  const startOver = useCallback((surah: number) => {
    if (hiding.current) startAt({ surah, ayah: 1 });
  }, [startAt]);

  /** Turns hiding on past the reciter's word while reciting, else from the first word of the top ayah. */
  const begin = useCallback(
    (topAyah: number, reciting: boolean) => {
      if (primarySurah === null) return;
      const at = reciting ? position : null;
      hide(hiddenStart({ surah: primarySurah, position: at, shape, topAyah }), at ?? undefined);
    },
    [primarySurah, position, shape, hide],
  );

  const { shown, current } = hidden;
  // the same object while nothing changed, so the text is not redrawn for it
  const words = useMemo(() => (on ? { shown, current } : undefined), [on, shown, current]);

  return {
    offered,
    on,
    /** The first hidden word, while on. */
    from: on ? hidden.state.from : null,
    peekedWords: hidden.state.peekedWords,
    begin,
    startAt,
    startOver,
    show,
    peekWord: hidden.peekWord,
    peekAyah: hidden.peekAyah,
    /** What the text asks of each word while hiding is on. */
    words,
  };
}

export type ReaderMemorise = ReturnType<typeof useReaderMemorise>;
