import { liveBandFor, liveBandProgress, type LiveBand } from '@/hifd/strength';

export interface LiveBandInputs {
  /** Personal revision is on for the riwaya read and the pupil asked to see the band. */
  enabled: boolean;
  listening: boolean;
  /** The surah on screen and its ayah count. */
  surah: number | null;
  ayahCount: number;
  position: { surah: number; ayah: number } | null;
  /** The ayat at which mushaf pages begin in the surah on screen. */
  pageStarts: () => readonly number[];
  issues: readonly { surah: number; ayah: number }[];
}

/** How the recitation of the current page is going, while the pupil recites the surah on screen. */
export function readerLiveBand(i: LiveBandInputs): LiveBand | null {
  if (!i.enabled || !i.listening || i.surah === null || !i.position || i.position.surah !== i.surah || i.position.ayah < 1) return null;
  const surah = i.surah;
  const progress = liveBandProgress({
    pageStarts: i.pageStarts(),
    ayahCount: i.ayahCount,
    ayah: i.position.ayah,
    issueAyat: i.issues.filter((x) => x.surah === surah).map((x) => x.ayah),
  });
  return liveBandFor({ enabled: true, surface: 'reader', ...progress }) ?? null;
}
