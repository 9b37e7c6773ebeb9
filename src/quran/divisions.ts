import * as T from './data/divisionTables';

/** One ayah as a single integer: surah × 1000 + ayah, so ids sort in reading order. */
export type AyahId = number;

export interface DivisionData {
  /** Ayat of surah n at position n − 1. */
  readonly surahAyat: readonly number[];
  readonly juz: readonly AyahId[];
  readonly hizb: readonly AyahId[] | null;
  /** Thumun (h − 1) × 8 + k is the k-th eighth of hizb h. */
  readonly thumun: readonly AyahId[] | null;
  /** A start stored as −X marks a page that begins inside ayah X, begun on the page before. */
  readonly pages: readonly AyahId[];
}

export const DIVISION_RIWAYAT = ['warsh', 'hafs', 'qalun', 'shuba', 'duri', 'susi'] as const;
export type DivisionRiwaya = (typeof DIVISION_RIWAYAT)[number];

function record(
  surahAyat: readonly number[],
  juz: readonly AyahId[],
  hizb: readonly AyahId[] | null,
  thumun: readonly AyahId[] | null,
  pages: readonly AyahId[],
): DivisionData {
  return Object.freeze({ surahAyat, juz, hizb, thumun, pages });
}

const madani = () => record(T.MADANI_SURAH_AYAT, T.MADANI_JUZ, T.MADANI_HIZB, T.MADANI_THUMUN, T.MADANI_PAGES);
const kufi = () => record(T.KUFI_SURAH_AYAT, T.KUFI_JUZ, T.KUFI_HIZB, T.KUFI_THUMUN, T.KUFI_PAGES);
const basri = () => record(T.BASRI_SURAH_AYAT, T.BASRI_JUZ, T.BASRI_HIZB, T.BASRI_THUMUN, T.BASRI_PAGES);

export const DIVISION_DATA: Readonly<Record<DivisionRiwaya, DivisionData>> = Object.freeze({
  warsh: madani(),
  hafs: kufi(),
  qalun: madani(),
  shuba: kufi(),
  duri: basri(),
  susi: basri(),
});

export const ayahIdOf = (surah: number, ayah: number): AyahId => surah * 1000 + ayah;
export const surahOfId = (id: AyahId): number => Math.floor(id / 1000);
export const ayahOfId = (id: AyahId): number => id % 1000;
