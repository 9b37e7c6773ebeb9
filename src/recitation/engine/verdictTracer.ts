/*
 * Turns the tracker's record into one verdict per word. `VerdictTracer` cuts the cursor trail into
 * segments wherever the reciter went back, aligns each segment to the reference, and merges the
 * word spans so that a later reading replaces an earlier one. `judge` then compares each span with
 * the word's joined form and, where that fits badly, with the form used when stopping on it. The
 * tracker is only read; its `revision` and heard length decide when stored results still apply.
 */
import { alignGlobal, type CostTable, normalizedDistance } from './alignment';
import { DEFAULT_CONFIG, type EngineConfig } from './constants';
import type { HeardChar } from './ctcDecoder';
import type { Tracker } from './tracker';
import { alignKeepingWords } from './wordAlignment';

export type VerdictState = 'pending' | 'skipped' | 'ok' | 'unsure' | 'wrong';

/**
 * `word` counts within the ayah and `wordIndex` across the corpus. Pending verdicts carry a
 * provisional distance and no vowel errors.
 */
export interface WordVerdict {
  surah: number;
  ayah: number;
  word: number;
  wordIndex: number;
  state: VerdictState;
  distance: number;
  heardRatio: number;
  margin: number;
  vowelErrors: number;
  vowelMargin: number;
}

/**
 * Both ranges exclude their end. Characters from `contextFrom` up to `heardFrom` belong to the
 * previous segment and are aligned again as lead-in. `run` counts how often the reciter had gone
 * back before this segment.
 */
export interface Segment {
  heardFrom: number;
  heardTo: number;
  contextFrom: number;
  refFrom: number;
  refTo: number;
  run: number;
}

/**
 * Heard indexes from the word's first aligned character to just past its last, so characters in
 * between that matched nothing are included.
 */
export interface WordSpan {
  from: number;
  to: number;
  run: number;
}

/**
 * Limits how much has to be aligned again on each update, since the newest segment is never
 * cached.
 */
const SEGMENT_MAX = 300;
const CONTEXT = 6;
const STOP_LOOKAHEAD = 4;

const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SHORT_VOWELS = new Set([FATHA, DAMMA, KASRA]);
/**
 * Positions of the three short vowels in a heard character's `vowels` scores.
 */
const VOWEL_INDEX: Record<string, number> = { [FATHA]: 0, [DAMMA]: 1, [KASRA]: 2 };
const TANWEEN: [string, string][] = [
  ['\u064B', FATHA],
  ['\u064C', DAMMA],
  ['\u064D', KASRA],
  ['\u0657', FATHA],
  ['\u065E', DAMMA],
  ['\u0656', KASRA],
];
const IQLAB = '\u06E2';
const NUN = '\u0646';
const NASAL_LIQUID = new Set(['\u0646', '\u06BA', '\u0645', '\u06FE', '\u0648', '\u06E5', '\u064A', '\u06E6', '\u0644', '\u0631']);
const SILAH = new Set(['\u06E5', '\u06E6']);
const TEH_MARBUTA = '\u0629';
const LETTER = /\p{L}/u;

export function sliceHeard(heard: readonly HeardChar[], from: number, to: number): string {
  let out = '';
  for (let i = from; i < to; i++) out += heard[i].ch;
  return out;
}

/** Where the reciter stopped after a word: the end of what was heard, or a pause of `settleFrames`. */
export function stopBoundary(heard: readonly HeardChar[], from: number, to: number, settleFrames: number): number | null {
  const last = Math.min(heard.length, to + STOP_LOOKAHEAD);
  // The search starts inside the span, not at its end, so a pause within it gives a boundary
  // earlier than `to`.
  for (let k = from + 1; k <= last; k++) {
    // Has to come before the frame comparison, which would read past the array at this index.
    if (k === heard.length) return k;
    if (heard[k].frame - heard[k - 1].frame >= settleFrames) return k;
  }
  return null;
}

function firstTanween(plain: string): { at: number; vowel: string } | null {
  // The table order decides, not the position in the word: the first mark listed that occurs
  // anywhere is taken.
  for (const [mark, vowel] of TANWEEN) {
    const at = plain.indexOf(mark);
    if (at >= 0) return { at, vowel };
  }
  return null;
}

export function tanweenOf(plain: string): string | null {
  const t = firstTanween(plain);
  if (t) return t.vowel;
  // Without a tanween mark, a small high meem directly after a short vowel counts as tanween with
  // that vowel. Searching from 1 leaves room for the vowel before it.
  const iqlab = plain.indexOf(IQLAB, 1);
  if (iqlab > 0 && SHORT_VOWELS.has(plain[iqlab - 1])) return plain[iqlab - 1];
  return null;
}

/** Whether the tanween sits on a nun of the word's own. */
export function ownNun(plain: string): boolean {
  const t = firstTanween(plain);
  let start: number;
  if (t) start = t.at;
  else {
    const iqlab = plain.indexOf(IQLAB);
    if (iqlab < 0) return false;
    // Steps onto the sign before the meem, so the scan below starts in front of that sign.
    start = iqlab - 1;
  }
  for (let i = start - 1; i >= 0; i--) {
    const ch = plain[i];
    // Marks, alef, alef maksura and tatweel are passed over, so the first other letter found going
    // back is the one carrying the tanween.
    if (!LETTER.test(ch) || ch === '\u0627' || ch === '\u0649' || ch === '\u0640') continue;
    return ch === NUN;
  }
  return false;
}

/** The tanween's nun voweled to join the next word, unless it is a nun of the word's own. */
export function tanweenNunVowelled(phonemes: string, plain: string, vowel: string): boolean {
  const n = phonemes.length;
  if (n < 3 || !SHORT_VOWELS.has(phonemes[n - 1]) || phonemes[n - 2] !== NUN || phonemes[n - 3] !== vowel) return false;
  // When the word has a nun of its own, an ending of vowel, nun, vowel could be just that nun. A
  // further nun in front of the vowel shows that the last one comes from the tanween.
  return !ownNun(plain) || phonemes[n - 4] === NUN;
}

/**
 * Builds the form a word takes when the reciter stops on it, or null when that is no different,
 * cannot be derived, or the word ends its ayah. Tanween is handled first, then a final short
 * vowel, then a silah.
 */
export function pausalPhonemes(phonemes: string, plain: string, lastOfAyah: boolean): string | null {
  if (lastOfAyah || phonemes.length < 2) return null;
  const t = tanweenOf(plain);
  let result: string | null = null;
  if (t) {
    let base = phonemes;
    if (tanweenNunVowelled(phonemes, plain, t)) base = base.slice(0, -1);
    const tail = base[base.length - 1];
    // The tanween's nun may appear as another consonant, possibly repeated, so the whole run of
    // the same sign is removed to reach the vowel.
    if (NASAL_LIQUID.has(tail)) {
      let cut = base.length;
      while (cut > 0 && base[cut - 1] === tail) cut--;
      base = base.slice(0, cut);
    }
    // If the tanween's vowel is not left at the end, the phonemes do not have the expected shape
    // and no form is guessed.
    if (!base.endsWith(t)) return null;
    if (t === FATHA && !plain.includes(TEH_MARBUTA)) result = `${base}\u0627\u0627`;
    else {
      result = base.slice(0, -1);
      // The teh marbuta is a teh in the joined phonemes and becomes heh at a stop.
      if (plain.includes(TEH_MARBUTA) && result.endsWith('\u062A')) result = `${result.slice(0, -1)}\u0647`;
    }
  } else if (SHORT_VOWELS.has(phonemes[phonemes.length - 1])) {
    result = phonemes.slice(0, -1);
  } else if ([...plain].some((ch) => SILAH.has(ch))) {
    let i = phonemes.length;
    while (i > 0 && SILAH.has(phonemes[i - 1])) i--;
    const v = phonemes[i - 1];
    const before = phonemes[i - 2];
    // Both the silah and its damma or kasra go, but only if a letter stands before that vowel;
    // otherwise the word is left without a pausal form.
    if (i < phonemes.length && (v === DAMMA || v === KASRA) && before !== undefined && !SHORT_VOWELS.has(before) && !SILAH.has(before)) {
      result = phonemes.slice(0, i - 1);
    }
  }
  return result && result !== phonemes ? result : null;
}

/**
 * `text` must be the characters of `heard` starting at `from`, one string unit each, because
 * position i in it is looked up as `heard[from + i]`.
 */
export function vowelMismatches(
  heard: readonly HeardChar[],
  from: number,
  text: string,
  expected: string,
  table: CostTable,
): { errors: number; margin: number } {
  if (!text || !expected) return { errors: 0, margin: 0 };
  const aligned = alignGlobal(table.encode(text), table.encode(expected), 0, expected.length, table);
  // The final vowel changes with stopping or joining, so a difference there is not counted as an
  // error.
  const finalVowel = SHORT_VOWELS.has(expected[expected.length - 1]) ? expected.length - 1 : -1;
  let errors = 0;
  let margin = Infinity;
  aligned.forEach((j, i) => {
    if (j < 0 || j === finalVowel) return;
    // Only one short vowel heard in place of another counts. Wrong consonants and missing vowels
    // already show in the distance.
    const h = text[i];
    const e = expected[j];
    if (h === e || !SHORT_VOWELS.has(h) || !SHORT_VOWELS.has(e)) return;
    const c = heard[from + i];
    // With vowel scores the confidence is the lead of the heard vowel over the expected one, for
    // example 0.7 - 0.2 = 0.5. Without them the character's general margin is used.
    const confidence = !c ? 0 : c.vowels ? c.vowels[VOWEL_INDEX[h]] - c.vowels[VOWEL_INDEX[e]] : c.margin;
    errors++;
    // Several errors are only as certain as the weakest of them.
    margin = Math.min(margin, confidence);
  });
  return { errors, margin: errors > 0 ? margin : 0 };
}

/**
 * Whether the reciter went back at k: the cursor stepped back, and, given the tracker's `trailJumps`,
 * the way to its new cell jumped to a word start after the way to the old one did. Without a newer
 * jump the cheapest cell has only moved to another way through what was heard, as it does while the
 * tracker weighs a word it has not placed yet (a left-out one above all).
 */
function steppedBack(trail: readonly number[], k: number, jumps?: readonly number[]): boolean {
  return trail[k] < trail[k - 1] && (!jumps || jumps[k] > jumps[k - 1]);
}

/**
 * Uses the same test as `segment`, so the result equals the `run` of the last segment; `judge`
 * relies on that to recognise spans from earlier readings.
 */
export function lastRun(trail: readonly number[], jumps?: readonly number[]): number {
  let runs = 0;
  for (let k = 1; k < trail.length; k++) if (steppedBack(trail, k, jumps)) runs++;
  return runs;
}

/** Judges every followed word from the tracker's record of the recitation. */
export class VerdictTracer {
  /**
   * Holds the spans of closed segments by their ranges. A retraction can put other characters
   * under the same indexes, so a new revision empties it.
   */
  private cache = new Map<string, Map<number, WordSpan>>();
  private cacheRevision = -1;
  // The engine and the session ask several times per batch; the answer changes only with what was heard.
  private last: { key: string; verdicts: WordVerdict[] } | null = null;

  constructor(
    readonly tracker: Tracker,
    readonly table: CostTable,
    readonly cfg: EngineConfig = DEFAULT_CONFIG,
  ) {}

  /**
   * Repeated calls get the same array back until the record changes, so callers should not modify
   * it.
   */
  verdicts(final = false): WordVerdict[] {
    const key = `${this.tracker.revision}:${this.tracker.heard.length}:${final}`;
    if (this.last?.key === key) return this.last.verdicts;
    const verdicts = this.computeVerdicts(final);
    this.last = { key, verdicts };
    return verdicts;
  }

  private computeVerdicts(final: boolean): WordVerdict[] {
    if (this.tracker.revision !== this.cacheRevision) {
      this.cache.clear();
      this.cacheRevision = this.tracker.revision;
    }
    const segments = this.segment(this.tracker.trail, this.tracker.trailJumps);
    const merged = new Map<number, WordSpan>();
    segments.forEach((seg, i) => {
      let spans: Map<number, WordSpan> | undefined;
      // The last segment still grows with each character, so it is aligned afresh; the earlier
      // ones are fixed.
      if (i === segments.length - 1) spans = this.alignSegment(seg);
      else {
        const key = `${seg.contextFrom}:${seg.heardTo}:${seg.refFrom}:${seg.refTo}`;
        spans = this.cache.get(key);
        if (!spans) {
          spans = this.alignSegment(seg);
          this.cache.set(key, spans);
        }
      }
      // Segments come in heard order, so a word read again ends up with its newest span.
      for (const [w, span] of spans) merged.set(w, span);
    });
    return this.judge(merged, final);
  }

  segment(trail: readonly number[], jumps?: readonly number[]): Segment[] {
    const n = trail.length;
    const segments: Segment[] = [];
    let start = 0;
    let run = 0;
    let previousFrom = 0;
    for (let i = 1; i <= n; i++) {
      const back = i < n && steppedBack(trail, i, jumps);
      // A segment closes on a step back, at 300 characters, or at the end of the trail.
      if (!back && i - start < SEGMENT_MAX && i < n) continue;
      const cell = trail[start];
      // A cell counts phonemes passed, so cell - 1 is the last one said. The reference goes back
      // to the start of that word so that it is aligned from its beginning.
      const refFrom = cell === 0 ? 0 : this.tracker.wordStarts[this.tracker.localWordOfPos[cell - 1]];
      segments.push({
        heardFrom: start,
        heardTo: i,
        contextFrom: Math.max(previousFrom, start - CONTEXT),
        refFrom,
        refTo: trail[i - 1],
        run,
      });
      previousFrom = start;
      start = i;
      if (back) run++;
    }
    return segments;
  }

  alignSegment(seg: Segment): Map<number, WordSpan> {
    // No reference was covered, for instance when the cursor is still at cell 0.
    if (seg.refTo <= seg.refFrom) return new Map();
    const t = this.tracker;
    const heard = t.heard;
    const ids = new Uint8Array(seg.heardTo - seg.contextFrom);
    for (let i = seg.contextFrom; i < seg.heardTo; i++) ids[i - seg.contextFrom] = this.table.id(heard[i].ch);
    const spans = this.spansOf(alignGlobal(ids, t.ref, seg.refFrom, seg.refTo, this.table), seg);
    // Which of two equal alignments is taken decides a verdict when one leaves a word unheard; settling
    // that costs several times the plain alignment, so it is done only then.
    if (!this.leavesWordUnheard(spans)) return spans;
    return this.spansOf(alignKeepingWords(ids, t.ref, seg.refFrom, seg.refTo, this.table, t.localWordOfPos), seg);
  }

  private spansOf(aligned: readonly number[], seg: Segment): Map<number, WordSpan> {
    const spans = new Map<number, WordSpan>();
    aligned.forEach((pos, i) => {
      // A negative position marks a heard character that was paired with no phoneme.
      if (pos < 0) return;
      const w = this.tracker.localWordOfPos[pos];
      const h = seg.contextFrom + i;
      const span = spans.get(w);
      if (span) span.to = h + 1;
      else spans.set(w, { from: h, to: h + 1, run: seg.run });
    });
    return spans;
  }

  /** Too little of a word heard to judge it: `judge` calls it skipped. */
  private tooLittleHeard(heard: number, length: number): boolean {
    return heard < this.cfg.minHeardFraction * length;
  }

  /** A word inside the aligned stretch that heard too little of itself to be judged. */
  private leavesWordUnheard(spans: Map<number, WordSpan>): boolean {
    const words = [...spans.keys()];
    const lo = Math.min(...words);
    const hi = Math.max(...words);
    const t = this.tracker;
    // The first and last word may rightly be partial, so only those between them are tested. With
    // no spans at all the bounds are infinite and the loop does not run.
    for (let w = lo + 1; w < hi; w++) {
      const span = spans.get(w);
      const length = (w + 1 < t.wordStarts.length ? t.wordStarts[w + 1] : t.len) - t.wordStarts[w];
      if (this.tooLittleHeard(span ? span.to - span.from : 0, length)) return true;
    }
    return false;
  }

  /**
   * Goes through each word from the first to the last with a span, so a gap between them shows up
   * as a skipped word.
   */
  judge(spans: Map<number, WordSpan>, final: boolean): WordVerdict[] {
    if (spans.size === 0) return [];
    const words = [...spans.keys()];
    const lo = Math.min(...words);
    const hi = Math.max(...words);
    const t = this.tracker;
    const runs = lastRun(t.trail, t.trailJumps);
    const cursor = Math.max(0, t.cursorLocalWord);
    const open = !t.reachedEnd && !final;
    // The newest characters may still be reassigned as more arrives. With 100 heard and a dwell of
    // 8, a span ending at 93 waits while one ending at 92 is judged.
    const dwell = final ? 0 : this.cfg.commitDwell;
    const H = t.heard.length;
    const corpus = t.corpus;
    const out: WordVerdict[] = [];
    for (let w = lo; w <= hi; w++) {
      const wordIndex = t.firstWord + w;
      let R = corpus.wordPhonemes(wordIndex);
      // Taken before `R` may be swapped for the pausal form, so `heardRatio` is measured against
      // the joined form.
      const L = R.length;
      const S = spans.get(w);
      const heardCount = S ? S.to - S.from : 0;
      // A word waits while the cursor is on it, while its span touches the dwell, or when it was
      // heard only before the reciter went back and lies at or ahead of the cursor.
      const pending =
        (w === cursor && open) || (S !== undefined && S.to > H - dwell) || (S !== undefined && S.run < runs && w >= cursor);
      if (!pending && this.tooLittleHeard(heardCount, L)) {
        // At either edge of the range, too little heard may only mean that the recitation began or
        // ended there, so no verdict is given.
        if (lo < w && w < hi) out.push(this.makeVerdict(wordIndex, 'skipped', 1, L ? heardCount / L : 0, 0));
        continue;
      }
      if (!S || L === 0) continue;

      const plain = corpus.plain[wordIndex];
      const lastOfAyah = corpus.wordInAyah[wordIndex] === corpus.ayahWordCount(corpus.wordSurah[wordIndex], corpus.wordAyah[wordIndex]) - 1;
      let T = sliceHeard(t.heard, S.from, S.to);
      let end = S.to;
      let d = normalizedDistance(this.table.encode(T), this.table.encode(R), this.table);
      const P = pausalPhonemes(R, plain, lastOfAyah);
      // The pausal form is tried only when the joined form fits badly and a stop was found, so a
      // dropped ending without a pause gets no allowance.
      if (d > this.cfg.okDistance && P) {
        const b = stopBoundary(t.heard, S.from, end, this.cfg.settleFrames);
        if (b !== null) {
          // The compared text is moved to the stop, which can lie before or after the aligned end.
          // `S` stays as it was.
          if (b !== end) {
            T = sliceHeard(t.heard, S.from, b);
            end = b;
          }
          const d2 = normalizedDistance(this.table.encode(T), this.table.encode(P), this.table);
          // The pausal form replaces the joined one only if it is strictly closer; the vowel check
          // below then uses it as well.
          if (d2 < d) {
            d = d2;
            R = P;
          }
        }
      }
      let vowels = { errors: 0, margin: 0 };
      if (!pending) {
        vowels = vowelMismatches(t.heard, S.from, T, R, this.table);
        // The joined form can pass on distance and still differ in a vowel because the reciter
        // stopped. The pausal reading is taken if it leaves fewer errors.
        if (vowels.errors > 0 && P && R !== P) {
          const b2 = stopBoundary(t.heard, S.from, end, this.cfg.settleFrames);
          if (b2 !== null) {
            const atStop = vowelMismatches(t.heard, S.from, sliceHeard(t.heard, S.from, b2), P, this.table);
            if (atStop.errors < vowels.errors) vowels = atStop;
          }
        }
      }
      let marginSum = 0;
      for (let i = S.from; i < S.to; i++) marginSum += t.heard[i].margin;
      const margin = heardCount ? marginSum / heardCount : 0;
      // The order matters: a close match is ok however low its margin. Beyond that, wrong needs
      // both a large distance and enough margin, and everything else is unsure.
      const state: VerdictState = pending
        ? 'pending'
        : d <= this.cfg.okDistance
          ? 'ok'
          : d <= this.cfg.unsureDistance || margin < this.cfg.minMargin
            ? 'unsure'
            : 'wrong';
      out.push(this.makeVerdict(wordIndex, state, d, heardCount / L, margin, vowels.errors, vowels.margin));
    }
    return out;
  }

  makeVerdict(
    wordIndex: number,
    state: VerdictState,
    distance: number,
    heardRatio: number,
    margin: number,
    vowelErrors = 0,
    vowelMargin = 0,
  ): WordVerdict {
    const c = this.tracker.corpus;
    return {
      surah: c.wordSurah[wordIndex],
      ayah: c.wordAyah[wordIndex],
      word: c.wordInAyah[wordIndex],
      wordIndex,
      state,
      distance,
      heardRatio,
      margin,
      vowelErrors,
      vowelMargin,
    };
  }
}
