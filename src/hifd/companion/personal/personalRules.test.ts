/*
 * Checks the plan's rules as plain functions, with no rendering and no server. Most cases are
 * table rows whose first column is the test's name and whose last columns hold the expected
 * result. The labels and reader links run against the real surah and page data, so a change there
 * can fail these tests too.
 */
import { SURAH_NAMES } from '@/quran/surahNames';
import { personalDeckOf, personalReading, readNumberRow, surahSelection, unitLabel, unitReaderHref, upcomingLine, whyText } from './personalRules';

describe('number rows', () => {
  // Columns after the name are typed text, stored value, lower bound, upper bound and result. Zero
  // and negatives part ways: 0 counts as no entry and keeps 5, while -3 is a number and is held to
  // 1.
  test.each([
    ['0 keeps the stored value', '0', 5, 1, 40, 5],
    ['letters keep the stored value', 'abc', 5, 1, 40, 5],
    ['an empty field keeps the stored value', '  ', 5, 1, 40, 5],
    ['41 is held to 40', '41', 5, 1, 40, 40],
    ['12.6 is rounded to 13', '12.6', 5, 1, 40, 13],
    ['a negative number is held to the lower bound', '-3', 5, 1, 40, 1],
    ['retention 99 is held to 97', '99', 90, 70, 97, 97],
    ['retention 50 is held to 70', '50', 90, 70, 97, 70],
  ])('%s', (_, typed, stored, min, max, expected) => {
    expect(readNumberRow(typed, stored, min, max)).toBe(expected);
  });
});

describe('why a unit is due', () => {
  // The last row passes days yet expects no values, because only the cycle, overdue and due codes
  // carry numbers into their message.
  test.each([
    ['a cycle without a level shows level 1', { code: 'cycle', days: 6 }, 'mobile.quran.personal.why.cycle', { level: 1, n: 6 }],
    ['a cycle at its level', { code: 'cycle', level: 3, days: 18 }, 'mobile.quran.personal.why.cycle', { level: 3, n: 18 }],
    ['overdue with its days', { code: 'overdue', days: 4 }, 'mobile.quran.personal.why.overdue', { n: 4 }],
    ['any other code by its key alone', { code: 'fresh', days: 2 }, 'mobile.quran.personal.why.fresh', {}],
  ])('%s', (_, why, key, values) => {
    expect(whyText(why)).toEqual({ key, values });
  });
});

/**
 * Goes through personalDeckOf so the usual defaults fill the rest. The spread is shallow: passing
 * settings replaces the whole object, riwaya included.
 */
const deck = (over: Record<string, unknown>) => personalDeckOf({ allowed: true, on: true, settings: { riwaya: 'warsh' }, ...over });

// The off plan is a warsh one read in hafs and still invites, since the riwaya is compared only
// once the plan is on.
test.each([
  ['on in the riwaya read', deck({}), 'warsh', 'on'],
  ['on for another riwaya: neither', deck({}), 'hafs', null],
  ['allowed but off: invited', deck({ on: false }), 'hafs', 'invite'],
  ['a guardian has it off, whatever on says', deck({ allowed: false }), 'warsh', null],
  ['no deck loaded', null, 'warsh', null],
  ['no readable surah', deck({}), null, null],
])('the reader under the plan: %s', (_, d, riwaya, expected) => {
  expect(personalReading(d, riwaya)).toBe(expected);
});

test('an absent riwaya is read as warsh and missing lists as empty', () => {
  // Allowed is missing from the input and still comes out true, because only an explicit false
  // refuses; on, by contrast, needs an explicit true.
  expect(personalDeckOf({ on: true, settings: {} })).toMatchObject({ allowed: true, settings: { riwaya: 'warsh', surahs: [] }, today: { items: [], waiting: 0 }, upcoming: [], units: [] });
});

test.each([
  ['a page at its first ayah', { unit: 'page', unitNo: 2 }, 'warsh', '/(talib)/quran-companion/mushaf?riwaya=warsh&surah=2&ayah=1'],
  ['a surah at its first ayah in the plan riwaya', { unit: 'surah', unitNo: 112 }, 'hafs', '/(talib)/quran-companion/mushaf?riwaya=hafs&surah=112&ayah=1'],
  ['a page with no first ayah opens nothing', { unit: 'page', unitNo: 605 }, 'warsh', null],
  ['a surah out of range opens nothing', { unit: 'surah', unitNo: 115 }, 'warsh', null],
])('reading %s', (_, unit, riwaya, href) => {
  expect(unitReaderHref(riwaya, unit)).toBe(href);
});

// SURAH_NAMES counts from 0, so surah 114 sits at index 113.
test.each([
  ['a page by its number', { unit: 'page', unitNo: 7 }, 'p7'],
  ['a surah by its Arabic name', { unit: 'surah', unitNo: 114 }, SURAH_NAMES[113].ar],
  ['an unknown surah by its number', { unit: 'surah', unitNo: 200 }, '200'],
])('labels %s', (_, unit, label) => {
  expect(unitLabel(unit, (n) => `p${n}`)).toBe(label);
});

test('a picker selection becomes whole surah numbers, ascending, once each', () => {
  // Both 2s merge, '78.0' becomes 78, 'x' is not a number and 0 lies below 1. The order must be
  // numeric, as a text sort would put 114 first.
  expect(surahSelection(['114', 2, '2', '78.0', 'x', 0])).toEqual([2, 78, 114]);
});

test.each([
  ['only days with units', [{ day: 'a', count: 0 }, { day: 'b', count: 2 }, { day: 'c', count: 1 }], 'b: 2 · c: 1'],
  ['a dash when none has', [{ day: 'a', count: 0 }], '—'],
])('upcoming line: %s', (_, upcoming, line) => {
  expect(upcomingLine(upcoming, (d) => d, String)).toBe(line);
});

test("the guardian's upcoming line shows at most seven days, only days with units", () => {
  // Nine days, d0 to d8, with d0 empty. The limit applies after empty days are dropped, so d1 to
  // d7 remain; cutting to seven first would leave only six.
  const days = Array.from({ length: 9 }, (_, i) => ({ day: `d${i}`, count: i === 0 ? 0 : 1 }));
  expect(upcomingLine(days, (d) => d, String, 7)).toBe('d1: 1 · d2: 1 · d3: 1 · d4: 1 · d5: 1 · d6: 1 · d7: 1');
});
