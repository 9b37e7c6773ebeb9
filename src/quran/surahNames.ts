/*
 * Builds the table of 114 surahs and searches it by number, Arabic name or transliteration. Arabic
 * names and transliterations are joined by position, and the same records feed the entries for
 * reference parsing and the folded search keys. A query goes through the same fold as the names,
 * so the two sides can be compared as plain strings.
 */
import { SURAH_ARABIC_NAMES } from './data/surahArabicNames';

export interface SurahName {
  readonly n: number;
  readonly ar: string;
  readonly tr: string;
}

/** The form in which callers hand the table to the reference rules. */
export interface SurahEntry {
  /**
   * Counts from 1, as it is filled from the surah number and not from the array position.
   */
  index: number;
  name: string;
  tr?: string;
}

/**
 * The position decides the surah: item i is paired with Arabic name i, so a missing or moved item
 * would shift the names after it.
 */
const TRANSLITERATIONS = [
  'Al-Fatihah', 'Al-Baqarah', 'Aal Imran', 'An-Nisa', 'Al-Maidah', 'Al-Anam', 'Al-Araf', 'Al-Anfal', 'At-Tawbah',
  'Yunus', 'Hud', 'Yusuf', 'Ar-Rad', 'Ibrahim', 'Al-Hijr', 'An-Nahl', 'Al-Isra', 'Al-Kahf', 'Maryam', 'Ta-Ha',
  'Al-Anbiya', 'Al-Hajj', 'Al-Muminun', 'An-Nur', 'Al-Furqan', 'Ash-Shuara', 'An-Naml', 'Al-Qasas', 'Al-Ankabut',
  'Ar-Rum', 'Luqman', 'As-Sajdah', 'Al-Ahzab', 'Saba', 'Fatir', 'Ya-Sin', 'As-Saffat', 'Sad', 'Az-Zumar', 'Ghafir',
  'Fussilat', 'Ash-Shura', 'Az-Zukhruf', 'Ad-Dukhan', 'Al-Jathiyah', 'Al-Ahqaf', 'Muhammad', 'Al-Fath', 'Al-Hujurat',
  'Qaf', 'Adh-Dhariyat', 'At-Tur', 'An-Najm', 'Al-Qamar', 'Ar-Rahman', 'Al-Waqiah', 'Al-Hadid', 'Al-Mujadila',
  'Al-Hashr', 'Al-Mumtahanah', 'As-Saf', 'Al-Jumuah', 'Al-Munafiqun', 'At-Taghabun', 'At-Talaq', 'At-Tahrim',
  'Al-Mulk', 'Al-Qalam', 'Al-Haqqah', 'Al-Maarij', 'Nuh', 'Al-Jinn', 'Al-Muzzammil', 'Al-Muddaththir', 'Al-Qiyamah',
  'Al-Insan', 'Al-Mursalat', 'An-Naba', 'An-Naziat', 'Abasa', 'At-Takwir', 'Al-Infitar', 'Al-Mutaffifin',
  'Al-Inshiqaq', 'Al-Buruj', 'At-Tariq', 'Al-Ala', 'Al-Ghashiyah', 'Al-Fajr', 'Al-Balad', 'Ash-Shams', 'Al-Layl',
  'Ad-Duha', 'Ash-Sharh', 'At-Tin', 'Al-Alaq', 'Al-Qadr', 'Al-Bayyinah', 'Az-Zalzalah', 'Al-Adiyat', 'Al-Qariah',
  'At-Takathur', 'Al-Asr', 'Al-Humazah', 'Al-Fil', 'Quraysh', 'Al-Maun', 'Al-Kawthar', 'Al-Kafirun', 'An-Nasr',
  'Al-Masad', 'Al-Ikhlas', 'Al-Falaq', 'An-Nas',
];

export const SURAH_NAMES: readonly SurahName[] = Object.freeze(
  SURAH_ARABIC_NAMES.map((ar, i) => Object.freeze({ n: i + 1, ar, tr: TRANSLITERATIONS[i] })),
);

/** SURAH_NAMES in the form the reference rules take. */
export const SURAH_ENTRIES: readonly SurahEntry[] = SURAH_NAMES.map((s) => ({ index: s.n, name: s.ar, tr: s.tr }));

/** The search key of a text: harakat and tatweel gone, alef forms and teh marbuta unified, letters and digits only. */
export function fold(text: string): string {
  // Marks go first and letters are unified next. The filter then drops spaces and hyphens, so "Ta
  // Ha" and "Ta-Ha" both become "taha". Digits are kept but not converted to 0-9.
  return text
    .replace(/[\u064B-\u0652\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/[^\p{L}\p{N}]/gu, '')
    .toLowerCase();
}

/**
 * Folded once at load, so a search folds only the query.
 */
const FOLDED = SURAH_NAMES.map((s) => ({ record: s, number: String(s.n), ar: fold(s.ar), tr: fold(s.tr) }));

export function filterSurahs(query: string | null | undefined): SurahName[] {
  const key = fold((query ?? '').trim());
  // A query of punctuation alone also folds to nothing and lists everything. The copy gives
  // callers an array they may sort, which the frozen table would not allow.
  if (key === '') return [...SURAH_NAMES];
  // Numbers match from their start and names anywhere, so "2" gives 2 and 20 to 29 but not 12.
  return FOLDED.filter((f) => f.number.startsWith(key) || f.ar.includes(key) || f.tr.includes(key)).map((f) => f.record);
}

export function findSurah(n: number | null | undefined): SurahName | null {
  // The integer test also turns away null, undefined and 1.5 before the number is used as an
  // index.
  return Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 114 ? SURAH_NAMES[(n as number) - 1] : null;
}
