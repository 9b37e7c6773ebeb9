/*
 * Turns a stored value of unknown shape into a full set of school settings. Reading starts from
 * the defaults and takes over just the stored values that pass the check for their key, so one bad
 * entry costs that entry alone. The limits sit beside the defaults, and the checks are built from
 * those same limits.
 */
import { DEFAULT_FONT_SCALE, FONT_SCALE_STOPS, isFontScale } from './fontScale';
import { isObject } from './isObject';
import { isReaderPaper, type ReaderPaper } from './readerPrefs';

export { FONT_SCALE_STOPS };

export const SPOT_TEST_QUESTIONS_MIN = 1;
export const SPOT_TEST_QUESTIONS_MAX = 20;
export const DEFAULT_SPOT_TEST_QUESTIONS = 5;
export const REVISION_DAILY_CAP_MIN = 1;
export const REVISION_DAILY_CAP_MAX = 50;
export const DEFAULT_REVISION_DAILY_CAP = 8;

export interface QuranSchoolSettings {
  readerFontScale: number;
  readerPaper: ReaderPaper;
  spotTestQuestions: number;
  revisionDailyCap: number;
  badgesEnabled: boolean;
  readerOtherRiwayat: boolean;
}

/**
 * The type check here only rejects unknown names. A setting left out of this list still compiles,
 * but its stored value is never read.
 */
export const QURAN_SCHOOL_SETTING_KEYS = [
  'readerFontScale',
  'readerPaper',
  'spotTestQuestions',
  'revisionDailyCap',
  'badgesEnabled',
  'readerOtherRiwayat',
] as const satisfies readonly (keyof QuranSchoolSettings)[];

export const QURAN_SCHOOL_DEFAULTS: Readonly<QuranSchoolSettings> = Object.freeze({
  readerFontScale: DEFAULT_FONT_SCALE,
  readerPaper: 'default',
  spotTestQuestions: DEFAULT_SPOT_TEST_QUESTIONS,
  revisionDailyCap: DEFAULT_REVISION_DAILY_CAP,
  badgesEnabled: true,
  readerOtherRiwayat: true,
});

/**
 * Both ends count: for 1 to 20, the numbers 1 and 20 pass, while 0, 21, 2.5 and '5' fail.
 */
const between = (min: number, max: number) => (v: unknown) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const isBoolean = (v: unknown) => typeof v === 'boolean';

const VALID: Record<keyof QuranSchoolSettings, (v: unknown) => boolean> = {
  readerFontScale: isFontScale,
  readerPaper: isReaderPaper,
  spotTestQuestions: between(SPOT_TEST_QUESTIONS_MIN, SPOT_TEST_QUESTIONS_MAX),
  revisionDailyCap: between(REVISION_DAILY_CAP_MIN, REVISION_DAILY_CAP_MAX),
  badgesEnabled: isBoolean,
  readerOtherRiwayat: isBoolean,
};

export function readQuranSchoolSettings(stored: unknown): QuranSchoolSettings {
  const source = isObject(stored) ? stored : {};
  // The defaults are frozen, so the loop writes to a fresh copy.
  const settings = { ...QURAN_SCHOOL_DEFAULTS } as Record<string, unknown>;
  for (const key of QURAN_SCHOOL_SETTING_KEYS) if (VALID[key](source[key])) settings[key] = source[key];
  return settings as unknown as QuranSchoolSettings;
}
