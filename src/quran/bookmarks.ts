/*
 * Keeps a list of at most 50 page bookmarks: `readBookmarks` rebuilds it from stored data, and the
 * other functions work on a list they are given without changing it. Pages are matched through
 * `isSamePage`, not by comparing surah and ayah. The caller has to keep the list that
 * `setPageBookmark` returns.
 */
import { isSamePage, leafOfAyah, leafStart } from './leaves';
import type { AyahRef } from './scopes';

export const BOOKMARKS_MAX = 50;

/** A bookmark of a page, kept as the first ayah of that page. */
export interface PageBookmark {
  riwaya: string;
  surah: number;
  ayah: number;
  at: string;
}

const RIWAYA_KEY = /^[a-z]{2,12}$/;

/**
 * Nothing is converted: the text "5" is refused, as are 0 and 2.5.
 */
const inRange = (value: unknown, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max;

export function readBookmarks(stored: unknown): PageBookmark[] {
  if (!Array.isArray(stored)) return [];
  const list: PageBookmark[] = [];
  for (const entry of stored) {
    // Counts kept entries, so malformed ones take no room.
    if (list.length >= BOOKMARKS_MAX) break;
    if (typeof entry !== 'object' || entry === null) continue;
    const { riwaya, surah, ayah, at } = entry as Record<string, unknown>;
    if (typeof riwaya !== 'string' || !RIWAYA_KEY.test(riwaya) || !inRange(surah, 114) || !inRange(ayah, 300)) continue;
    // A missing `at` does not cost the bookmark; it becomes an empty text.
    list.push({ riwaya, surah, ayah, at: typeof at === 'string' ? at : '' });
  }
  return list;
}

export function bookmarkTarget(riwaya: string, surah: number, ayah: number): AyahRef {
  const leaf = leafOfAyah(riwaya, surah, ayah);
  // Falls back to the given ayah when the leaf or its start is unknown.
  return (leaf !== null && leafStart(riwaya, leaf)) || { surah, ayah };
}

const onPage = (b: PageBookmark, riwaya: string, at: AyahRef) => b.riwaya === riwaya && isSamePage(riwaya, b, at);

export function isPageBookmarked(bookmarks: readonly PageBookmark[], riwaya: string, surah: number, ayah: number): boolean {
  return bookmarks.some((b) => onPage(b, riwaya, { surah, ayah }));
}

export function setPageBookmark(
  bookmarks: readonly PageBookmark[],
  place: { riwaya: string; surah: number; ayah: number },
  on: boolean,
  at: string,
): readonly PageBookmark[] {
  // The page's old entry goes first, so setting it again moves it to the front instead of doubling
  // it.
  const rest = bookmarks.filter((b) => !onPage(b, place.riwaya, place));
  // Removing what is not there returns the same array, so callers can tell by identity that
  // nothing changed.
  if (!on) return rest.length === bookmarks.length ? bookmarks : rest;
  const target = bookmarkTarget(place.riwaya, place.surah, place.ayah);
  // With 50 others already kept, the new one makes 51 and the last falls off.
  return [{ riwaya: place.riwaya, surah: target.surah, ayah: target.ayah, at }, ...rest].slice(0, BOOKMARKS_MAX);
}
