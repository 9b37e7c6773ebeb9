/*
 * Translates positions and issues reported in the corpus's numbering into the words of a target
 * text, which may divide ayat differently and read some words another way. createFollower holds
 * the targets by surah and builds an alignment with alignSurah on first use, then caches it until
 * setTarget changes that surah. push, issue and matched go through mapPos, which leaves a position
 * unchanged when it has no mapping. issue also withholds reports at listed places and where the
 * two texts read a word differently. The last position given is remembered so that push stays
 * silent on repeats.
 */
import type { WordPos } from '@/quran/hiding';
import type { AyahRef } from '@/quran/scopes';

import type { CorrectionIssue, CorrectionIssueKind } from './correctionController';
import type { QuranJson } from './corpus';

export interface FollowIssue {
  surah: number;
  ayah: number;
  word: number;
  kind: CorrectionIssueKind;
  words: number;
}

export const AYAH_LEVEL_KINDS: ReadonlySet<CorrectionIssueKind> = new Set(['possible_skipped_ayah', 'unclear_ayah']);

/**
 * Reduces a word to its consonants for matching across spellings. Marks go first, then letter
 * variants fold together; alef forms must become plain alef before the last step drops alef and
 * bare hamza. A word made of nothing else gives an empty string.
 */
export function skeleton(text: string): string {
  return text
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u200C-\u200F\uFEFF]/g, '')
    .replace(/[\u0671\u0623\u0625\u0622\u0672\u0673]/g, '\u0627')
    .replace(/[\u0649\u06D2]/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u0626/g, '\u064A')
    .replace(/[\u0621\u0627]/g, '')
    .trim();
}

/**
 * Stricter than skeleton: alefs and hamza on waw or yeh stay, and the superscript alef becomes a
 * full one, so a long vowel written in one text alone makes the keys differ. NFC comes first so
 * that waw plus a separate hamza mark becomes one letter; otherwise the next step would strip the
 * hamza.
 */
export function readingKey(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u0640\u064B-\u0657\u065E\u0610-\u061A\u06D6-\u06E4\u06E7-\u06E9\u06EB-\u06ED\u200C-\u200F\uFEFF]/g, '')
    .replace(/[\u0670\u0671\u0623\u0625\u0622\u0672\u0673]/g, '\u0627')
    .replace(/[\u0649\u06D2]/g, '\u064A')
    .replace(/\u0627+/g, '\u0627');
}

export function readsDifferently(a: string, b: string): boolean {
  return readingKey(a) !== readingKey(b);
}

function skeletonCost(a: string, b: string): number {
  if (a === b) return 0;
  // The empty string is contained in any string, so without this an empty skeleton would count as
  // a half match.
  if (!a || !b) return 1;
  return a.includes(b) || b.includes(a) ? 0.5 : 1;
}

export interface SurahAlignment {
  exact: number;
  hafsWordCount: number;
  map(ayah: number, word: number): { ayah: number; word: number } | null;
}

interface FlatWord {
  ayah: number;
  word: number;
  skel: string;
}

const flatten = (ayat: readonly (readonly string[])[], firstAyah: number): FlatWord[] =>
  ayat.flatMap((words, i) => words.map((w, k) => ({ ayah: firstAyah + i, word: k, skel: skeleton(w) })));

const FAR = 1e9;
const MATCH = 0;
const CORPUS_SKIP = 1;
const TARGET_SKIP = 2;

/** Carries corpus word positions onto the target riwaya's words by their consonant skeletons. */
export function alignSurah(
  corpusAyat: readonly (readonly string[])[],
  targetAyat: readonly (readonly string[])[],
  options: { hafsBasmalaIsAyah1?: boolean } = {},
): SurahAlignment {
  const basmala = options.hafsBasmalaIsAyah1 === true;
  const src = flatten(basmala ? corpusAyat.slice(1) : corpusAyat, basmala ? 2 : 1);
  const dst = flatten(targetAyat, 1);
  const n = src.length;
  const m = dst.length;
  // Half-width of the band of target positions tried for a corpus word: with 100 and 110 words it
  // is max(12, 18) = 18.
  const B = Math.max(12, Math.abs(n - m) + 8);
  // Follows the diagonal scaled to the two lengths: word 50 of 100 against 110 centres on 55. At i
  // = n it gives m, so the final cell lies inside the band.
  const centre = (i: number) => Math.floor((i * m) / Math.max(n, 1) + 0.5);
  const rows: Map<number, { cost: number; move: number }>[] = [];
  const at = (i: number, j: number) => rows[i]?.get(j)?.cost ?? FAR;
  rows[0] = new Map([[0, { cost: 0, move: MATCH }]]);
  for (let j = 1; j <= Math.min(m, B); j++) rows[0].set(j, { cost: j, move: TARGET_SKIP });
  for (let i = 1; i <= n; i++) {
    const row = new Map<number, { cost: number; move: number }>();
    rows[i] = row;
    const c = centre(i);
    for (let j = Math.max(0, c - B); j <= Math.min(m, c + B); j++) {
      let cost = FAR;
      let move = MATCH;
      if (j > 0 && rows[i - 1].has(j - 1)) cost = Math.min(FAR, at(i - 1, j - 1) + skeletonCost(src[i - 1].skel, dst[j - 1].skel));
      // The strict comparison keeps a pairing on a tie, then prefers a skipped corpus word to a
      // skipped target word.
      if (at(i - 1, j) + 1 < cost) {
        cost = at(i - 1, j) + 1;
        move = CORPUS_SKIP;
      }
      if (j > 0 && at(i, j - 1) + 1 < cost) {
        cost = at(i, j - 1) + 1;
        move = TARGET_SKIP;
      }
      row.set(j, { cost, move });
    }
  }
  const counterpart = new Map<string, { ayah: number; word: number }>();
  let exact = 0;
  let i = n;
  let j = m;
  // Walks the cheapest path back from the end of both texts, recording a target word for the
  // corpus words it passes.
  while ((i > 0 || j > 0) && rows[i]?.has(j)) {
    if (i === 0) j--;
    else if (j === 0) {
      // Corpus words before the first target word are placed on that word.
      const target = dst[0];
      if (target) counterpart.set(`${src[i - 1].ayah}:${src[i - 1].word}`, { ayah: target.ayah, word: target.word });
      i--;
    } else {
      const { move } = rows[i].get(j)!;
      if (move === TARGET_SKIP) j--;
      else {
        const s = src[i - 1];
        const d = dst[j - 1];
        // A skipped corpus word lands here too, on the target word just before it, so it still has
        // a place.
        counterpart.set(`${s.ayah}:${s.word}`, { ayah: d.ayah, word: d.word });
        if (move === MATCH) {
          if (s.skel === d.skel) exact++;
          j--;
        }
        i--;
      }
    }
  }
  const wordsOf = new Map<number, number>();
  for (const s of src) wordsOf.set(s.ayah, Math.max(wordsOf.get(s.ayah) ?? 0, s.word + 1));
  return {
    exact,
    hafsWordCount: n,
    map: (ayah, word) => {
      if (basmala && ayah === 1) return { ayah: 0, word: Math.max(0, word) };
      const count = wordsOf.get(ayah);
      if (count === undefined) return null;
      // Negative indexes clamp to 0, and one past the ayah's end goes back to its first word.
      const w = Math.max(0, word) < count ? Math.max(0, word) : 0;
      return counterpart.get(`${ayah}:${w}`) ?? null;
    },
  };
}

export function hafsSurahWords(corpus: QuranJson, surah: number): string[][] | null {
  const s = corpus.surahs.find((x) => x.n === surah);
  return s ? s.ayahs.map((a) => a.w.map((w) => w[2])) : null;
}

interface Place {
  surah: number;
  /**
   * Alternative numbers for one place. Any of them may match; the skeleton check rejects a number
   * that falls on another word in this corpus.
   */
  ayat: number[];
  word: number;
  skel: string;
  kind?: CorrectionIssueKind;
}

// Vowels the model never judges here.
const UNJUDGEABLE: Place[] = [
  { surah: 11, ayat: [77, 76], word: 4, skel: '\u0633\u064A' },
  { surah: 12, ayat: [11], word: 5, skel: '\u062A\u0645\u0646' },
  { surah: 29, ayat: [33], word: 5, skel: '\u0633\u064A' },
  { surah: 67, ayat: [27, 28], word: 3, skel: '\u0633\u064A\u062A' },
];

// Where the Warsh model is known to hear wrong.
const MODEL_BLIND: Place[] = [
  { surah: 4, ayat: [93], word: 12, kind: 'possible_substitution', skel: '\u0644\u0642\u064A' },
  { surah: 5, ayat: [85], word: 6, kind: 'possible_substitution', skel: '\u062A\u0631\u064A' },
  { surah: 6, ayat: [31], word: 1, kind: 'possible_substitution', skel: '\u062A\u0631\u064A' },
  { surah: 8, ayat: [67], word: 7, kind: 'possible_vowel', skel: '\u0636\u0639\u0641' },
  { surah: 11, ayat: [69], word: 1, kind: 'possible_substitution', skel: '\u0631' },
  { surah: 30, ayat: [53], word: 4, kind: 'possible_vowel', skel: '\u0636\u0639\u0641' },
  { surah: 34, ayat: [17], word: 5, kind: 'possible_substitution', skel: '\u064A\u062C\u0632\u064A' },
  { surah: 46, ayat: [24], word: 7, kind: 'possible_substitution', skel: '\u062A\u0631\u064A' },
  { surah: 73, ayat: [18], word: 69, kind: 'possible_vowel', skel: '\u062E\u064A\u0631' },
];

type FollowedMessage = { type: string; surah?: number; ayah?: number; word_index?: number };

export interface Follower {
  setTarget(surah: number, ayat: string[][] | null): void;
  push(message: FollowedMessage): WordPos | null;
  issue(issue: CorrectionIssue): FollowIssue | null;
  matched(message: FollowedMessage): AyahRef[];
  reset(): void;
}

export function createFollower(corpus: QuranJson, options: { dropKnownWarsh?: boolean } = {}): Follower {
  const targets = new Map<number, string[][]>();
  const alignments = new Map<number, SurahAlignment | null>();
  let last: WordPos | null = null;
  // These ayah counts of the first two surahs identify the corpus numbering; the model-blind list
  // is skipped when they match.
  const hafsNumbered = corpus.surahs[0]?.ayahs.length === 7 && corpus.surahs[1]?.ayahs.length === 286;
  const blindFilter = options.dropKnownWarsh !== false && !hafsNumbered;

  const corpusWord = (surah: number, ayah: number, word: number): string | undefined =>
    corpus.surahs.find((s) => s.n === surah)?.ayahs[ayah - 1]?.w[word]?.[2];

  function alignment(surah: number): SurahAlignment | null {
    const target = targets.get(surah);
    if (!target) return null;
    if (!alignments.has(surah)) {
      const words = hafsSurahWords(corpus, surah);
      // A surah missing from the corpus is cached as null, so the search is not repeated.
      alignments.set(surah, words ? alignSurah(words, target, { hafsBasmalaIsAyah1: surah === 1 }) : null);
    }
    return alignments.get(surah) ?? null;
  }

  function mapPos(surah: number, ayah: number, word: number): WordPos {
    const mapped = alignment(surah)?.map(ayah, word);
    return mapped ? { surah, ayah: mapped.ayah, word: mapped.word } : { surah, ayah, word };
  }

  const placeMatches = (p: Place, issue: CorrectionIssue) =>
    p.surah === issue.surah &&
    p.word === issue.word &&
    p.ayat.includes(issue.ayah) &&
    skeleton(corpusWord(issue.surah, issue.ayah, issue.word) ?? '') === p.skel;

  return {
    setTarget(surah, ayat) {
      if (ayat) targets.set(surah, ayat);
      else targets.delete(surah);
      // A kept alignment would still point into the replaced text.
      alignments.delete(surah);
    },
    push(message) {
      const { surah, ayah } = message;
      if (surah === undefined || ayah === undefined) return null;
      let pos: WordPos;
      if (message.type === 'word_progress') pos = mapPos(surah, ayah, message.word_index ?? 0);
      else if (message.type === 'verse_match') {
        // A verse match may move forward or into another surah; one for the ayah already reached
        // would throw the position back to word 0. The comparison uses mapped numbers because last
        // holds them.
        if (last && last.surah === surah && last.ayah >= mapPos(surah, ayah, 0).ayah) return null;
        pos = mapPos(surah, ayah, 0);
      } else return null;
      // Two corpus words can map to one target word, so repeats are detected after mapping.
      if (last && last.surah === pos.surah && last.ayah === pos.ayah && last.word === pos.word) return null;
      last = pos;
      return pos;
    },
    issue(issue) {
      const mapped = mapPos(issue.surah, issue.ayah, issue.word);
      if (AYAH_LEVEL_KINDS.has(issue.kind)) {
        // Ayah 0, the basmala, finds no entry here, so the issue's own count or 1 is used.
        const targetWords = targets.get(issue.surah)?.[mapped.ayah - 1]?.length;
        return { surah: issue.surah, ayah: mapped.ayah, word: 0, kind: issue.kind, words: targetWords ?? issue.words ?? 1 };
      }
      if (issue.kind === 'possible_vowel' && UNJUDGEABLE.some((p) => placeMatches(p, issue))) return null;
      if (blindFilter && MODEL_BLIND.some((p) => p.kind === issue.kind && placeMatches(p, issue))) return null;
      const target = targets.get(issue.surah);
      const source = corpusWord(issue.surah, issue.ayah, issue.word);
      const targetWord = target?.[mapped.ayah - 1]?.[mapped.word];
      // With no target, or no word on either side, there is nothing to compare and the issue
      // passes.
      if (target && source !== undefined && targetWord !== undefined && readsDifferently(source, targetWord)) return null;
      return { surah: issue.surah, ayah: mapped.ayah, word: mapped.word, kind: issue.kind, words: 1 };
    },
    matched(message) {
      if (message.type !== 'verse_match' || message.surah === undefined || message.ayah === undefined) return [];
      const { surah, ayah } = message;
      const count = hafsSurahWords(corpus, surah)?.[ayah - 1]?.length ?? 1;
      const first = mapPos(surah, ayah, 0).ayah;
      const lastAyah = mapPos(surah, ayah, Math.max(0, count - 1)).ayah;
      const out: AyahRef[] = [];
      // Covers the target ayat between the mapped first and last words: a three-word ayah that
      // starts in target ayah 1 and ends in 2 gives both. A basmala mapped to ayah 0 gives an
      // empty list.
      for (let a = Math.max(1, first); a <= Math.max(first, lastAyah); a++) out.push({ surah, ayah: a });
      return out;
    },
    reset() {
      // Targets and their alignments stay in place.
      last = null;
    },
  };
}
