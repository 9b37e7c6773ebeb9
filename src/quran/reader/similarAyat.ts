/** One side of a similar pair as the reader's payload gives it. */
export interface SimilarSide {
  surah: number;
  ayah: number;
  surahName: string;
  words: string[];
}

export interface SimilarPair {
  a: SimilarSide;
  b: SimilarSide;
}

const isSide = (v: unknown): v is SimilarSide => {
  const s = v as Partial<SimilarSide> | null;
  return !!s && typeof s.surah === 'number' && typeof s.ayah === 'number' && typeof s.surahName === 'string' && Array.isArray(s.words);
};

/** The payload's well-formed similar pairs. */
export function similarPairsOf(value: unknown): SimilarPair[] {
  return Array.isArray(value) ? value.filter((p): p is SimilarPair => isSide((p as SimilarPair | null)?.a) && isSide((p as SimilarPair | null)?.b)) : [];
}

/** The other side of every pair that holds the ayah, in pair order; pairs without it are skipped. */
export function similarPartners(pairs: readonly SimilarPair[], surah: number, ayah: number): SimilarSide[] {
  const is = (s: SimilarSide) => s.surah === surah && s.ayah === ayah;
  return pairs.flatMap((p) => (is(p.a) ? [p.b] : is(p.b) ? [p.a] : []));
}

/** Where an ayah's similar mark leads: the reader's own sheet when the surah brings its pairs, else the similar-verses page. */
export interface SimilarTarget {
  hasPairs: boolean;
  /** The similar-verses page, when this reader may open it. */
  path: string | null;
  /** The surah's item on that page. */
  contentItemId: string | null;
}

/** The ayat that carry a similar mark: none in mark mode, and none when the mark would lead nowhere. */
export function similarMarked(listed: unknown, markMode: boolean, target: SimilarTarget): ReadonlySet<number> {
  const leads = target.hasPairs || (!!target.path && !!target.contentItemId);
  if (markMode || !leads || !Array.isArray(listed)) return new Set();
  return new Set(listed.filter((n): n is number => typeof n === 'number'));
}
