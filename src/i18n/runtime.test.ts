/*
 * Exercises the message runtime as a whole: the start language, plural selection, numerals in
 * interpolated values, and the school's wording applied to loaded and later languages. Most tests
 * share one i18n instance and read real messages, comparing the translated text with the raw
 * resource. Storage, device locale and page language are replaced by platform fakes. The last
 * wording test loads a separate runtime, since it needs one where only the start language is
 * present.
 */
import { keyValue } from '@/platform/keyValue';
import { setDeviceLocale } from '@/platform/testing/locale';
import { documentLanguage } from '@/platform/testing/documentLanguage';
import { applyInstitutionNoun, countForm, foldHalqaWord, i18n, initI18n, resolveLanguage, setInterpolationNumerals, startLanguage } from './runtime';
import { SAVED_LANGUAGE_KEY, fallbackChain, localeEntry } from './locales';

/**
 * Reads the raw Arabic text of one plural variant and removes the placeholder, so only the wording
 * is compared. An empty suffix means the base text.
 */
const ar = (suffix = '') => i18n.getResource('ar', 'translation', `offline.queuedCount${suffix}`).replace('{{n}}', '');

describe('start language', () => {
  // The saved language comes first, then the device's, then Arabic. German is not available, so it
  // is passed over in either place: saved "de" with an English device gives "en", and a German
  // device gives "ar".
  test.each([
    ['fr', ['en'], 'fr'],
    ['de', ['en'], 'en'],
    [null, ['de'], 'ar'],
    [null, ['en-US'], 'en'],
    [null, [], 'ar'],
  ])('saved %s, device %j gives %s', async (saved, languages, expected) => {
    if (saved) await keyValue.setItem(SAVED_LANGUAGE_KEY, saved);
    setDeviceLocale({ languages });
    expect(await startLanguage()).toBe(expected);
  });

  test('initI18n starts in the saved language', async () => {
    await keyValue.setItem(SAVED_LANGUAGE_KEY, 'fr');
    await initI18n();
    expect(i18n.language).toBe('fr');
    expect(i18n.t('common.cancel')).toBe('Annuler');
  });
});

describe('count forms', () => {
  // 3 and 103 share a form because the last two digits decide, 11 to 99 take "many", and 100 to
  // 102 fall to the base text.
  test.each([
    [0, '_zero'],
    [1, '_one'],
    [2, '_two'],
    [3, '_few'],
    [7, '_few'],
    [103, '_few'],
    [11, '_many'],
    [99, '_many'],
    [100, ''],
    [101, ''],
    [102, ''],
  ])('Arabic n = %i picks the %s text', (n, suffix) => {
    // The number is removed from the result as the placeholder was from the raw text. Where a
    // variant does not show its number, the replacement does nothing.
    expect(i18n.t('offline.queuedCount', { n }).replace(String(n), '')).toBe(ar(suffix));
  });

  // Zero is singular in French and plural in English.
  test.each([
    ['fr', 0, '0 action pas encore envoyée'],
    ['fr', 1, '1 action pas encore envoyée'],
    ['fr', 2, '2 actions pas encore envoyées'],
    ['en', 0, '0 actions not sent yet'],
    ['en', 1, '1 action not sent yet'],
    ['en', 2, '2 actions not sent yet'],
  ])('%s n = %i', async (language, n, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t('offline.queuedCount', { n })).toBe(text);
  });

  test('a count given as text: Arabic-Indic eleven, and a grouping point', () => {
    // The text is read as 11 to pick the "many" variant, yet shown just as it was given.
    expect(i18n.t('offline.queuedCount', { n: '١١' })).toBe(i18n.getResource('ar', 'translation', 'offline.queuedCount_many').replace('{{n}}', '١١'));
    // "1.000" must count as one thousand, not as one. n is set to undefined so that count has to
    // carry the number.
    expect(i18n.t('offline.queuedCount', { count: '1.000', n: undefined })).toBe(i18n.t('offline.queuedCount', { count: 1000 }));
  });

  test('a variant key asked directly is its own text', () => {
    expect(i18n.t('offline.queuedCount_one')).toBe(i18n.getResource('ar', 'translation', 'offline.queuedCount_one'));
  });

  // With minutes at 1 and count at 50, the "one" text proves that the companion key overrides the
  // usual count option, which would have picked "many".
  test('a "__by" companion names the option that carries the count', () => {
    i18n.addResources('ar', 'translation', { 'fixture.waited': 'عام', 'fixture.waited_one': 'واحد', 'fixture.waited_many': 'كثير', 'fixture.waited__by': 'minutes' });
    expect(i18n.t('fixture.waited', { minutes: 1, count: 50 })).toBe('واحد');
  });

  test.each([
    [0, 'ar', 'zero'],
    [1, 'fr', 'one'],
    [0, 'fr', 'one'],
    [0, 'en', 'other'],
    [1, 'en-GB', 'one'],
  ])('countForm(%i, %s) is %s', (n, language, form) => {
    expect(countForm(n, language)).toBe(form);
  });
});

describe('interpolated numbers', () => {
  test('school numerals "arabic" show Arabic-Indic digits in Arabic only', async () => {
    setInterpolationNumerals('arabic');
    expect(i18n.t('offline.bannerAgo', { minutes: 12 })).toContain('١٢');
    // A number passed as text keeps its digits; only real numbers are converted.
    expect(i18n.t('offline.bannerAgo', { minutes: '12' })).toContain('12');
    await i18n.changeLanguage('fr');
    // The setting is still "arabic" here, so Latin digits in French show that the language decides
    // as well.
    expect(i18n.t('offline.bannerAgo', { minutes: 12 })).toContain('12 min');
  });

  // The percent sign takes its Arabic form in each row, even beside Latin digits. The numeral
  // setting changes only the digits, and only when the value is a number.
  test.each([
    ['latin', 88, '88٪'],
    ['arabic', 88, '٨٨٪'],
    ['arabic', '88', '88٪'],
  ] as const)('with %s numerals a percentage of %j in an Arabic text reads %s', async (numerals, pct, shown) => {
    await i18n.changeLanguage('ar');
    setInterpolationNumerals(numerals);
    expect(i18n.t('mobile.fiqh.scorePct', { pct })).toBe(shown);
    expect(i18n.t('mobile.parentChild.hub.attendanceValue', { pct })).toContain(shown);
  });

  test('a null value shows nothing', () => {
    expect(i18n.t('offline.bannerAgo', { minutes: null })).not.toContain('{{');
  });

  // The first call expects latin to be in force already and must stay silent; a real change
  // announces the language exactly once, which lets listeners refresh their texts.
  test('setting the same numerals again does not re-announce the language', () => {
    const seen = jest.fn();
    i18n.on('languageChanged', seen);
    setInterpolationNumerals('latin');
    expect(seen).not.toHaveBeenCalled();
    setInterpolationNumerals('arabic');
    expect(seen).toHaveBeenCalledTimes(1);
    // The instance is shared, so the listener is taken off again.
    i18n.off('languageChanged', seen);
  });
});

// A doubled word folds into one, also when the second carries the article. Three in a row lose
// only one, and a single word is left alone.
test.each([
  ['حلقة حلقة الفجر', 'حلقة الفجر'],
  ['حلقة الحلقة الأولى', 'حلقة الأولى'],
  ['حلقة حلقة حلقة', 'حلقة حلقة'],
  ['الحلقة اليوم', 'الحلقة اليوم'],
])('halqa word in %s', (text, folded) => {
  expect(foldHalqaWord(text)).toBe(folded);
});

describe('wording passes', () => {
  const suspended = (language: string) => i18n.getResource(language, 'translation', 'auth.accountSuspendedTitle') as string;
  // applyInstitutionNoun is not awaited in these tests; a zero timeout lets pending promise
  // callbacks finish before the texts are read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('every loaded language is worded; a newer record wins over one still under way', async () => {
    // Visiting both languages loads their tables, so the wording has two bundles to change.
    await i18n.changeLanguage('en');
    await i18n.changeLanguage('ar');
    applyInstitutionNoun({ kind: 'school', noun: 'madrasa' });
    await settle();
    expect(suspended('ar')).toContain('مدرستك');
    applyInstitutionNoun({ kind: 'school', noun: 'maahad' });
    // Sent without waiting after the maahad record, so the family wording must win whichever pass
    // finishes last.
    applyInstitutionNoun({ kind: 'family', noun: 'maahad' });
    await settle();
    expect(suspended('en')).toContain('your family');
    // Going back from family words to a noun can work only if the pass starts from texts that
    // still have their tokens.
    applyInstitutionNoun({ kind: 'school', noun: 'zuruzu' });
    await settle();
    expect(suspended('en')).toContain('your kuttab');
    expect(suspended('ar')).not.toContain('مدرستك');
  });
});

test('fallback chains', () => {
  expect(fallbackChain('ur')).toEqual(['ur', 'fr']);
  expect(fallbackChain('xx')).toEqual([]);
  // The lookup ignores case, accepts an underscore and drops the region.
  expect(localeEntry('FR_ma')?.code).toBe('fr');
});

test('unreadable device locales are logged and Arabic is used', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake port module, to make it fail
  const port = require('@/platform/testing/locale') as typeof import('@/platform/testing/locale');
  const failing = jest.spyOn(port, 'deviceLocale').mockImplementation(() => {
    throw new Error('no locales');
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(resolveLanguage()).toBe('ar');
  // Only the error's message is logged, not the error object.
  expect(error).toHaveBeenCalledWith('[i18n] getLocales() failed — falling back to', 'ar', 'no locales');
  // Restored so that later tests can read the device locale and log errors as usual.
  failing.mockRestore();
  error.mockRestore();
});

test('a language loaded after the school set its wording comes worded for the school', async () => {
  await keyValue.setItem(SAVED_LANGUAGE_KEY, 'ar');
  let fresh!: typeof import('./runtime');
  // The callback runs at once, so fresh is set before the next line; the definite assignment mark
  // tells the compiler so.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a runtime of its own, with only its start language loaded
    fresh = require('./runtime') as typeof import('./runtime');
  });
  await fresh.initI18n();
  // Guards the precondition: had French or English been loaded already, the test would not reach
  // the late-loading path.
  expect(['fr', 'en'].filter((language) => fresh.i18n.hasResourceBundle(language, 'translation'))).toEqual([]);
  fresh.applyInstitutionNoun({ kind: 'school', noun: 'maahad' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Setting the wording must not load further languages; they are worded when first used.
  expect(fresh.i18n.hasResourceBundle('fr', 'translation')).toBe(false);
  await fresh.i18n.changeLanguage('fr');
  expect(fresh.i18n.t('auth.accountSuspendedTitle')).toContain('votre institut');
  await fresh.i18n.changeLanguage('en');
  expect(fresh.i18n.t('auth.accountSuspendedTitle')).toContain('your institute');
});

// Each change is checked right after changeLanguage resolves, so the page language must be set by
// then.
describe('the page language', () => {
  it('follows the language in use, so a screen reader reads with its voice', async () => {
    await i18n.changeLanguage('fr');
    expect(documentLanguage.code).toBe('fr');
    await i18n.changeLanguage('en');
    expect(documentLanguage.code).toBe('en');
    await i18n.changeLanguage('ar');
    expect(documentLanguage.code).toBe('ar');
  });
});
