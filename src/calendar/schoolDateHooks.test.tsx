/*
 * Runs the date, time, money and relative-age hooks under chosen calendars and languages and
 * checks the exact text they return. Most cases render signed out, so a calendar is supplied by
 * filling the query cache instead of answering a request. The language is global state in i18n, so
 * tests that depend on English wording set it before they render. Plain helpers for ranges,
 * payment periods and Hijri stamps are checked without rendering a hook.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { i18n } from '@/i18n/runtime';
import { FALLBACK_CALENDAR, calendarContextKeys } from './schoolCalendar';
import { SchoolDate, compactDayRange, formatPaymentPeriod, instantFromHijriStamp, useMoney, useRelativeTime, useSchoolDate, useSchoolDateTime, useDigits, usePercent } from './schoolDateKit';
import type { SchoolCalendar } from './types';

const noon = '2025-03-02T12:00:00Z';

/** Hooks under a query cache that already holds this calendar for the signed-out key. */
function withCalendar(calendar: SchoolCalendar) {
  const client = new QueryClient();
  // Signed out, useSchoolCalendar looks under the empty user id and sends no request, so this
  // entry is what the hooks read. A different key would leave them on the fallback calendar.
  client.setQueryData(calendarContextKeys.user(''), calendar);
  return function CalendarCache({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

// No wrapper is given, so this also covers the hook working without a query provider. Empty and
// unreadable values give an empty text, not an error.
test('signed out: the Hijri date of the Moroccan starts with Latin digits', async () => {
  await i18n.changeLanguage('en');
  const { result } = await renderHook(() => useSchoolDate());
  expect(result.current.format(noon)).toBe('1 Ramadan 1446 AH');
  expect(result.current.format('')).toBe('');
  expect(result.current.format('no date')).toBe('');
  expect(result.current.dayOfMonth('2025-03-02')).toBe(1);
});

// An empty monthStarts object must not break the conversion. With Gregorian display, dayOfMonth
// returns the day from the key itself, 2 here, where the Hijri display gives 1.
test('a calendar without month starts converts with the Moroccan ones; Gregorian display shows the Gregorian day', async () => {
  await i18n.changeLanguage('en');
  const { result } = await renderHook(() => useSchoolDate(), { wrapper: withCalendar({ ...FALLBACK_CALENDAR, display: 'gregorian', monthStarts: {} }) });
  expect(result.current.format(noon)).toBe('2 March 2025');
  expect(result.current.dayOfMonth('2025-03-02')).toBe(2);
});

// Midnight UTC on 1 September is 21:00 on 31 August in this zone. format treats the text as an
// instant and shows August; formatDay treats it as a calendar day and keeps September.
test('a day shows as that day west of Greenwich, where its midnight UTC is still the day before', async () => {
  await i18n.changeLanguage('en');
  const { result } = await renderHook(() => useSchoolDate(), { wrapper: withCalendar({ ...FALLBACK_CALENDAR, display: 'gregorian', timezone: 'America/Sao_Paulo' }) });
  expect(result.current.format('2026-09-01')).toBe('31 August 2026');
  expect(result.current.formatDay('2026-09-01')).toBe('1 September 2026');
  // a due date sent with a time still names its day by its first ten characters
  expect(result.current.formatDay('2026-09-01T00:00:00.000Z')).toBe('1 September 2026');
  expect(result.current.formatDay('')).toBe('');
  expect(result.current.formatDay(null)).toBe('');
  expect(result.current.formatDay('soon')).toBe('');
});

// Intl refuses an unknown zone with an error, and the hooks then cut the day and the time out of
// the ISO text, so 12:00 is UTC.
test('an unusable zone falls back to the UTC day and time', async () => {
  const { result } = await renderHook(() => useSchoolDateTime(), { wrapper: withCalendar({ ...FALLBACK_CALENDAR, timezone: 'Not/AZone' }) });
  expect(result.current.format(noon)).toBe('2025-03-02');
  expect(result.current.time(noon)).toBe('12:00');
  expect(result.current.dateTime(noon)).toBe('2025-03-02 · 12:00');
});

// The calendar asks for Arabic numerals both times, but French output keeps Latin digits. 08:05
// UTC reads 09:05 because Casablanca is an hour ahead in June.
test('Arabic-Indic digits with the Arabic interface only', async () => {
  const arabic = withCalendar({ ...FALLBACK_CALENDAR, numerals: 'arabic' });
  const { result } = await renderHook(() => ({ dt: useSchoolDateTime(), money: useMoney(), digits: useDigits(), percent: usePercent() }), { wrapper: arabic });
  expect(result.current.dt.time('2025-06-01T08:05:00Z')).toBe('٠٩:٠٥');
  expect(result.current.digits(2.5)).toBe('٢٫٥');
  expect(result.current.percent(12.345, 1)).toBe('١٢٫٣٪');
  await act(() => i18n.changeLanguage('fr'));
  const fr = await renderHook(() => useSchoolDateTime(), { wrapper: arabic });
  expect(fr.result.current.time('2025-06-01T08:05:00Z')).toBe('09:05');
});

// Amounts are whole centimes, so 250 is 2.50. A currency without a translated label, such as XYZ,
// shows its code.
test('money in centimes with the currency label, or the code', async () => {
  await i18n.changeLanguage('en');
  const { result } = await renderHook(() => useMoney());
  expect(result.current(250, 'MAD')).toBe('2.50 MAD');
  expect(result.current(123456, 'XYZ')).toBe('1,234.56 XYZ');
});

// Without a digit count the result is a whole percent. Two digits are an upper limit, so 12.5 does
// not become 12.50, and a numeric string gives an empty text.
test('usePercent rounds halves up and drops trailing zeros', async () => {
  const { result } = await renderHook(() => usePercent());
  expect(result.current(0.5)).toBe('1%');
  expect(result.current(12.5, 2)).toBe('12.5%');
  expect(result.current('12')).toBe('');
});

describe('relative ages', () => {
  const now = Date.parse('2025-06-10T12:00:00Z');
  beforeEach(() => {
    // useRelativeTime reads the current time itself, so the clock is pinned to keep the ages
    // exact.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  // The rows sit on the limits: 44 seconds is the last "moments ago", and 3599 seconds rounds to
  // 60 minutes because hours start at 3600. Fourteen hours before noon UTC falls on the previous
  // day in Casablanca, so it reads "Yesterday" and not 14 hours.
  test.each([
    [44, 'Moments ago'],
    [45, '1 minute ago'],
    [90, '2 minutes ago'],
    [3599, '60 minutes ago'],
    [7200, '2 hours ago'],
    [14 * 3600, 'Yesterday'],
    [6 * 86400, '6 days ago'],
  ])('%i s ago', async (seconds, text) => {
    await i18n.changeLanguage('en');
    const { result } = await renderHook(() => useRelativeTime());
    expect(result.current(now - seconds * 1000)).toBe(text);
  });

  // Two uses a dual form that carries no digit, while five takes the plural for 3 to 10 with its
  // number.
  test('Arabic forms follow the count', async () => {
    const { result } = await renderHook(() => useRelativeTime());
    expect(result.current(now - 120 * 1000)).toBe('منذ دقيقتين');
    expect(result.current(now - 5 * 86400000)).toBe('منذ 5 أيام');
  });

  // From seven days on, and for any moment ahead of the clock, the full date replaces the age. An
  // empty neverLabel is respected and does not fall back to "Never".
  test('seven days, the future and no value', async () => {
    await i18n.changeLanguage('en');
    const { result } = await renderHook(() => useRelativeTime());
    expect(result.current(now - 7 * 86400000)).toMatch(/AH$/);
    expect(result.current(now + 60000)).toMatch(/AH$/);
    expect(result.current(null)).toBe('Never');
    expect(result.current(undefined, { neverLabel: '' })).toBe('');
  });
});

// The start of a range drops the ending it shares with the end, so "3 March 2025" becomes "3".
// Different years keep it whole, equal texts are not reduced to nothing, and the last row stays
// whole although both sides end in "· x".
test.each([
  ['3 March 2025', '10 March 2025', '3'],
  ['28 February 2025', '6 March 2025', '28 February'],
  ['3 March 2025', '3 March 2026', '3 March 2025'],
  ['2025', '2025', '2025'],
  ['1 Ramadan (2 March) · x', '3 Ramadan · x', '1 Ramadan (2 March) · x'],
])('compactDayRange(%s, %s)', (from, to, short) => {
  expect(compactDayRange(from, to)).toEqual({ from: short, to });
});

// All three spellings name the same month; a day in the text is ignored.
test.each([['03/2025'], ['2025-03'], ['2025-03-15']])('formatPaymentPeriod(%s)', (text) => {
  expect(formatPaymentPeriod(text, 'en')).toBe('March 2025');
});

// Unpadded stamps and an unknown zone give null. The expected instant is also midnight in
// Casablanca, which keeps UTC+0 during Ramadan.
test('a month 13 comes back unchanged; Hijri stamps to instants', () => {
  expect(formatPaymentPeriod('2025-13', 'en')).toBe('2025-13');
  expect(instantFromHijriStamp('1446-09-01', FALLBACK_CALENDAR)?.toISOString()).toBe('2025-03-02T00:00:00.000Z');
  expect(instantFromHijriStamp('1446-9-1', FALLBACK_CALENDAR)).toBeNull();
  expect(instantFromHijriStamp('1446-09-01', { ...FALLBACK_CALENDAR, timezone: 'Not/AZone' })).toBeNull();
});

// A null value and an unreadable one both show the fallback, which is a dash unless the caller
// passes another.
test('SchoolDate shows the fallback for a missing date', async () => {
  await render(
    <>
      <SchoolDate value={null} />
      <SchoolDate value="nope" fallback="?" />
    </>,
  );
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('?')).toBeTruthy();
});
