/*
 * Checks the mapping from codes to message keys, the order of the school week, and the schedule
 * and clock texts. Language and running layout are set separately, because the wording follows the
 * first and the leading mark the second.
 */
import { setRunningRtl } from '@/platform/testing/layoutDirection';
import { bySchoolWeek, classCategoryKey, clockRange, indaraSeverityKey, localDateIso, reviewStatusKey, riwayaKey, roleKey, summarizeSchedule, weekdayKey } from './labels';
import { i18n, setInterpolationNumerals } from './runtime';

test.each([
  [roleKey('faqih'), 'mobile.common.roleFqih'],
  [roleKey('fqih'), 'mobile.common.roleFqih'],
  [roleKey('staff'), 'mobile.status.unknown'],
  [reviewStatusKey('accepted'), 'mobile.status.approved'],
  [reviewStatusKey('declined'), 'mobile.common.rejected'],
  [reviewStatusKey('flagged_for_review'), 'mobile.status.flagged'],
  [reviewStatusKey('Approved'), 'mobile.status.unknown'],
  [reviewStatusKey('toString'), 'mobile.status.unknown'],
  [indaraSeverityKey(undefined), 'mobile.screens.schooladmin.indarat.severityMedium'],
  [classCategoryKey(''), null],
  [classCategoryKey('majlis'), 'dashboard.enums.classCategory.majlis'],
  [riwayaKey('qalun'), 'dashboard.pages.hifd.riwayaQalun'],
  [riwayaKey('toString'), null],
  [weekdayKey(7), 'mobile.common.sunday'],
  [weekdayKey(-1), 'mobile.common.saturday'],
])('%p is %p', (key, expected) => {
  // "toString" exists on every plain object, so these rows prove that only a map's own entries
  // count. Codes are case-sensitive, and weekday numbers wrap both ways: 7 is Sunday and -1 is
  // Saturday.
  expect(key).toBe(expected);
});

test('every label key has a text', () => {
  // This key is composed from the code, so its text has to be looked up to know it exists.
  expect(i18n.exists(classCategoryKey('mahw_omiya')!)).toBe(true);
  expect(i18n.t(roleKey('school_admin'))).toBe('الإدارة');
});

test('the school week sorts Saturday first', () => {
  expect([0, 1, 2, 3, 4, 5, 6].sort(bySchoolWeek)).toEqual([6, 0, 1, 2, 3, 4, 5]);
});

describe('schedule summaries', () => {
  // Bound because summarizeSchedule calls it as a bare function.
  const t = i18n.t.bind(i18n);
  const LRM = '\u200E';
  const iso = (s: string) => `\u2066${s}\u2069`;

  beforeEach(() => i18n.changeLanguage('en'));

  test('every day of the week at the same hours', () => {
    // Seconds are cut off before comparing, so the seven slots share one label and form a single
    // group.
    const slots = [0, 1, 2, 3, 4, 5, 6].map((d) => ({ dayOfWeek: d, startTime: '17:00:00', endTime: '18:30' }));
    expect(summarizeSchedule(slots, t, 'en')).toBe(`${LRM}Every day ${iso('17:00–18:30')}`);
  });

  test('groups keep the order their hours first appear, days by weekday number', () => {
    const slots = [
      { dayOfWeek: 5, startTime: '09:00', endTime: '10:00' },
      { dayOfWeek: 3, startTime: '17:00', endTime: '18:00' },
      { dayOfWeek: 1, startTime: '17:00', endTime: '18:00' },
      { dayOfWeek: 6, startTime: '17:00', endTime: '18:00' },
      { dayOfWeek: null, startTime: '08:00' },
      { dayOfWeek: 2 },
    ];
    // Slots are sorted by weekday first, so Monday opens the 17:00 group and Friday's 09:00 group
    // comes second, though it is earlier in the day. The slots lacking a weekday or a start time
    // are dropped.
    expect(summarizeSchedule(slots, t, 'en')).toBe(`${LRM}Monday, Wednesday, Saturday ${iso('17:00–18:00')} · Friday ${iso('09:00–10:00')}`);
    expect(summarizeSchedule([], t, 'en')).toBe('');
  });

  test('Arabic joins days with the Arabic comma; a slot text is used when it has one', async () => {
    await i18n.changeLanguage('ar');
    setRunningRtl(true);
    const slots = [
      { dayOfWeek: 1, startTime: '17:00' },
      { dayOfWeek: 3, startTime: '17:00' },
    ];
    expect(summarizeSchedule(slots, t, 'ar')).toBe(`\u200Fالإثنين، الأربعاء ${iso('17:00')}`);
    // The caller's own text replaces the hours along with their isolate marks; null in the next
    // case brings the default back.
    expect(summarizeSchedule(slots, t, 'ar', () => 'OWN')).toBe('\u200Fالإثنين، الأربعاء OWN');
    expect(summarizeSchedule(slots, t, 'ar', () => null)).toBe(`\u200Fالإثنين، الأربعاء ${iso('17:00')}`);
  });
});

test('clockRange', () => {
  expect(clockRange('07:05:00')).toBe('07:05');
  expect(clockRange('07:05', '08:00:00')).toBe('\u206607:05\u201308:00\u2069');
  // Numerals are read at the time of the call, so the same input now gives Arabic-Indic digits.
  setInterpolationNumerals('arabic');
  expect(clockRange('07:05')).toBe('٠٧:٠٥');
});

test('localDateIso is the device day', () => {
  // Five past midnight is the telling case: in a zone ahead of UTC, the UTC date would still be 31
  // December.
  expect(localDateIso(new Date(2025, 0, 1, 0, 5))).toBe('2025-01-01');
});
