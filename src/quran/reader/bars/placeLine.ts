import { chipPlaceLabel, railPlace, type PlaceLabels } from '@/quran/placement';

export interface PlaceLineInput {
  riwaya: string;
  surah: number;
  /** The current ayah; the surah's start when there is none. */
  ayah: number | null;
  /** The riwaya's name, when the title must say which riwaya is on screen. */
  riwayaName: string | null;
  labels: PlaceLabels;
  format: (n: number) => string;
}

/** The title chip's second line: the riwaya's name when asked for, and where the current ayah stands. */
export function placeLine({ riwaya, surah, ayah, riwayaName, labels, format }: PlaceLineInput): string | null {
  const place = chipPlaceLabel(railPlace(riwaya, surah, ayah ?? 1), labels, format);
  const parts = [riwayaName, place].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : null;
}
