/** One verse of a display or transcription Quran. */
export interface VerseRecord {
  surah: number;
  ayah: number;
  text_uthmani?: string;
  surah_name?: string;
  phonemes: string;
  phonemes_joined: string;
  phoneme_words: string[];
}

/** Verses by reference and by surah, in the order given. */
export class QuranDB {
  readonly verses: VerseRecord[];
  private readonly byRef = new Map<string, VerseRecord>();
  private readonly bySurah = new Map<number, VerseRecord[]>();

  constructor(verses: VerseRecord[]) {
    this.verses = verses;
    for (const v of verses) {
      this.byRef.set(`${v.surah}:${v.ayah}`, v);
      const list = this.bySurah.get(v.surah) ?? [];
      list.push(v);
      this.bySurah.set(v.surah, list);
    }
  }

  getVerse(surah: number, ayah: number): VerseRecord | undefined {
    return this.byRef.get(`${surah}:${ayah}`);
  }

  getSurah(surah: number): VerseRecord[] {
    return this.bySurah.get(surah) ?? [];
  }
}
