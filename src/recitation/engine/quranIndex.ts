/*
 * Finds where in the corpus a heard phoneme string belongs. The constructor lays the encoded
 * surahs out with gaps between them and files the position of each 5-character window under a hash
 * bucket. A search strips the opening formulas, lets the query's windows vote for bands of
 * diagonals, aligns the query against the strongest bands and maps the results back to corpus
 * offsets. Ranking, the hint and the decisiveness rule then work on those hits, whose order they
 * rely on.
 */
import { alignSemiGlobal, type CostTable, costTable, UNKNOWN_ID } from './alignment';
import { DEFAULT_CONFIG, type EngineConfig } from './constants';
import type { QuranCorpus } from './corpus';
import { corpusOpensWithBasmala, growingBasmala, growingIstiadha, stripPreambles } from './preambles';

const GRAM = 5;
const BUCKETS = 1 << 18;
/**
 * Works as a modulo because the bucket count is a power of two.
 */
const BUCKET_MASK = BUCKETS - 1;
const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
const SURAH_GAP = 8;
const BUCKET_CAP = 400;
const BAND = 32;
const CANDIDATE_BANDS = 24;
const WINDOW_BEFORE = 16;
const WINDOW_AFTER = 32;
const SKIP_COST = 0.5;
const MIN_ACCEPTED = 8;
const MIN_ALIGNED = 20;
const TAIL_RETRY = 100;

export interface IndexHit {
  surah: number;
  ayah: number;
  word: number;
  wordIndex: number;
  refOffset: number;
  refEnd: number;
  queryStart: number;
  distance: number;
}

export interface IndexSearchResult {
  hits: IndexHit[];
  decisive: boolean;
}

export interface SearchHint {
  surah: number;
  ayah: number;
}

function noHits(): IndexSearchResult {
  return { hits: [], decisive: false };
}

/**
 * Needs five ids from the position on. Corpus and query must hash through this same function, or
 * their windows would not meet in a bucket.
 */
export function fnv1aBucket(ids: Uint8Array, position: number): number {
  let h = FNV_OFFSET;
  for (let i = 0; i < GRAM; i++) h = Math.imul(h ^ ids[position + i], FNV_PRIME) >>> 0;
  return h & BUCKET_MASK;
}

/** Locates a stretch of heard phonemes in the corpus through 5-character windows voting for diagonals. */
export class QuranIndex {
  readonly basmalaAyah: boolean;
  /**
   * The encoded surahs with filler between them. Its positions differ from corpus offsets by the
   * gaps passed so far, so they must go through mapSep before being used on the corpus.
   */
  readonly sep: Uint8Array;
  readonly surahSepStart: Int32Array;
  readonly surahSepLen: Int32Array;
  readonly surahCorpusStart: Int32Array;
  readonly bucketStart: Int32Array;
  readonly postings: Int32Array;

  constructor(
    readonly corpus: QuranCorpus,
    readonly cfg: EngineConfig = DEFAULT_CONFIG,
    readonly table: CostTable = costTable(),
  ) {
    this.basmalaAyah = corpusOpensWithBasmala(corpus, table);
    const count = corpus.surahs.length;
    this.surahSepStart = new Int32Array(count);
    this.surahSepLen = new Int32Array(count);
    this.surahCorpusStart = new Int32Array(count);
    let total = 0;
    corpus.surahs.forEach((s, i) => {
      this.surahCorpusStart[i] = corpus.wordStart[s.firstWord];
      this.surahSepLen[i] = corpus.wordStart[s.endWord] - this.surahCorpusStart[i];
      this.surahSepStart[i] = total;
      // The gap keeps an alignment from running smoothly across two surahs. None follows the last,
      // so the total ends with its text.
      total += this.surahSepLen[i] + (i < count - 1 ? SURAH_GAP : 0);
    });
    this.sep = new Uint8Array(total).fill(UNKNOWN_ID);
    corpus.surahs.forEach((_, i) => {
      const start = this.surahCorpusStart[i];
      this.sep.set(table.encode(corpus.text.slice(start, start + this.surahSepLen[i])), this.surahSepStart[i]);
    });

    const windows = Math.max(0, total - GRAM + 1);
    const buckets = new Int32Array(windows);
    this.bucketStart = new Int32Array(BUCKETS + 1);
    for (let p = 0; p < windows; p++) {
      buckets[p] = fnv1aBucket(this.sep, p);
      // Counts go one slot higher, so that the running sum below turns them into start positions:
      // bucket b then owns the postings from bucketStart[b] up to bucketStart[b + 1].
      this.bucketStart[buckets[p] + 1]++;
    }
    for (let b = 0; b < BUCKETS; b++) this.bucketStart[b + 1] += this.bucketStart[b];
    this.postings = new Int32Array(windows);
    // A copy, because these cursors advance while the postings are filled and the starts must stay
    // intact.
    const next = this.bucketStart.slice(0, BUCKETS);
    for (let p = 0; p < windows; p++) this.postings[next[buckets[p]]++] = p;
  }

  /**
   * Tries up to three readings: from the basmala on, after both formulas, and then the last 100
   * characters. Query starts in the result refer to the full query in each case.
   */
  search(query: string, hint: SearchHint | null = null, limit = 3): IndexSearchResult {
    const { searchMinChars } = this.cfg;
    if (query.length < searchMinChars || growingIstiadha(query, this.table)) return noHits();
    const strip = stripPreambles(query, this.table);
    const rest = query.slice(strip.offset);
    if (rest.length < searchMinChars) return noHits();
    // Where the basmala is not an ayah, a half-heard one would match lookalike text, so the search
    // waits for more.
    if (!this.basmalaAyah && growingBasmala(rest, this.table)) return noHits();

    const basmalaOpening = strip.basmala && this.basmalaAyah;
    if (basmalaOpening) {
      const withBasmala = this.searchSlice(query.slice(strip.basmalaOffset), hint, limit, 0);
      // The alignment must begin within the first two characters or so of the basmala; otherwise
      // the match lies in what follows it and the stripped reading decides.
      if (withBasmala.decisive && withBasmala.hits[0].queryStart <= 2) {
        for (const h of withBasmala.hits) h.queryStart += strip.basmalaOffset;
        return withBasmala;
      }
    }

    const result = this.searchSlice(rest, hint, limit, 0);
    const rewritten = new Set<IndexHit>();
    let extra = 0;
    if (basmalaOpening) {
      for (const h of result.hits) {
        // A heard basmala followed by the start of 1:2 means the recitation began at 1:1, so the
        // hit is moved back to there. Its empty range no longer describes the aligned text.
        if (h.surah === 1 && h.ayah === 2 && h.word <= 3) {
          Object.assign(h, { ayah: 1, word: 0, wordIndex: 0, refOffset: 0, refEnd: 0, queryStart: 0 });
          rewritten.add(h);
        }
      }
      // The basmala was cut from the text measured below, so its length is credited back: 14
      // characters after a 32-character basmala count as 46.
      if (result.hits.length > 0 && rewritten.has(result.hits[0])) extra = strip.offset - strip.basmalaOffset;
    }
    result.decisive = this.isDecisive(result.hits, rest.length, extra, hint);
    for (const h of result.hits) h.queryStart += rewritten.has(h) ? strip.basmalaOffset : strip.offset;
    if (result.decisive || query.length <= TAIL_RETRY) return result;

    // A noisy beginning can spoil the distance of the whole. The tail has exactly 100 characters,
    // so this call cannot recurse again.
    const tail = this.search(query.slice(query.length - TAIL_RETRY), hint, limit);
    if (!tail.decisive) return result;
    for (const h of tail.hits) h.queryStart += query.length - TAIL_RETRY;
    return tail;
  }

  searchSlice(text: string, hint: SearchHint | null, limit: number, extra: number): IndexSearchResult {
    if (text.length < this.cfg.searchMinChars) return noHits();
    const ids = this.table.encode(text);
    const votes = new Map<number, number>();
    for (let i = 0; i + GRAM <= ids.length; i++) {
      const b = fnv1aBucket(ids, i);
      const from = this.bucketStart[b];
      const to = this.bucketStart[b + 1];
      // A window this common says little about the place and would cost many votes, so it is
      // passed over.
      if (to - from > BUCKET_CAP) continue;
      for (let k = from; k < to; k++) {
        // A match without insertions keeps the difference between corpus and query position
        // constant. Position 1000 for window 10 gives 990 and band 30, which starts at 960; a few
        // added or dropped sounds mostly stay in the same band.
        const band = Math.floor((this.postings[k] - i) / BAND);
        votes.set(band, (votes.get(band) ?? 0) + 1);
      }
    }
    const bands = [...votes.entries()]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .slice(0, CANDIDATE_BANDS)
      .map(([band]) => band);

    const hits: IndexHit[] = [];
    for (const band of bands) {
      const start = BAND * band;
      const al = alignSemiGlobal(
        ids,
        this.sep,
        Math.max(0, start - WINDOW_BEFORE),
        Math.min(this.sep.length, start + text.length + WINDOW_AFTER),
        this.table,
        SKIP_COST,
      );
      if (text.length - al.queryStart < this.cfg.searchMinChars) continue;
      const refOffset = this.mapSep(al.refStart);
      const refEnd = this.mapSep(al.refEnd);
      // Both ends can map to one offset, for instance inside a gap, and such a hit covers no text.
      if (refEnd <= refOffset) continue;
      const wordIndex = this.corpus.wordAt(refOffset);
      hits.push({
        surah: this.corpus.wordSurah[wordIndex],
        ayah: this.corpus.wordAyah[wordIndex],
        word: this.corpus.wordInAyah[wordIndex],
        wordIndex,
        refOffset,
        refEnd,
        queryStart: al.queryStart,
        distance: al.distance,
      });
    }
    hits.sort((a, b) => a.distance - b.distance || a.wordIndex - b.wordIndex);

    const accepted: IndexHit[] = [];
    // More than the limit are kept until the hint is applied, so a hinted place ranked fifth can
    // still come first.
    const wanted = Math.max(limit, MIN_ACCEPTED);
    for (const h of hits) {
      if (accepted.length >= wanted) break;
      // Neighbouring bands often find the same place; the closest version is taken first and
      // blocks the others.
      if (accepted.every((a) => h.refEnd <= a.refOffset || a.refEnd <= h.refOffset)) accepted.push(h);
    }
    this.applyHint(accepted, hint);
    const top = accepted.slice(0, limit);
    return { hits: top, decisive: this.isDecisive(top, text.length, extra, hint) };
  }

  /**
   * Reorders the list in place. It expects the smallest distance first, as that sets how far
   * behind a hinted hit may be.
   */
  applyHint(hits: IndexHit[], hint: SearchHint | null): void {
    if (!hint || hits.length === 0) return;
    const close = hits.filter((h) => h.distance <= hits[0].distance + this.cfg.searchDecisiveMargin && h.surah === hint.surah);
    if (close.length === 0) return;
    // An ayah the corpus lacks falls back to word 0, which favours the earliest hit in the surah.
    const target = this.corpus.hasAyah(hint.surah, hint.ayah) ? this.corpus.ayahFirstWord(hint.surah, hint.ayah) : 0;
    let nearest = close[0];
    for (const h of close) {
      const d = Math.abs(h.wordIndex - target);
      const best = Math.abs(nearest.wordIndex - target);
      if (d < best || (d === best && h.wordIndex < nearest.wordIndex)) nearest = h;
    }
    hits.splice(hits.indexOf(nearest), 1);
    hits.unshift(nearest);
  }

  isDecisive(hits: IndexHit[], textLength: number, extra: number, hint: SearchHint | null): boolean {
    if (hits.length === 0) return false;
    const best = hits[0];
    // Text skipped before the alignment does not count: 40 characters with a start at 25 leave 15,
    // too few.
    const aligned = textLength - best.queryStart + extra;
    if (best.distance > this.cfg.searchDecisiveDistance || aligned < MIN_ALIGNED) return false;
    const rival = this.rival(hits, hint);
    return !rival || rival.distance - best.distance >= this.cfg.searchDecisiveMargin;
  }

  /**
   * Picks the hit the best one has to beat. When the hinted surah is among the close hits, the
   * hint has settled that contest, so the rival is the first one beyond the margin.
   */
  rival(hits: IndexHit[], hint: SearchHint | null): IndexHit | null {
    if (hits.length === 0) return null;
    const best = hits[0];
    const margin = this.cfg.searchDecisiveMargin;
    if (hint && hits.some((h) => h.distance <= best.distance + margin && h.surah === hint.surah)) {
      return hits.find((h) => h !== best && h.distance > best.distance + margin) ?? null;
    }
    return hits[1] ?? null;
  }

  mapSep(position: number): number {
    let lo = 0;
    let hi = this.surahSepStart.length - 1;
    while (lo < hi) {
      // Rounds up, because with lo = mid a rounded-down middle would loop forever once two entries
      // are left.
      const mid = (lo + hi + 1) >> 1;
      if (this.surahSepStart[mid] <= position) lo = mid;
      else hi = mid - 1;
    }
    const local = position - this.surahSepStart[lo];
    // With a first surah of 100 characters, position 103 is in the gap and maps to offset 100, its
    // end.
    if (local >= this.surahSepLen[lo]) return this.surahCorpusStart[lo] + this.surahSepLen[lo];
    if (local < 0) return this.surahCorpusStart[lo];
    return this.surahCorpusStart[lo] + local;
  }
}
