/*
 * Turns decoded tokens into events about the place being recited. Each feed call appends heard
 * characters to a capped buffer, then either searches the index or passes the new characters to
 * the tracker. A decisive hit goes through lock, which builds a fresh tracker and tracer and
 * replays the matching end of the buffer. While tracking, paced searches over the same buffer may
 * lock onto another surah. Timers are differences against framesDecoded, and startSearch drops the
 * lock and restarts them.
 */
import { BUFFER_CAP, DEFAULT_CONFIG, type EngineConfig } from './constants';
import type { QuranCorpus } from './corpus';
import { type DecodedToken, expandTokens, type HeardChar } from './ctcDecoder';
import type { QuranIndex, SearchHint } from './quranIndex';
import { Tracker } from './tracker';
import { VerdictTracer, type WordVerdict } from './verdictTracer';

export type EngineEvent =
  | { type: 'located'; surah: number; ayah: number; word: number; replayed: number }
  | { type: 'relocated'; from: { surah: number; ayah: number }; to: { surah: number; ayah: number; word: number } }
  | { type: 'cursor'; surah: number; ayah: number; word: number; wordIndex: number }
  | { type: 'verdicts'; changes: WordVerdict[] }
  | { type: 'lost' }
  | { type: 'locateFailed' }
  | { type: 'idle'; reason: 'lost' | 'silent' }
  | { type: 'completed'; surah: number };

interface ReportedState {
  state: string;
  distance: number;
  heardRatio: number;
  margin: number;
}

const sameReport = (a: ReportedState, b: ReportedState) =>
  a.state === b.state && a.distance === b.distance && a.heardRatio === b.heardRatio && a.margin === b.margin;

/** Searches for the recited place, locks onto it and follows it, reporting what changed. */
export class RecitationEngine {
  state: 'searching' | 'tracking' = 'searching';
  tracker: Tracker | null = null;
  tracer: VerdictTracer | null = null;
  framesDecoded = 0;
  heardTotal = 0;
  buffer: HeardChar[] = [];
  hint: SearchHint | null = null;
  stay = false;
  /**
   * Called before the old tracker and tracer are replaced, so the callback can still read them.
   */
  onBeforeRelocate: (() => void) | null = null;

  private searchStartFrame = 0;
  private lastSearchFrame = 0;
  private lastSearchHeard = 0;
  private lastRelocateFrame = 0;
  private lastProgressFrame = 0;
  private lastCharFrame = 0;
  private locateFailedEmitted = false;
  private lostEmitted = false;
  private completedEmitted = false;
  /**
   * Consecutive relocation checks that had new characters but found the tracker lost or held.
   */
  private struggles = 0;
  private relocateCandidate: SearchHint | null = null;
  private lastCursorWord = -1;
  /**
   * Last reported verdict by word index, which lets trackingEvents emit changes instead of the
   * full list.
   */
  private lastStates = new Map<number, ReportedState>();
  private prevSettled = false;
  private lastStruggleChars = 0;

  constructor(
    readonly corpus: QuranCorpus,
    readonly index: QuranIndex,
    readonly cfg: EngineConfig = DEFAULT_CONFIG,
  ) {}

  setHint(hint: SearchHint | null): void {
    this.hint = hint;
  }

  setStayOnSurah(stay: boolean): void {
    this.stay = stay;
  }

  /**
   * The frame count carries on, so the marks are set to the current frame rather than zero. The
   * hint, the stay flag and the relocate callback survive a new search.
   */
  startSearch(): void {
    this.state = 'searching';
    this.tracker = null;
    this.tracer = null;
    this.buffer = [];
    this.heardTotal = 0;
    this.searchStartFrame = this.framesDecoded;
    this.lastSearchFrame = this.framesDecoded;
    this.lastRelocateFrame = this.framesDecoded;
    this.lastProgressFrame = this.framesDecoded;
    this.lastCharFrame = this.framesDecoded;
    this.lastSearchHeard = 0;
    this.locateFailedEmitted = false;
    this.lostEmitted = false;
    this.completedEmitted = false;
    this.struggles = 0;
    this.relocateCandidate = null;
    this.lastCursorWord = -1;
    this.lastStates = new Map();
    this.prevSettled = false;
    this.lastStruggleChars = 0;
  }

  track(surah: number, ayah: number, word = 0): EngineEvent[] {
    return this.lock(this.corpus.wordIndex(surah, ayah, word), [], 'located');
  }

  feed(tokens: readonly DecodedToken[], frames: number): EngineEvent[] {
    // frames is a running total, not a step. A smaller value means the count restarted, so the
    // marks move with it; otherwise the differences would be negative and the timers would stall
    // until the count caught up.
    if (frames < this.framesDecoded) {
      this.searchStartFrame = frames;
      this.lastSearchFrame = frames;
      this.lastRelocateFrame = frames;
      this.lastProgressFrame = frames;
      this.lastCharFrame = frames;
    }
    this.framesDecoded = frames;
    const chars = expandTokens(tokens);
    if (chars.length > 0) {
      this.lastCharFrame = frames;
      this.heardTotal += chars.length;
      this.buffer.push(...chars);
      if (this.buffer.length > BUFFER_CAP) this.buffer = this.buffer.slice(this.buffer.length - BUFFER_CAP);
    }
    // This runs even when no characters came, because the silence and failure timers depend on
    // frames alone.
    return this.state === 'searching' ? this.feedSearching() : this.feedTracking(chars);
  }

  /**
   * A null cost rate counts as not held. While held, trackingEvents reports nothing.
   */
  isHeld(): boolean {
    const rate = this.tracker?.costRate(this.cfg.holdWindow) ?? null;
    return rate !== null && rate >= this.cfg.holdRate;
  }

  settled(): boolean {
    return this.framesDecoded - this.lastCharFrame >= this.cfg.settleFrames;
  }

  /**
   * Also returns where the tail begins, so a hit's offset in the query can be mapped back to the
   * buffer: with 100 characters and a count of 60, from is 40, and a hit starting at 5 replays
   * from 45.
   */
  private bufferTail(count: number): { query: string; from: number } {
    const from = this.buffer.length - Math.min(count, this.buffer.length);
    let query = '';
    for (let i = from; i < this.buffer.length; i++) query += this.buffer[i].ch;
    return { query, from };
  }

  private feedSearching(): EngineEvent[] {
    const cfg = this.cfg;
    const arrived = this.heardTotal - this.lastSearchHeard;
    // The time-based branch still needs one new character, so silence does not repeat a search
    // over an unchanged buffer.
    const due =
      this.buffer.length >= cfg.searchMinChars &&
      (arrived >= cfg.searchEveryChars || (arrived >= 1 && this.framesDecoded - this.lastSearchFrame >= cfg.searchEveryFrames));
    if (due) {
      this.lastSearchFrame = this.framesDecoded;
      this.lastSearchHeard = this.heardTotal;
      const { query, from } = this.bufferTail(cfg.searchQueryChars);
      const result = this.index.search(query, this.hint);
      const best = result.hits[0];
      if (result.decisive && best) return this.lock(best.wordIndex, this.buffer.slice(from + best.queryStart), 'located');
    }
    // Reported once per search, and searching continues afterwards.
    if (!this.locateFailedEmitted && this.framesDecoded - this.searchStartFrame >= cfg.locateFailedFrames) {
      this.locateFailedEmitted = true;
      return [{ type: 'locateFailed' }];
    }
    return [];
  }

  private lock(
    wordIndex: number,
    replay: HeardChar[],
    kind: 'located' | 'relocated',
  ): EngineEvent[] {
    if (kind === 'relocated') this.onBeforeRelocate?.();
    const c = this.corpus;
    const surah = c.wordSurah[wordIndex];
    const ayah = c.wordAyah[wordIndex];
    const word = c.wordInAyah[wordIndex];
    // Must be read before the tracker is replaced, since it holds the place being left.
    const origin = this.tracker ? { surah: this.tracker.surah, ayah: c.wordAyah[this.tracker.cursorWordIndex] } : null;
    this.tracker = new Tracker(c, this.index.table, surah, wordIndex, this.cfg);
    this.tracer = new VerdictTracer(this.tracker, this.index.table, this.cfg);
    this.state = 'tracking';
    this.lostEmitted = false;
    this.completedEmitted = false;
    this.struggles = 0;
    this.relocateCandidate = null;
    this.lastStates = new Map();
    this.prevSettled = false;
    // No word has index -1, so the next report includes the cursor even if it lands on the same
    // word as before.
    this.lastCursorWord = -1;
    this.lastRelocateFrame = this.framesDecoded;
    // Characters heard before the lock must not count as arrivals at the next struggle check.
    this.lastStruggleChars = this.heardTotal;
    const events: EngineEvent[] = [
      kind === 'relocated' && origin
        ? { type: 'relocated', from: origin, to: { surah, ayah, word } }
        : { type: 'located', surah, ayah, word, replayed: replay.length },
    ];
    if (replay.length > 0) this.tracker.feed(replay);
    events.push(...this.trackingEvents(false));
    return events;
  }

  private feedTracking(chars: HeardChar[]): EngineEvent[] {
    const tracker = this.tracker;
    if (!tracker) return [];
    tracker.feed(chars);
    const events = this.trackingEvents(chars.length > 0);
    // Recovery rearms the flag, so each spell of being lost gives one event rather than one per
    // feed.
    if (!tracker.lost) this.lostEmitted = false;
    else if (!this.lostEmitted) {
      this.lostEmitted = true;
      events.push({ type: 'lost' });
    }
    if (this.framesDecoded - this.lastRelocateFrame >= this.cfg.relocateEveryFrames) {
      this.lastRelocateFrame = this.framesDecoded;
      const arrived = this.heardTotal - this.lastStruggleChars;
      this.lastStruggleChars = this.heardTotal;
      // Staying on the surah skips relocation and also keeps struggles at zero, so the 'lost' idle
      // event cannot fire.
      if (this.stay) this.struggles = 0;
      else {
        const relocation = this.maybeRelocate();
        // Events from the old tracker go first, so a listener sees them before the move.
        if (relocation) return [...events, ...relocation];
        // A check without new characters leaves the count as it was: silence neither adds a
        // struggle nor clears earlier ones.
        if (arrived > 0) {
          this.struggles = tracker.lost || this.isHeld() ? this.struggles + 1 : 0;
          if (this.cfg.maxStruggles > 0 && this.struggles >= this.cfg.maxStruggles) {
            events.push({ type: 'idle', reason: 'lost' });
            this.struggles = 0;
            // Restarts the idle clock, so the 'silent' event does not follow in the same call.
            this.lastProgressFrame = this.framesDecoded;
          }
        }
      }
    }
    // Measured from the last progress, not the last character, and repeated after every further
    // idleFrames without progress.
    if (this.framesDecoded - this.lastProgressFrame >= this.cfg.idleFrames) {
      events.push({ type: 'idle', reason: 'silent' });
      this.lastProgressFrame = this.framesDecoded;
    }
    return events;
  }

  /**
   * Moves only when tracking is going badly and the same ayah of another surah tops two successive
   * checks. The hit must also beat the current cost rate by the margin: with a rate of 0.5 and a
   * margin of 0.1, a distance of 0.45 is refused and 0.35 passes that test.
   */
  private maybeRelocate(): EngineEvent[] | null {
    const tracker = this.tracker;
    const cfg = this.cfg;
    if (!tracker || this.buffer.length < cfg.searchMinChars) return null;
    const { query, from } = this.bufferTail(cfg.relocateQueryChars);
    const hit = this.index.search(query, null, 1).hits[0];
    const rate = tracker.costRate(cfg.lostWindow);
    const previous = this.relocateCandidate;
    // Stored before the tests below, so a hit refused now can confirm the next one; previous keeps
    // the older value for this check.
    this.relocateCandidate = hit ? { surah: hit.surah, ayah: hit.ayah } : null;
    const confirmed = !!hit && !!previous && previous.surah === hit.surah && previous.ayah === hit.ayah;
    if (
      !hit ||
      rate === null ||
      rate < cfg.lostRate ||
      hit.surah === tracker.surah ||
      hit.distance > cfg.relocateMaxDistance ||
      hit.distance + cfg.relocateRateMargin > rate ||
      !confirmed
    ) {
      return null;
    }
    return this.lock(hit.wordIndex, this.buffer.slice(from + hit.queryStart), 'relocated');
  }

  private trackingEvents(newChars: boolean): EngineEvent[] {
    const tracker = this.tracker;
    const tracer = this.tracer;
    // Returning before any bookkeeping means that changes made during a hold are still reported
    // once it ends.
    if (!tracker || !tracer || this.isHeld()) return [];
    const events: EngineEvent[] = [];
    const c = this.corpus;
    const cursor = tracker.cursorWordIndex;
    if (cursor !== this.lastCursorWord) {
      this.lastCursorWord = cursor;
      this.lastProgressFrame = this.framesDecoded;
      events.push({ type: 'cursor', surah: c.wordSurah[cursor], ayah: c.wordAyah[cursor], word: c.wordInAyah[cursor], wordIndex: cursor });
    }
    const settled = this.settled();
    // Verdicts that change merely because the reciter fell quiet are not progress. Counting them
    // would restart the idle clock.
    const justSettled = !newChars && settled && !this.prevSettled;
    const verdicts = tracer.verdicts(settled);
    const changes: WordVerdict[] = [];
    const seen = new Set<number>();
    for (const v of verdicts) {
      seen.add(v.wordIndex);
      const key: ReportedState = { state: v.state, distance: v.distance, heardRatio: v.heardRatio, margin: v.margin };
      const last = this.lastStates.get(v.wordIndex);
      if (last && sameReport(last, key)) continue;
      // A pending word whose numbers drift is not reported again, except when new characters
      // arrive after a settled pause.
      if (last?.state === 'pending' && v.state === 'pending' && !(newChars && this.prevSettled)) continue;
      changes.push(v);
      this.lastStates.set(v.wordIndex, key);
      if (v.state !== 'pending' && !justSettled) this.lastProgressFrame = this.framesDecoded;
    }
    if (changes.length > 0) events.push({ type: 'verdicts', changes });
    // Forgets words the tracer no longer lists, so they are reported afresh if they return.
    for (const w of [...this.lastStates.keys()]) if (!seen.has(w)) this.lastStates.delete(w);
    // Updated after the loop, which still needs the value from the previous call.
    this.prevSettled = settled;
    const lastWord = tracker.endWord - 1;
    // Reaching the end is not enough: the last word also needs a verdict that is no longer
    // pending. endWord is exclusive, hence the minus one above.
    if (!this.completedEmitted && tracker.reachedEnd) {
      const last = verdicts.find((v) => v.wordIndex === lastWord);
      if (last && last.state !== 'pending') {
        this.completedEmitted = true;
        events.push({ type: 'completed', surah: tracker.surah });
      }
    }
    return events;
  }
}
