/*
 * Divides the text of a riwaya into numbered leaves and answers what lies on a leaf, which leaf
 * holds an ayah and where a turn or swipe leads. Leaves are 1-based and come from the page table
 * in the division data; a riwaya without one has zero leaves, and the functions then return empty,
 * null or unchanged values. Segments are built by walking ayah by ayah from one page start to the
 * next, and the start, surah and membership queries all read those segments. Nothing is cached, so
 * each such query repeats the walk.
 */
import { ayahIdOf, ayahOfId, surahOfId } from './divisions';
import { divisionData, pageOfAyahStart, surahAyahCount } from './placement';
import type { AyahRef } from './scopes';

export const READING_MODES = ['scroll', 'book'] as const;
export type ReadingMode = (typeof READING_MODES)[number];

export const SWIPE_MIN_DX = 60;

export interface LeafSegment {
  surah: number;
  from: number;
  to: number;
}

export function isReadingMode(value: unknown): value is ReadingMode {
  return value === 'scroll' || value === 'book';
}

export function leafCount(riwaya: string): number {
  return divisionData(riwaya)?.pages.length ?? 0;
}

export function hasLeaves(riwaya: string): boolean {
  return leafCount(riwaya) > 0;
}

export function leafOfAyah(riwaya: string, surah: number, ayah: number): number | null {
  return pageOfAyahStart(riwaya, surah, ayah);
}

/**
 * Steps over surah ends, skipping surahs with a count of 0, and gives null after the last ayah. An
 * ayah number beyond the surah's count also moves on to the next surah.
 */
export function nextAyah(riwaya: string, { surah, ayah }: AyahRef): AyahRef | null {
  if (ayah < surahAyahCount(riwaya, surah)) return { surah, ayah: ayah + 1 };
  for (let s = surah + 1; s <= 114; s++) if (surahAyahCount(riwaya, s) > 0) return { surah: s, ayah: 1 };
  return null;
}

export function prevAyah(riwaya: string, { surah, ayah }: AyahRef): AyahRef | null {
  if (ayah > 1) return { surah, ayah: ayah - 1 };
  for (let s = surah - 1; s >= 1; s--) {
    const count = surahAyahCount(riwaya, s);
    if (count > 0) return { surah: s, ayah: count };
  }
  return null;
}

export function leafSegments(riwaya: string, leaf: number): LeafSegment[] {
  const pages = divisionData(riwaya)?.pages ?? [];
  if (!Number.isInteger(leaf) || leaf < 1 || leaf > pages.length) return [];
  const entry = pages[leaf - 1];
  // A negated entry -X marks a leaf that carries on with ayah X, which the page lookup counts on
  // the leaf before. Such a leaf shows just that one ayah.
  if (entry < 0) {
    const id = -entry;
    return [{ surah: surahOfId(id), from: ayahOfId(id), to: ayahOfId(id) }];
  }
  // Negated entries are skipped when looking for the end. With starts 2001, -2005, 2006, leaf one
  // runs up to 2006 and so includes 2:5, where that ayah begins. Infinity lets the last leaf run
  // to the end of the text.
  let bound = Infinity;
  for (let i = leaf; i < pages.length; i++) {
    if (pages[i] > 0) {
      bound = pages[i];
      break;
    }
  }
  const segments: LeafSegment[] = [];
  for (let at: AyahRef | null = { surah: surahOfId(entry), ayah: ayahOfId(entry) }; at; at = nextAyah(riwaya, at)) {
    if (ayahIdOf(at.surah, at.ayah) >= bound) break;
    const last = segments[segments.length - 1];
    // Ayat of one surah extend the open segment; a change of surah starts a new one, so segments
    // stay in reading order.
    if (last && last.surah === at.surah) last.to = at.ayah;
    else segments.push({ surah: at.surah, from: at.ayah, to: at.ayah });
  }
  return segments;
}

export function leafStart(riwaya: string, leaf: number): AyahRef | null {
  const first = leafSegments(riwaya, leaf)[0];
  return first ? { surah: first.surah, ayah: first.from } : null;
}

export function surahsOnLeaf(riwaya: string, leaf: number): number[] {
  return leafSegments(riwaya, leaf).map((s) => s.surah);
}

export function isOnLeaf(riwaya: string, leaf: number, { surah, ayah }: AyahRef): boolean {
  return leafSegments(riwaya, leaf).some((s) => s.surah === surah && s.from <= ayah && ayah <= s.to);
}

export function turnLeaf(riwaya: string, leaf: number, delta: number): number {
  const count = leafCount(riwaya);
  // Turning past either end stays on the first or last leaf, for example 604 + 1 gives 604.
  return count === 0 ? leaf : Math.min(Math.max(leaf + delta, 1), count);
}

export function flowNeighbours(surah: number): number[] {
  return [surah - 1, surah, surah + 1].filter((s) => s >= 1 && s <= 114);
}

/** +1 for a swipe to the right, −1 to the left, 0 for a short or mostly vertical move. */
export function swipeTurn(dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN_DX || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx > 0 ? 1 : -1;
}

/** Two ayat are on the same page when they begin on the same leaf; without leaves only the same ayah is. */
export function isSamePage(riwaya: string, a: AyahRef, b: AyahRef): boolean {
  const leafA = leafOfAyah(riwaya, a.surah, a.ayah);
  const leafB = leafOfAyah(riwaya, b.surah, b.ayah);
  // Without this case two different ayat that have no leaf would compare as null === null and
  // count as one page.
  if (leafA === null && leafB === null) return a.surah === b.surah && a.ayah === b.ayah;
  return leafA === leafB;
}
