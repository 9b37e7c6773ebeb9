/*
 * Follows a recitation character by character with an online alignment against the phonemes of one
 * surah. `feedOne` turns the previous cost column into the next one, lets the path jump to word
 * starts, then moves the cursor to the cheapest cell. `trail`, `trailJumps`, `costs` and `heard`
 * gain one entry per character and must stay the same length, since later steps index them
 * together. `retract` takes back the newest characters by returning to a snapshot, or to the reset
 * state, and feeding the rest again.
 */
import type { CostTable } from './alignment';
import { DEFAULT_CONFIG, type EngineConfig } from './constants';
import type { QuranCorpus } from './corpus';
import type { HeardChar } from './ctcDecoder';

/**
 * Taken every 32 characters with 16 kept, snapshots reach back about 512 characters; a longer
 * retraction replays from the beginning.
 */
const SNAPSHOT_EVERY = 32;
const SNAPSHOT_KEEP = 16;
/**
 * Below this many characters `costRate` gives null, so `lost` cannot become true yet.
 */
const MIN_RATE_CHARS = 24;

export interface TrackerSnapshot {
  length: number;
  column: Float32Array;
  jumps: Int32Array;
  cursorCell: number;
  cursorLocalWord: number;
  cursorCost: number;
  lost: boolean;
}

/** Follows heard phonemes through one surah with a cost column over its phoneme positions. */
export class Tracker {
  readonly firstWord: number;
  readonly endWord: number;
  readonly surahStart: number;
  readonly len: number;
  readonly ref: Uint8Array;
  readonly wordStarts: Int32Array;
  readonly ayahAtStart: Int32Array;
  readonly localWordOfPos: Int32Array;
  readonly startLocal: number;

  /**
   * Cell p holds the cheapest cost of everything heard so far with p reference phonemes passed,
   * hence `len + 1` cells.
   */
  column: Float32Array;
  /** Per cell, the heard character at which the cheapest way there last jumped to a word start (−1: never). */
  jumps: Int32Array;
  // The column before `jumps`, kept to be written over by the next character instead of allocating one.
  private spareJumps: Int32Array;
  cursorCell = 0;
  cursorLocalWord = -1;
  cursorCost = 0;
  readonly trail: number[] = [];
  /** Per heard character, `jumps` of the cursor cell after it: a step back of the trail through a newer jump is the reciter going back. */
  readonly trailJumps: number[] = [];
  readonly costs: number[] = [];
  readonly heard: HeardChar[] = [];
  lost = false;
  snapshots: TrackerSnapshot[] = [];
  /**
   * Raised by each `retract` that removes something, so a reader can tell a changed record from
   * one of the same length that only grew.
   */
  revision = 0;

  constructor(
    readonly corpus: QuranCorpus,
    readonly table: CostTable,
    readonly surah: number,
    startWordIndex: number,
    readonly cfg: EngineConfig = DEFAULT_CONFIG,
  ) {
    const s = corpus.surahs[surah - 1];
    this.firstWord = s.firstWord;
    this.endWord = s.endWord;
    this.surahStart = corpus.wordStart[s.firstWord];
    this.len = corpus.wordStart[s.endWord] - this.surahStart;
    this.ref = table.encode(corpus.text.slice(this.surahStart, this.surahStart + this.len));
    const words = s.endWord - s.firstWord;
    this.wordStarts = new Int32Array(words);
    this.ayahAtStart = new Int32Array(words);
    this.localWordOfPos = new Int32Array(this.len);
    for (let k = 0; k < words; k++) {
      const from = corpus.wordStart[s.firstWord + k] - this.surahStart;
      const to = corpus.wordStart[s.firstWord + k + 1] - this.surahStart;
      this.wordStarts[k] = from;
      this.ayahAtStart[k] = corpus.wordAyah[s.firstWord + k];
      this.localWordOfPos.fill(k, from, to);
    }
    // A start word lying before this surah is clamped to its first phoneme.
    this.startLocal = Math.max(0, corpus.wordStart[startWordIndex] - this.surahStart);
    this.column = new Float32Array(this.len + 1);
    this.jumps = new Int32Array(this.len + 1);
    this.spareJumps = new Int32Array(this.len + 1);
    this.resetColumn();
  }

  /**
   * Before the first character `cursorLocalWord` is -1, which reads here as the first word of the
   * surah.
   */
  get cursorWordIndex(): number {
    return this.firstWord + Math.max(0, this.cursorLocalWord);
  }

  /**
   * One phoneme short of the end already counts, so a final phoneme that was not heard does not
   * keep the surah open.
   */
  get reachedEnd(): boolean {
    return this.cursorCell >= this.len - 1;
  }

  feed(chars: readonly HeardChar[]): void {
    for (const h of chars) this.feedOne(h);
  }

  feedOne(h: HeardChar): void {
    const old = this.column;
    const c = this.cursorCell;
    const len = this.len;
    let m = Infinity;
    // The minimum comes from the column before this character, so a jump costs the best path so
    // far plus a fixed price, and the character that triggers it is not charged separately.
    for (let p = 0; p <= len; p++) if (old[p] < m) m = old[p];
    const jump = m + this.cfg.jumpCost;
    const repeat = m + this.cfg.repeatCost;
    const currentAyah = this.cursorLocalWord < 0 ? -1 : this.ayahAtStart[this.cursorLocalWord];
    const x = this.table.id(h.ch);

    const next = new Float32Array(len + 1);
    const oldJumps = this.jumps;
    // This buffer holds stale values, which is harmless because the pass below writes every cell
    // from 0 to `len`.
    const jumps = this.spareJumps;
    const costs = this.table.costs;
    const row = x * this.table.size;
    const ref = this.ref;
    next[0] = old[0] + 1;
    jumps[0] = oldJumps[0];
    for (let p = 1; p <= len; p++) {
      // Three ways lead to cell p: pair the character with phoneme p - 1, charge 1 for an extra
      // character, or charge 1 for a phoneme passed over. `jumps` is copied from whichever cell
      // the winner came from. On a tie, pairing loses to either of the others.
      const match = old[p - 1] + costs[row + ref[p - 1]];
      const extra = old[p] + 1;
      const gap = next[p - 1] + 1;
      if (match < extra && match < gap) {
        next[p] = match;
        jumps[p] = oldJumps[p - 1];
      } else if (match >= extra && extra < gap) {
        next[p] = extra;
        jumps[p] = oldJumps[p];
      } else {
        next[p] = gap;
        jumps[p] = jumps[p - 1];
      }
    }
    // The character is pushed to `heard` only further down, so the present length is its own
    // index.
    const at = this.heard.length;
    for (let k = 0; k < this.wordStarts.length; k++) {
      const w = this.wordStarts[k];
      // The repeat price applies to word starts at or before the old cursor within its ayah; other
      // word starts cost a full jump. With no cursor word yet `currentAyah` is -1.
      const cost = w <= c && this.ayahAtStart[k] === currentAyah ? repeat : jump;
      if (cost < next[w]) {
        next[w] = cost;
        jumps[w] = at;
        // A cheaper word start also makes the cells after it cheaper at 1 per phoneme. The walk
        // can stop at the first cell that does not improve, because the cells beyond it already
        // respect that bound.
        for (let v = w + 1; v <= len && next[v - 1] + 1 < next[v]; v++) {
          next[v] = next[v - 1] + 1;
          jumps[v] = at;
        }
      }
    }

    let cell = 0;
    for (let p = 1; p <= len; p++) {
      // Equal costs go to the cell nearest the old cursor, which keeps it from leaping between
      // equally good places. If the distances are equal too, the lower cell stays.
      if (next[p] < next[cell] || (next[p] === next[cell] && Math.abs(p - c) < Math.abs(cell - c))) cell = p;
    }
    this.column = next;
    this.spareJumps = oldJumps;
    this.jumps = jumps;
    this.cursorCell = cell;
    this.cursorCost = next[cell];
    // the start cell reads as the start word, as cell 0 reads as word 0: a tracking started again on a
    // word (after a flag) that has heard nothing of it yet is on that word, not back on the one before
    this.cursorLocalWord = cell === 0 ? 0 : cell === this.startLocal ? this.localWordOfPos[cell] : this.localWordOfPos[cell - 1];
    this.trail.push(cell);
    this.trailJumps.push(jumps[cell]);
    this.costs.push(this.cursorCost);
    this.heard.push(h);
    // Must follow the push to `costs`, since the rate includes this character.
    const rate = this.costRate(this.cfg.lostWindow);
    this.lost = rate !== null && rate >= this.cfg.lostRate;
    if (this.heard.length % SNAPSHOT_EVERY === 0) {
      this.snapshots.push({
        length: this.heard.length,
        column: next.slice(),
        jumps: jumps.slice(),
        cursorCell: cell,
        cursorLocalWord: this.cursorLocalWord,
        cursorCost: this.cursorCost,
        lost: this.lost,
      });
      if (this.snapshots.length > SNAPSHOT_KEEP) this.snapshots.shift();
    }
  }

  /**
   * Average cost per character over the window, from running totals. With 30 characters and a
   * window of 24 it is (costs[29] - costs[5]) / 24; when the window covers everything the base is
   * 0.
   */
  costRate(window: number = this.cfg.lostWindow): number | null {
    const n = this.costs.length;
    if (n < MIN_RATE_CHARS) return null;
    const w = Math.min(window, n);
    const base = n > w ? this.costs[n - w - 1] : 0;
    return (this.costs[n - 1] - base) / w;
  }

  /**
   * With 100 heard and a count of 10, 90 are kept: the snapshot at 64 is restored and characters
   * 64 to 89 are fed again. A count above the length empties the record.
   */
  retract(count: number): void {
    if (count <= 0) return;
    this.revision++;
    const keep = Math.max(0, this.heard.length - count);
    let snapshot: TrackerSnapshot | undefined;
    // Snapshots are in ascending length, so the last one that fits is the nearest.
    for (const s of this.snapshots) if (s.length <= keep) snapshot = s;
    if (snapshot) this.restore(snapshot);
    else this.resetColumn();
    const from = snapshot ? snapshot.length : 0;
    // Copied before the truncation below, which would otherwise discard the characters to replay.
    const replay = this.heard.slice(from, keep);
    this.heard.length = from;
    this.trail.length = from;
    this.trailJumps.length = from;
    this.costs.length = from;
    this.feed(replay);
  }

  /**
   * Puts back the column and cursor but leaves `heard`, `trail`, `trailJumps` and `costs` alone;
   * the caller has to cut those to `snapshot.length`. Newer snapshots are dropped, as they
   * describe characters about to be replaced.
   */
  restore(snapshot: TrackerSnapshot): void {
    this.column = snapshot.column.slice();
    this.jumps = snapshot.jumps.slice();
    this.cursorCell = snapshot.cursorCell;
    this.cursorLocalWord = snapshot.cursorLocalWord;
    this.cursorCost = snapshot.cursorCost;
    this.lost = snapshot.lost;
    this.snapshots = this.snapshots.filter((s) => s.length <= snapshot.length);
  }

  resetColumn(): void {
    const col = new Float32Array(this.len + 1).fill(Infinity);
    // Starting at the chosen word is free and starting at another word costs a jump; the next loop
    // then fills the cells inside words at 1 per skipped phoneme.
    for (const w of this.wordStarts) col[w] = Math.min(col[w], w === this.startLocal ? 0 : this.cfg.jumpCost);
    for (let p = 1; p <= this.len; p++) col[p] = Math.min(col[p], col[p - 1] + 1);
    this.column = col;
    this.jumps = new Int32Array(this.len + 1).fill(-1);
    this.cursorCell = this.startLocal;
    this.cursorLocalWord = -1;
    this.cursorCost = 0;
    this.lost = false;
    this.snapshots = [];
  }
}
