/*
 * The one import point of the Quran rules: division tables and placement, surah names, riwayat,
 * references, ranges and scopes, and the reader's rules. Other subsystems add their Quran rules here.
 */
export * from './divisions';
export * from './placement';
export * from './surahNames';
export * from './riwayat';
export * from './references';
export * from './scopes';
export * from './fontScale';
export * from './readerPrefs';
export {
  DEFAULT_REVISION_DAILY_CAP,
  DEFAULT_SPOT_TEST_QUESTIONS,
  QURAN_SCHOOL_DEFAULTS,
  QURAN_SCHOOL_SETTING_KEYS,
  readQuranSchoolSettings,
  REVISION_DAILY_CAP_MAX,
  REVISION_DAILY_CAP_MIN,
  SPOT_TEST_QUESTIONS_MAX,
  SPOT_TEST_QUESTIONS_MIN,
  type QuranSchoolSettings,
} from './quranSchoolSettings';
export * from './leaves';
export * from './fitSize';
export * from './bookmarks';
export * from './readingAnchor';
export * from './hiding';
export * from './tajweed';
export * from './lastSession';
export * from './homeworkPortion';
export * from './listenPlan';
export * from './recentSearches';
export * from './verseOfDay';
export * from './whatsNew';
export * from '@/hifd/sessionRules';
export * from '@/hifd/grades';
export * from '@/hifd/kindForDay';
export * from '@/hifd/fsrs';
export * from '@/hifd/revisionRatings';
export * from '@/hifd/dayPlan';
export * from '@/hifd/pace';
export * from '@/hifd/nextPortion';
export * from '@/hifd/motivation/streaks';
export * from '@/hifd/motivation/badges';
export * from '@/hifd/motivation/memorised';
export * from '@/hifd/motivation/activity';
export * from '@/hifd/spot/spotRun';
export * from '@/hifd/spot/contest';
export * from '@/hifd/spot/practice';
export * from '@/hifd/spot/stumbles';
export * from '@/hifd/goals/goalRules';
export * from '@/hifd/cycles';
export * from '@/hifd/strength';
export * from '@/hifd/goals/presets';
export * from '@/hifd/cohorts/targets';
export * from '@/hifd/cohorts/paceLine';
