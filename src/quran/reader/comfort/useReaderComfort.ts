/*
 * Holds the reader's display choices in local state and sends changes back to the preference
 * store. The state starts from defaults, is replaced once when the preferences arrive, and from
 * then on changes only through the setters. Size, paper and reading mode go into a delayed queue
 * that merges them into one patch, while bookmarks are saved directly. Refs carry the newest save
 * function and state, so the setters keep their identity across renders.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { setPageBookmark, type PageBookmark } from '@/quran/bookmarks';
import { DEFAULT_FONT_SCALE, stepFontScale } from '@/quran/fontScale';
import type { ReadingMode } from '@/quran/leaves';
import { readUserReaderChoices, type ReaderPaper, type ReaderPrefsPatch } from '@/quran/readerPrefs';
import { createPatchSaves } from '../patchSaves';
import { useQuranPrefs } from '../quranPrefs';

export const COMFORT_SAVE_AFTER_MS = 700;

/**
 * The members that travel through the delayed queue; bookmark is absent because it is saved on its
 * own.
 */
type ComfortPatch = Pick<ReaderPrefsPatch, 'fontScale' | 'paper' | 'readingMode'>;
export interface BookmarkPlace {
  riwaya: string;
  surah: number;
  ayah: number;
}

interface Comfort {
  fontScale: number;
  paper: ReaderPaper;
  readingMode: ReadingMode;
  bookmarks: readonly PageBookmark[];
}

/**
 * Shown until the preferences arrive, and the fallback for a member they leave unset.
 */
const FIRST: Comfort = { fontScale: DEFAULT_FONT_SCALE, paper: 'default', readingMode: 'scroll', bookmarks: [] };

function comfortOf(bag: unknown): Comfort {
  // The null test is needed because typeof null is also 'object'; a bag of another shape yields
  // undefined prefs.
  const prefs = bag !== null && typeof bag === 'object' ? (bag as { prefs?: unknown }).prefs : undefined;
  // the bag's resolved prefs carry the same members as the stored mushaf/quran sections
  const choices = readUserReaderChoices({ mushaf: prefs, quran: prefs });
  return {
    fontScale: choices.fontScale ?? FIRST.fontScale,
    paper: choices.paper ?? FIRST.paper,
    readingMode: choices.readingMode === 'book' ? 'book' : 'scroll',
    bookmarks: choices.bookmarks ?? [],
  };
}

/**
 * The reader's font size, paper, reading mode and page bookmarks: seeded once from the member's
 * preference bag, so the reader's own changes are never overwritten while it is open.
 */
export function useReaderComfort() {
  const prefs = useQuranPrefs();
  const [state, setState] = useState<Comfort>(FIRST);
  const seeded = useRef(false);
  // The queue is created once, so it calls save through this ref; capturing prefs.save directly
  // would tie it to the first render's function.
  const saveRef = useRef(prefs.save);
  saveRef.current = prefs.save;
  const saves = useMemo(() => createPatchSaves<ComfortPatch>((patch) => saveRef.current(patch), COMFORT_SAVE_AFTER_MS), []);
  // Sends whatever is still waiting when the reader closes, so a change made inside the delay is
  // not lost.
  useEffect(() => () => saves.flush(), [saves]);

  useEffect(() => {
    // Undefined data leaves seeded false, so a later arrival still seeds; after that, refetched
    // data is ignored.
    if (seeded.current || prefs.data === undefined) return;
    seeded.current = true;
    setState(comfortOf(prefs.data));
  }, [prefs.data]);

  // Lets callbacks compare with the last rendered state without listing it as a dependency.
  const current = useRef(state);
  current.current = state;

  const setSize = useCallback(
    (fontScale: number) => {
      if (fontScale === current.current.fontScale) return;
      setState((s) => ({ ...s, fontScale }));
      saves.add({ fontScale });
    },
    [saves],
  );
  const setPaper = useCallback(
    (paper: ReaderPaper) => {
      if (paper === current.current.paper) return;
      setState((s) => ({ ...s, paper }));
      saves.add({ paper });
    },
    [saves],
  );
  const setReadingMode = useCallback(
    (readingMode: ReadingMode) => {
      // Unlike size and paper there is no equality check: picking 'scroll' while it is shown still
      // queues a save, which turns a mere default into a stored choice.
      setState((s) => ({ ...s, readingMode }));
      saves.add({ readingMode });
    },
    [saves],
  );
  const step = useCallback((direction: 1 | -1) => setSize(stepFontScale(current.current.fontScale, direction)), [setSize]);
  const setBookmark = useCallback((place: BookmarkPlace, on: boolean) => {
    // Updates the list from the previous state, so quick successive bookmarks build on each other.
    setState((s) => ({ ...s, bookmarks: setPageBookmark(s.bookmarks, place, on, new Date().toISOString()) }));
    // a bookmark is saved at once, outside the size and paper queue
    saveRef.current({ bookmark: { ...place, on } }).catch(() => undefined);
  }, []);

  return { ...state, setSize, setPaper, setReadingMode, step, setBookmark };
}
