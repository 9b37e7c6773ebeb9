/** One word of "quran.json" v2: mushaf form, phoneme string, vocalised plain form. */
export type CorpusWord = [string, string, string];

export interface CorpusAyahFile {
  n: number;
  m?: unknown;
  w: CorpusWord[];
}

export interface CorpusSurahFile {
  n: number;
  name: string;
  nameEn: string;
  ayahs: CorpusAyahFile[];
}

export interface QuranJson {
  v: 2;
  surahs: CorpusSurahFile[];
}

export interface CorpusSurah {
  n: number;
  name: string;
  nameEn: string;
  ayahCount: number;
  firstWord: number;
  /**
   * Exclusive, and equal to the next surah's firstWord.
   */
  endWord: number;
}

const SURAH_COUNT = 114;

/** The phoneme corpus with every word numbered globally and its phonemes joined into one text. */
export class QuranCorpus {
  readonly text: string;
  /**
   * Offset in text at which each word starts, plus a closing entry equal to the text length.
   * Offsets never decrease, and a word without phonemes repeats the next one's.
   */
  readonly wordStart: Int32Array;
  /**
   * This and the next two arrays, like mushaf and plain, are indexed by global word number and
   * must stay the same length.
   */
  readonly wordSurah: Int32Array;
  readonly wordAyah: Int32Array;
  readonly wordInAyah: Int32Array;
  readonly mushaf: string[] = [];
  readonly plain: string[] = [];
  /**
   * Indexed by surah − 1, then ayah − 1, as are ayahWords and markers.
   */
  readonly ayahFirst: Int32Array[] = [];
  readonly ayahWords: Int32Array[] = [];
  readonly markers: unknown[][] = [];
  readonly surahs: CorpusSurah[] = [];
  readonly wordCount: number;

  constructor(file: unknown) {
    const data = file as QuranJson | null;
    // The cast above checks nothing at run time, so the version and the surah count are tested
    // before the loop relies on them.
    if (!data || typeof data !== 'object' || data.v !== 2) throw new Error('quran.json must be v2');
    if (!Array.isArray(data.surahs) || data.surahs.length !== SURAH_COUNT) {
      throw new Error('quran.json must contain 114 surahs');
    }
    const starts: number[] = [];
    const surahOf: number[] = [];
    const ayahOf: number[] = [];
    const inAyah: number[] = [];
    const parts: string[] = [];
    let word = 0;
    let offset = 0;
    for (const surah of data.surahs) {
      const firstWord = word;
      const first = new Int32Array(surah.ayahs.length);
      const counts = new Int32Array(surah.ayahs.length);
      const marks: unknown[] = [];
      surah.ayahs.forEach((ayah, i) => {
        // Ayahs are later looked up at index ayah − 1, so a gap or a wrong order would return the
        // wrong ayah's words.
        if (ayah.n !== i + 1) throw new Error(`surah ${surah.n} ayah index ${i} has n=${ayah.n}`);
        first[i] = word;
        counts[i] = ayah.w.length;
        marks.push(ayah.m);
        ayah.w.forEach((w, position) => {
          starts.push(offset);
          surahOf.push(surah.n);
          ayahOf.push(ayah.n);
          inAyah.push(position);
          this.mushaf.push(w[0]);
          this.plain.push(w[2]);
          parts.push(w[1]);
          // Counts UTF-16 units, the same units slice uses on the joined text.
          offset += w[1].length;
          word++;
        });
      });
      this.ayahFirst.push(first);
      this.ayahWords.push(counts);
      this.markers.push(marks);
      this.surahs.push({ n: surah.n, name: surah.name, nameEn: surah.nameEn, ayahCount: surah.ayahs.length, firstWord, endWord: word });
    }
    // Without this closing entry the last word would have no end offset to slice to.
    starts.push(offset);
    this.text = parts.join('');
    this.wordStart = Int32Array.from(starts);
    this.wordSurah = Int32Array.from(surahOf);
    this.wordAyah = Int32Array.from(ayahOf);
    this.wordInAyah = Int32Array.from(inAyah);
    this.wordCount = word;
  }

  /**
   * Binary search for the last word that starts at or before the offset. Where several words start
   * together, this passes over the empty ones: with starts 0, 2, 4, 4, 6, offset 4 gives word 3.
   */
  wordAt(offset: number): number {
    if (offset < 0) return 0;
    if (offset >= this.text.length) return this.wordCount - 1;
    let lo = 0;
    let hi = this.wordCount - 1;
    while (lo < hi) {
      // Rounds up so the range always shrinks: with lo 3 and hi 4, rounding down would give 3 and
      // lo = mid would loop forever.
      const mid = (lo + hi + 1) >> 1;
      if (this.wordStart[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  hasAyah(surah: number, ayah: number): boolean {
    return surah >= 1 && surah <= SURAH_COUNT && ayah >= 1 && ayah <= this.surahs[surah - 1].ayahCount;
  }

  /**
   * Turns a surah and ayah, counted from 1, and a word, counted from 0, into the global word
   * number, or throws a RangeError.
   */
  wordIndex(surah: number, ayah: number, word: number): number {
    if (!this.hasAyah(surah, ayah)) throw new RangeError(`no ayah ${surah}:${ayah}`);
    if (word < 0 || word >= this.ayahWordCount(surah, ayah)) {
      throw new RangeError(`word ${word} out of range for ${surah}:${ayah}`);
    }
    return this.ayahFirstWord(surah, ayah) + word;
  }

  /**
   * Does no range check, so callers with unverified numbers should ask hasAyah first, as wordIndex
   * does.
   */
  ayahFirstWord(surah: number, ayah: number): number {
    return this.ayahFirst[surah - 1][ayah - 1];
  }

  ayahWordCount(surah: number, ayah: number): number {
    return this.ayahWords[surah - 1][ayah - 1];
  }

  /**
   * Ends where the word after the ayah starts; for the last ayah of the corpus that is the closing
   * entry of wordStart.
   */
  ayahPhonemes(surah: number, ayah: number): string {
    const first = this.ayahFirstWord(surah, ayah);
    return this.text.slice(this.wordStart[first], this.wordStart[first + this.ayahWordCount(surah, ayah)]);
  }

  wordPhonemes(wordIndex: number): string {
    return this.text.slice(this.wordStart[wordIndex], this.wordStart[wordIndex + 1]);
  }
}
