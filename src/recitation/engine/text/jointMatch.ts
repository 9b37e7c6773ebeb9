/*
 * Finds the verse, or run of consecutive verses in one surah, that best fits a recognised phoneme
 * text. An n-gram prefilter narrows the verses, edit-style scoring ranks singles and short spans,
 * and the champion may then give way to a rescue: a short opening verse, a surah opening or a long
 * run. Every rescue blends a whole-text ratio with a fragment score, so its scores can be weighed
 * against the ranked ones. Tables derived from a database are cached per database, and the query's
 * n-grams must be built with the same character table as the stored ones.
 */
import type { QuranDB, StoredVerse } from './quranDb';
import { fragmentScore, ratio } from './textDistance';
import type { TextMatch } from './textMatch';

/**
 * This is the packing base, 2 to the 10th, not a bit count. Usable ids run from 1 to 1023, and a
 * packed trigram stays below 2 to the 30th, so every code is an exact integer.
 */
const ID_BITS = 1024;
const TRIGRAM_WEIGHT = 0.48;
const PREFILTER_LIMIT = 950;
const PREFILTER_MIN_KEPT = 80;
const MAX_PREFIX_SPAN = 7;
/**
 * One less than the rescue tables allow, so a seven-verse run can win only through a rescue.
 */
const MAX_RANKED_SPAN = 6;

/**
 * Carries the same n-gram fields as Grams, which lets a span be passed straight to the overlap
 * scoring.
 */
export interface GlobalSpan {
  surah: number;
  ayah: number;
  ayah_end: number;
  phonemes: string;
  phonemesNs: string;
  bigrams: number[];
  trigrams: number[];
  bigramSet?: Set<string>;
  trigramSet?: Set<string>;
}

/**
 * The packed lists are filled when a character table exists. Otherwise they are empty and the two
 * string sets hold the n-grams.
 */
export interface Grams {
  bigrams: number[];
  trigrams: number[];
  bigramSet?: Set<string>;
  trigramSet?: Set<string>;
}

// Built on first use and kept for the database's life: its records never change.
interface Caches {
  /**
   * Undefined means not yet built; null is a finished answer, that the letters do not fit.
   */
  charTable?: Uint32Array | null;
  verseGrams?: Grams[];
  prefixSpans?: TextMatch[];
  globalSpans?: GlobalSpan[];
}
/**
 * Weak keys let a database be collected together with its tables.
 */
const caches = new WeakMap<QuranDB, Caches>();
function cachesOf(db: QuranDB): Caches {
  let c = caches.get(db);
  if (!c) caches.set(db, (c = {}));
  return c;
}

/**
 * Scores are compared with thresholds after this rounding, so 0.61996 becomes 0.62 and meets a
 * limit of 0.62.
 */
export const _round4 = (x: number) => Math.round(x * 10000) / 10000;
const noSpaces = (s: string) => s.replace(/ /g, '');

/** Ids for every code unit of the verse forms, or null when 10 bits cannot hold them all. */
export function _ngramCharTable(db: QuranDB): Uint32Array | null {
  const c = cachesOf(db);
  if (c.charTable !== undefined) return c.charTable;
  const table = new Uint32Array(65536);
  let next = 1;
  const walk = (s: string) => {
    for (let i = 0; i < s.length; i++) {
      const u = s.charCodeAt(i);
      // Zero marks a code unit without an id, which is why numbering starts at 1.
      if (table[u] !== 0) continue;
      if (next >= ID_BITS) return false;
      table[u] = next++;
    }
    return true;
  };
  for (const v of db.verses) {
    if (!walk(v.phonemes_joined) || (v.phonemes_joined_no_bsm != null && !walk(v.phonemes_joined_no_bsm))) {
      // Storing null keeps later calls from walking all the verses again.
      c.charTable = null;
      return null;
    }
  }
  c.charTable = table;
  return table;
}

/**
 * A letter missing from the table packs as 0, an id that is never assigned, so it cannot pass for
 * a known letter.
 */
export function _packNgrams(s: string, n: 2 | 3, table: Uint32Array): number[] {
  if (s.length < n) return [];
  const codes: number[] = [];
  for (let i = 0; i + n <= s.length; i++) {
    let code = 0;
    for (let k = 0; k < n; k++) code = code * ID_BITS + table[s.charCodeAt(i + k)];
    codes.push(code);
  }
  // Ascending order brings repeats together for the filter below and is what the merge in
  // _intersectionSizePacked relies on.
  codes.sort((a, b) => a - b);
  return codes.filter((x, i) => i === 0 || x !== codes[i - 1]);
}

/**
 * Walks both lists once, advancing the side with the smaller code. Both must be ascending and free
 * of repeats: [1026, 2049] against [2049, 3000] gives 1.
 */
export function _intersectionSizePacked(a: readonly number[], b: readonly number[]): number {
  let i = 0;
  let j = 0;
  let n = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      n++;
      i++;
      j++;
    } else if (a[i] < b[j]) i++;
    else j++;
  }
  return n;
}

export function _jointNgrams(s: string, n: number): Set<string> {
  const set = new Set<string>();
  for (let i = 0; i + n <= s.length; i++) set.add(s.slice(i, i + n));
  return set;
}

export function _intersectionSize(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  let n = 0;
  for (const x of a) if (b.has(x)) n++;
  return n;
}

function gramsOf(s: string, table: Uint32Array | null): Grams {
  return table
    ? { bigrams: _packNgrams(s, 2, table), trigrams: _packNgrams(s, 3, table) }
    : { bigrams: [], trigrams: [], bigramSet: _jointNgrams(s, 2), trigramSet: _jointNgrams(s, 3) };
}

/**
 * Counts shared distinct n-grams without dividing by length, so the result orders candidates but
 * is not a similarity between 0 and 1.
 */
function overlap(text: Grams, target: Grams): number {
  if (text.bigramSet && target.bigramSet && text.trigramSet && target.trigramSet) {
    return _intersectionSize(text.bigramSet, target.bigramSet) + TRIGRAM_WEIGHT * _intersectionSize(text.trigramSet, target.trigramSet);
  }
  return _intersectionSizePacked(text.bigrams, target.bigrams) + TRIGRAM_WEIGHT * _intersectionSizePacked(text.trigrams, target.trigrams);
}

export function _verseNgramTable(db: QuranDB): Grams[] {
  const c = cachesOf(db);
  if (!c.verseGrams) {
    const table = _ngramCharTable(db);
    // Entries follow the order of db.verses, because the prefilter looks them up by verse index.
    c.verseGrams = db.verses.map((v) => gramsOf(v.phonemes_joined_ns, table));
  }
  return c.verseGrams;
}

/** Records sharing the most n-grams with the text; all records when too few share any. */
export function _jointCandidateVerses(db: QuranDB, compact: string, limit = PREFILTER_LIMIT): StoredVerse[] {
  // Under four letters there is too little to filter on. This hands back the database's own array,
  // as the other fallbacks do, so a caller must copy it before sorting.
  if (compact.length < 4) return db.verses;
  const table = _ngramCharTable(db);
  const grams = gramsOf(compact, table);
  if (table && grams.bigrams.length === 0 && grams.trigrams.length === 0) return db.verses;
  const perVerse = _verseNgramTable(db);
  const kept: { score: number; verse: StoredVerse }[] = [];
  db.verses.forEach((v, i) => {
    const scorable = table ? perVerse[i].bigrams.length > 0 : v.phonemes_joined_ns.length >= 2;
    if (!scorable) return;
    const score = overlap(grams, perVerse[i]);
    if (score > 0) kept.push({ score, verse: v });
  });
  // Fewer than 80 sharing verses is taken as weak evidence, and the whole database is scored
  // instead.
  if (kept.length < PREFILTER_MIN_KEPT) return db.verses;
  return kept
    .sort((a, b) => b.score - a.score)
    .slice(0, limit)
    .map((k) => k.verse);
}

const byScore = (a: { score: number }, b: { score: number }) => b.score - a.score;
const spanTextOf = (span: readonly StoredVerse[]) => span.map((v) => v.text_uthmani ?? '').join(' ');

/** Singles and spans ranked together against the recognised text. */
export function matchPhonemeTextJoint03(db: QuranDB, text: string, limit = 18): TextMatch[] {
  if (text.trim() === '') return [];
  const compact = noSpaces(text);
  // Texts of ten letters or fewer may also take their score from the short-query boost, where that
  // is higher.
  const short = compact.length <= 10;
  const entries = _jointCandidateVerses(db, compact)
    .filter((v) => v.phonemes_joined !== '')
    .map((v) => {
      let s = ratio(text, v.phonemes_joined);
      if (short) s = Math.max(s, db._shortQueryBoost(compact, v));
      if (v.phonemes_joined_no_bsm != null) {
        s = Math.max(s, ratio(text, v.phonemes_joined_no_bsm));
        if (short) s = Math.max(s, db._shortQueryBoost(compact, v, true));
      }
      return { verse: v, raw: s, score: s };
    });
  entries.sort(byScore);
  // Up to 32 surahs are picked here, before the fragment step, so that step can reorder the
  // singles but not change which surahs supply spans.
  const surahs: number[] = [];
  for (const e of entries) {
    if (surahs.length >= 32) break;
    if (!surahs.includes(e.verse.surah)) surahs.push(e.verse.surah);
  }
  if (compact.length >= 8) {
    let changed = false;
    for (const e of entries) {
      const v = e.verse;
      // Fragment scoring is for a text clearly shorter than the verse. A 16-letter text is tried
      // against a 30-letter verse (limit 24) but not against a 20-letter one (limit 16).
      if (v.phonemes_joined_ns === '' || compact.length >= 0.8 * v.phonemes_joined_ns.length) continue;
      let f = fragmentScore(compact, v.phonemes_joined_ns);
      if (v.phonemes_joined_no_bsm_ns != null) f = Math.max(f, fragmentScore(compact, v.phonemes_joined_no_bsm_ns));
      if (f > e.raw) {
        // Closes 82% of the gap: a ratio of 0.5 with a fragment score of 0.9 becomes 0.828, so a
        // part of a verse stays below a full match.
        e.raw += 0.82 * (f - e.raw);
        e.score = e.raw;
        changed = true;
      }
    }
    if (changed) entries.sort(byScore);
  }
  const spans: TextMatch[] = [];
  for (const surah of surahs) {
    const list = db.getSurah(surah);
    for (let start = 0; start < list.length; start++) {
      for (let length = 2; length <= MAX_RANKED_SPAN && start + length <= list.length; length++) {
        const span = list.slice(start, start + length);
        const joined = db._joinedSpanPhonemes(span);
        const score = _round4(ratio(text, joined));
        spans.push({ surah, ayah: span[0].ayah, ayah_end: span[length - 1].ayah, text: spanTextOf(span), phonemes_joined: joined, score, raw_score: score, bonus: 0 });
      }
    }
  }
  const singles: TextMatch[] = entries.slice(0, Math.max(limit, 32)).map((e) => ({
    surah: e.verse.surah,
    ayah: e.verse.ayah,
    ayah_end: null,
    text: e.verse.text_uthmani ?? '',
    phonemes_joined: e.verse.phonemes_joined,
    score: _round4(e.score),
    raw_score: _round4(e.raw),
    bonus: 0,
  }));
  // Singles are placed first and the sort is stable, so at equal rounded scores a single verse
  // ranks ahead of a span.
  return [...singles, ...spans].sort(byScore).slice(0, limit);
}

export const _joint02MatchPhonemeText = matchPhonemeTextJoint03;

/**
 * Returns the plain ratio as r and the lifted score as s. A fragment score below the ratio never
 * lowers it; with r 0.5 and a fragment score of 1, s is 0.91.
 */
function blended(text: string, compact: string, form: string, formNs = noSpaces(form)): { s: number; r: number } {
  const r = ratio(text, form);
  const f = fragmentScore(compact, formNs);
  return { s: Math.max(r, r + 0.82 * (f - r)), r };
}

export function _jointPrefixSpanTable(db: QuranDB): TextMatch[] {
  const c = cachesOf(db);
  if (c.prefixSpans) return c.prefixSpans;
  const table: TextMatch[] = [];
  for (const surah of new Set(db.verses.map((v) => v.surah))) {
    const list = db.getSurah(surah);
    // Without its ayah 1 a surah has no opening, so it adds no rows.
    if (list[0].ayah !== 1) continue;
    for (let k = 2; k <= Math.min(MAX_PREFIX_SPAN, list.length); k++) {
      const span = list.slice(0, k);
      // The zero scores are placeholders. These rows are cached and shared, so callers must copy
      // them to set scores, never write into them.
      table.push({ surah, ayah: 1, ayah_end: span[k - 1].ayah, text: spanTextOf(span), phonemes_joined: db._joinedSpanPhonemes(span), score: 0, raw_score: 0, bonus: 0 });
    }
  }
  c.prefixSpans = table;
  return table;
}

export function _jointGlobalSpanTable(db: QuranDB): GlobalSpan[] {
  const c = cachesOf(db);
  if (c.globalSpans) return c.globalSpans;
  const table = _ngramCharTable(db);
  const spans: GlobalSpan[] = [];
  for (const surah of new Set(db.verses.map((v) => v.surah))) {
    const list = db.getSurah(surah);
    for (let start = 0; start < list.length; start++) {
      // Each start yields up to six runs, shortened near the end of the surah; eight stored verses
      // give 27.
      for (let k = 2; k <= Math.min(MAX_PREFIX_SPAN, list.length - start); k++) {
        const span = list.slice(start, start + k);
        const phonemes = db._joinedSpanPhonemes(span);
        const phonemesNs = noSpaces(phonemes);
        spans.push({ surah, ayah: span[0].ayah, ayah_end: span[k - 1].ayah, phonemes, phonemesNs, ...gramsOf(phonemesNs, table) });
      }
    }
  }
  c.globalSpans = spans;
  return spans;
}

/** A text opening with a very short first verse of a surah and going on into its second. */
export function _jointShortOpeningSpanCandidate(db: QuranDB, text: string, championScore: number): TextMatch | undefined {
  const compact = noSpaces(text);
  if (compact.length < 8) return undefined;
  let kept: TextMatch | undefined;
  for (const p of _jointPrefixSpanTable(db)) {
    const first = db.getVerse(p.surah, 1);
    const second = db.getVerse(p.surah, 2);
    if (!first || !second) continue;
    // An empty form falls through to the next one, just as a missing form does.
    const opening = first.phonemes_joined_no_bsm_ns || first.phonemes_joined_ns || noSpaces(first.phonemes_joined);
    if (opening === '' || opening.length > 10 || !compact.startsWith(opening)) continue;
    const rest = compact.slice(opening.length);
    const secondForm = second.phonemes_joined_ns || noSpaces(second.phonemes_joined);
    // Compares at most 12 letters after the opening with the start of the second verse. With "taha
    // ma anzalna alayka", 15 letters follow "taha", so 12 are checked; under 4 the check is
    // skipped as too short to judge.
    const k = Math.min(secondForm.length, rest.length, 12);
    if (k >= 4 && ratio(rest.slice(0, k), secondForm.slice(0, k)) < 0.72) continue;
    const { s, r } = blended(text, compact, p.phonemes_joined);
    // The rescue may score up to 0.18 below the champion: against an exact single at 1 it needs
    // 0.82.
    if (s >= 0.48 && s >= championScore - 0.18 && s > (kept?.score ?? -Infinity)) {
      kept = { ...p, score: _round4(s), raw_score: _round4(r), bonus: 0, _prefix_rescue: true };
    }
  }
  return kept;
}

/** Surah openings of two to seven verses that the text covers. */
export function _jointSurahPrefixCandidates(db: QuranDB, text: string): TextMatch[] {
  const compact = noSpaces(text);
  if (compact.length < 34) return [];
  return _jointPrefixSpanTable(db)
    .map((p) => ({ p, ...blended(text, compact, p.phonemes_joined) }))
    .filter((x) => x.s >= 0.5)
    .map(({ p, s, r }): TextMatch => ({ ...p, score: _round4(s), raw_score: _round4(r), bonus: 0, _prefix_rescue: true }))
    .sort(byScore)
    .slice(0, 12);
}

export function _spanText(db: QuranDB, surah: number, ayah: number, ayahEnd: number): string {
  return spanTextOf(db.getSurah(surah).filter((v) => v.ayah >= ayah && v.ayah <= ayahEnd));
}

/** Runs of two to seven verses anywhere that a long text covers. */
export function _jointGlobalSpanCandidates(db: QuranDB, text: string): TextMatch[] {
  const compact = noSpaces(text);
  if (compact.length < 80) return [];
  const spans = _jointGlobalSpanTable(db);
  const grams = gramsOf(compact, _ngramCharTable(db));
  return spans
    .map((span) => ({ span, score: overlap(grams, span) }))
    .filter((x) => x.score > 0)
    .sort(byScore)
    .slice(0, 320)
    .map(({ span }) => ({ span, ...blended(text, compact, span.phonemes, span.phonemesNs) }))
    .filter((x) => x.s >= 0.54)
    .map(({ span, s, r }): TextMatch => ({
      surah: span.surah,
      ayah: span.ayah,
      ayah_end: span.ayah_end,
      text: _spanText(db, span.surah, span.ayah, span.ayah_end),
      phonemes_joined: span.phonemes,
      score: _round4(s),
      raw_score: _round4(r),
      bonus: 0,
      _global_span_rescue: true,
    }))
    .sort(byScore)
    .slice(0, 12);
}

/** The champion match of one recognised text: the plain top, or a rescue that covers it better. */
export function bestJoint03Match(db: QuranDB, text: string): TextMatch | undefined {
  const ranked = matchPhonemeTextJoint03(db, text, 18);
  if (ranked.length === 0) return undefined;
  const top = ranked[0];
  const c = top.score;
  const opening = _jointShortOpeningSpanCandidate(db, text, c);
  // Returned at once, even over a higher-scoring champion, so this check has to come before the
  // 0.62 exit.
  if (opening) return opening;
  // A span that begins after ayah 1 may have missed the surah's opening, so even a strong score
  // does not end the search.
  const lateSpan = top.ayah_end !== null && top.ayah > 1;
  if (!lateSpan && c >= 0.62) return top;
  const prefixes = _jointSurahPrefixCandidates(db, text);
  const globals = _jointGlobalSpanCandidates(db, text);
  // The plain top comes first in the pool, and the stable sort keeps it there when a rescue only
  // equals its score.
  const pool = [top, ...prefixes.filter((m) => m.score >= c - 0.02), ...globals.filter((m) => m.score >= c - 0.015)].sort(byScore);
  const compactLength = noSpaces(text).length;
  if (lateSpan && compactLength >= 34 && compactLength <= 115) {
    // An opening qualifies if it ends no earlier than the late span, and it then wins whatever the
    // span scored. With 40:2-3 on top, 40:1-3 is chosen once it reaches 0.5.
    const reaching = prefixes.filter((m) => m.surah === top.surah && m.score >= 0.5 && (m.ayah_end ?? 0) >= (top.ayah_end ?? 0));
    if (reaching.length > 0) return reaching.sort(byScore)[0];
  }
  return pool[0];
}

/** The best champion over several transcripts of one utterance; an earlier one keeps a tie. */
export function bestJoint03MatchForHypotheses(db: QuranDB, texts: readonly string[]): { match: TextMatch; transcript: string } | undefined {
  let best: { match: TextMatch; transcript: string } | undefined;
  for (const transcript of texts) {
    const match = bestJoint03Match(db, transcript);
    // Blank transcripts yield no match and are passed over; if none matches, the result is
    // undefined.
    if (match && (!best || match.score > best.match.score)) best = { match, transcript };
  }
  return best;
}
