/** A session as the pupil's memorisation record lists it. */
export interface RecordSession {
  id: string;
  date: string;
  surah?: number | null;
  kind?: string;
  score?: number | null;
  scoringScale?: number | null;
  pageCount?: number;
}

/** The pupil's memorisation record as the progress screen reads it. */
export interface PupilHifdRecord {
  progress?: { activeJuz?: number; streakDays?: number; surahsMemorized?: number; perSurah?: { n: number; pct: number }[] };
  riwayat?: string[];
  sessions?: RecordSession[];
}

/** The grid's colour of a surah: whole, half or more, or begun. */
export function surahCellTone(pct: number): 'full' | 'half' | 'started' {
  if (pct >= 100) return 'full';
  if (pct >= 50) return 'half';
  return 'started';
}
