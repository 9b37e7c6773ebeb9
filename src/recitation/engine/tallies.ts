/*
 * Turns word verdicts into counts per ayah, decides from those counts which ayat pass as recited,
 * and offers one nearest ayah by phoneme distance as a fallback. A snapshot counts one list of
 * verdicts, a bank adds snapshots up, and the same gate then serves both the emission of new ayat
 * and the final sequence. Results are put in order of first appearance, so `firstSeen` has to
 * survive each copy and merge. The module keeps no changing state of its own: `accumulateSnapshot`
 * writes into the bank it is given, and callers who need the bank untouched use `mergeTallies`.
 */
import { type CostTable, costTable, normalizedDistance } from './alignment';
import { DEFAULT_CONFIG } from './constants';
import type { QuranCorpus } from './corpus';
import { corpusOpensWithBasmala, stripPreambles } from './preambles';
import type { VerdictState, WordVerdict } from './verdictTracer';

export const MIN_WORD_FRACTION = 0.5;
export const FALLBACK_MAX_DISTANCE = 0.5;
export const GAP_MAX_WORDS = 3;
export const AYAH_HEARD_FRACTION = 0.5;

/**
 * The five counts are named after the verdict states, so a state can index its own count. `words`
 * is the length given by the word-count callback, not the sum of the counts.
 */
export interface AyahTally {
  surah: number;
  ayah: number;
  ok: number;
  unsure: number;
  wrong: number;
  skipped: number;
  pending: number;
  words: number;
  firstSeen: number;
  /**
   * Set on the copies made by `bridgeGapAyahs`, so a reader can tell an ayah let in by its
   * neighbours from one that passed the gate.
   */
  bridged?: boolean;
}

export type TallyMap = Map<string, AyahTally>;

export interface WholeAyahMatch {
  surah: number;
  ayah: number;
  distance: number;
  how: 'whole-ayah' | 'basmala';
}

export interface FinalSequence {
  verses: { surah: number; ayah: number; confidence: number }[];
  confidence: number;
}

export interface WordProgressMessage {
  type: 'word_progress';
  surah: number;
  ayah: number;
  word_index: number;
  total_words: number;
  matched_indices: number[];
}

const COUNTS: VerdictState[] = ['ok', 'unsure', 'wrong', 'skipped', 'pending'];

export function ayahKey(p: { surah: number; ayah: number }): string {
  return `${p.surah}:${p.ayah}`;
}

const heardOf = (t: AyahTally) => t.ok + t.unsure;

/**
 * An ayah of unknown or zero length gets 0 instead of a division by zero. Unsure words count as
 * heard: 2 ok and 1 unsure of 4 words give 0.75.
 */
export function ayahConfidence(t: AyahTally): number {
  return t.words > 0 ? heardOf(t) / t.words : 0;
}

/**
 * At the default fraction an ayah of 5 words needs 3 heard, since 2 is below 2.5. The floor of 1
 * keeps an ayah with nothing heard out even when `words` is 0. As many wrong words as heard ones
 * still pass; one more fails.
 */
export function ayahMeetsGate(t: AyahTally, fraction = MIN_WORD_FRACTION): boolean {
  return heardOf(t) >= Math.max(1, fraction * t.words) && t.wrong <= heardOf(t);
}

export function snapshotTallies(verdicts: readonly WordVerdict[], wordCount: (surah: number, ayah: number) => number): TallyMap {
  const map: TallyMap = new Map();
  for (const v of verdicts) {
    const key = ayahKey(v);
    let t = map.get(key);
    if (!t) {
      // `map.size` is read before the entry is added, so the first ayah gets 0 and later ones
      // follow in verdict order.
      t = { surah: v.surah, ayah: v.ayah, ok: 0, unsure: 0, wrong: 0, skipped: 0, pending: 0, words: wordCount(v.surah, v.ayah), firstSeen: map.size };
      map.set(key, t);
    }
    t[v.state]++;
  }
  return map;
}

export function accumulateSnapshot(bank: TallyMap, snapshot: TallyMap): void {
  for (const [key, s] of snapshot) {
    const t = bank.get(key);
    if (!t) {
      // The copy keeps later additions out of the snapshot's own tally. `firstSeen` is numbered
      // anew from the bank's size, which places new ayat after those already banked, in snapshot
      // order.
      bank.set(key, { ...s, firstSeen: bank.size });
      continue;
    }
    for (const c of COUNTS) t[c] += s[c];
    // The length describes the ayah, not what was heard, so it is not summed like the counts.
    t.words = Math.max(t.words, s.words);
  }
}

export function mergeTallies(bank: TallyMap, snapshot: TallyMap): TallyMap {
  // The tallies are copied as well as the map, because `accumulateSnapshot` adds to them in place
  // and would otherwise change the bank.
  const merged: TallyMap = new Map([...bank].map(([k, t]) => [k, { ...t }]));
  accumulateSnapshot(merged, snapshot);
  return merged;
}

const byFirstSeen = (a: AyahTally, b: AyahTally) => a.firstSeen - b.firstSeen;

export function newlyEligibleAyahs(
  tallies: TallyMap | readonly AyahTally[],
  emitted: ReadonlySet<string>,
  fraction = MIN_WORD_FRACTION,
): AyahTally[] {
  const list = tallies instanceof Map ? [...tallies.values()] : [...tallies];
  return list.filter((t) => ayahMeetsGate(t, fraction) && !emitted.has(ayahKey(t))).sort(byFirstSeen);
}

/**
 * Lets in a short ayah that fails the gate when the ayat on both sides passed. With 5:1 and 5:3
 * gated, a three-word 5:2 with one word heard and one wrong is added, although the gate asks for
 * 1.5 heard words.
 */
export function bridgeGapAyahs(gated: readonly AyahTally[], all: readonly AyahTally[], maxWords = GAP_MAX_WORDS): AyahTally[] {
  const keys = new Set(gated.map(ayahKey));
  const bridged: AyahTally[] = [];
  for (const t of all) {
    const neighbours = keys.has(ayahKey({ surah: t.surah, ayah: t.ayah - 1 })) && keys.has(ayahKey({ surah: t.surah, ayah: t.ayah + 1 }));
    if (keys.has(ayahKey(t)) || t.words > maxWords || heardOf(t) < 1 || t.wrong > heardOf(t) || !neighbours) continue;
    bridged.push({ ...t, bridged: true });
    // Both neighbours must already be in the set, so this entry cannot help another ayah in; it
    // stops a repeated entry in `all` from being bridged twice.
    keys.add(ayahKey(t));
  }
  if (bridged.length === 0) return [...gated];
  return [...gated, ...bridged].sort(byFirstSeen);
}

/**
 * Distance 0.3 gives 0.7 and anything from 1 up gives 0. The finite check also catches NaN, which
 * `Math.min` and `Math.max` would pass on.
 */
export function fallbackConfidence(distance: number): number {
  return Number.isFinite(distance) ? Math.min(1, Math.max(0, 1 - distance)) : 0;
}

export function shouldRunFallback(emittedKeys: readonly string[]): boolean {
  return emittedKeys.length === 0;
}

/**
 * The fallback counts only when no tally passes the gate; it is not mixed with gated verses. The
 * overall confidence is the plain mean, so verses at 1 and 0.5 give 0.75 whatever their lengths.
 */
export function buildFinalSequence(
  tallies: readonly AyahTally[],
  fallback: WholeAyahMatch | null,
  fraction = MIN_WORD_FRACTION,
): FinalSequence {
  const verses = tallies
    .filter((t) => ayahMeetsGate(t, fraction))
    .sort(byFirstSeen)
    .map((t) => ({ surah: t.surah, ayah: t.ayah, confidence: ayahConfidence(t) }));
  if (verses.length > 0) return { verses, confidence: verses.reduce((a, v) => a + v.confidence, 0) / verses.length };
  if (!fallback) return { verses: [], confidence: 0 };
  const confidence = fallbackConfidence(fallback.distance);
  return { verses: [{ surah: fallback.surah, ayah: fallback.ayah, confidence }], confidence };
}

export function wordProgressFromCursor(
  cursor: { surah: number; ayah: number; word: number },
  verdicts: readonly WordVerdict[],
  total: number,
): WordProgressMessage {
  // The numeric comparison matters: the default sort compares as strings and would put word 10
  // before word 2.
  const matched = verdicts
    .filter((v) => v.surah === cursor.surah && v.ayah === cursor.ayah && (v.state === 'ok' || v.state === 'unsure'))
    .map((v) => v.word)
    .sort((a, b) => a - b);
  return { type: 'word_progress', surah: cursor.surah, ayah: cursor.ayah, word_index: cursor.word, total_words: total, matched_indices: matched };
}

export interface EncodedAyah {
  surah: number;
  ayah: number;
  ids: Uint8Array;
}

/** Every ayah's phonemes encoded once, for repeated fallback scans. */
export function encodeAyahs(corpus: QuranCorpus, table: CostTable): EncodedAyah[] {
  const out: EncodedAyah[] = [];
  for (const s of corpus.surahs) {
    for (let a = 1; a <= s.ayahCount; a++) out.push({ surah: s.n, ayah: a, ids: table.encode(corpus.ayahPhonemes(s.n, a)) });
  }
  return out;
}

/** The single ayah closest to the heard text, over ayat encoded beforehand. */
export function fallbackOverAyahs(
  text: string,
  ayahs: readonly EncodedAyah[],
  opensWithBasmala: boolean,
  table: CostTable,
  minChars: number,
  maxDistance: number,
): WholeAyahMatch | null {
  if (!text) return null;
  const strip = stripPreambles(text, table);
  const rest = text.slice(strip.offset);
  // A basmala with too little after it to search for is itself the answer, but it is ayah 1:1 only
  // in a corpus that opens with it. Otherwise there is no match.
  if (strip.basmala && rest.length < minChars) {
    return opensWithBasmala ? { surah: 1, ayah: 1, distance: 0, how: 'basmala' } : null;
  }
  const query = table.encode(rest.length >= 3 ? rest : text);
  let best: WholeAyahMatch | null = null;
  for (const a of ayahs) {
    // Skips ayat whose length is too far from the query's before the costly comparison. A query of
    // 20 ids is compared with ayat of 5 to 58 ids.
    if (a.ids.length > 2.5 * query.length + 8 || query.length > 2.5 * a.ids.length + 8) continue;
    // Only a nearer ayah within the highest distance can change the answer, so the rest stop early.
    const distance = normalizedDistance(query, a.ids, table, Math.min(maxDistance, best?.distance ?? Infinity));
    if (distance === Infinity) continue;
    // The strict comparison keeps the earlier ayah when two are equally near.
    if (!best || distance < best.distance) best = { surah: a.surah, ayah: a.ayah, distance, how: 'whole-ayah' };
  }
  return best && best.distance <= maxDistance ? best : null;
}

/**
 * Encodes the whole corpus on each call. Callers that scan repeatedly can keep the result of
 * `encodeAyahs` and call `fallbackOverAyahs` themselves.
 */
export function wholeAyahFallback(
  text: string,
  corpus: QuranCorpus,
  table: CostTable = costTable(),
  minChars = DEFAULT_CONFIG.searchMinChars,
  maxDistance = FALLBACK_MAX_DISTANCE,
): WholeAyahMatch | null {
  return fallbackOverAyahs(text, encodeAyahs(corpus, table), corpusOpensWithBasmala(corpus, table), table, minChars, maxDistance);
}
