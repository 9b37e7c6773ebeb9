/*
 * Checks the wird rules as pure functions, without rendering or a server. Three items are parsed
 * once through itemsInForce and shared by the cases, while `rows` builds the map by day that the
 * streak and the counts read.
 */
import { addDays } from '@/calendar/dayKeys';
import { doneCount, itemsInForce, keptKeys, recentDays, rowsByDay, shadeOf, wirdStreak } from './wirdRules';

const TODAY = '2026-03-20';
const items = itemsInForce({ enabled: true, components: [{ key: 'a', name_ar: 'أ' }, { key: 'b', name_ar: 'ب', target_count: 3 }, { key: 'c', name_ar: 'ج' }] });
const ALL = ['a', 'b', 'c'];
/** Rows for days counted back from today: index 0 is today. */
const rows = (...days: (string[] | null)[]) => rowsByDay(days.flatMap((keys, i) => (keys ? [{ completionDate: addDays(TODAY, -i), componentsCompletedJsonb: keys }] : [])));

// A null leaves that day without a row, so in the third case the run ends at 2 although the day
// before the gap is full.
test.each([
  ['five full days before a half-done today: today is passed over', rows(['a', 'b'], ALL, ALL, ALL, ALL, ALL), 5],
  ['and once today is full too', rows(ALL, ALL, ALL, ALL, ALL, ALL), 6],
  ['full yesterday, nothing the day before, full today', rows(ALL, ALL, null, ALL), 2],
  ['twenty full days count fourteen', rows(...Array.from({ length: 20 }, () => ALL)), 14],
  ['a removed key does not make a day full', rows(['a', 'b', 'gone'], ['a', 'b', 'gone']), 0],
])('streak: %s', (_, byDay, expected) => {
  expect(wirdStreak(byDay, TODAY, items)).toBe(expected);
});

test('no item in force: a switched-off wird has no items and no streak', () => {
  const off = itemsInForce({ enabled: false, components: [{ key: 'a', name_ar: 'أ' }] });
  expect(off).toEqual([]);
  // Without the early return for an empty list, 0 done out of 0 would pass as full on each day and
  // the streak would be 14.
  expect(wirdStreak(rows(['a']), TODAY, off)).toBe(0);
});

// Half is the inclusive start of most, and 3 of 4 stays there because full needs a ratio of 1.
test.each([
  [0, 4, 'none'],
  [1, 4, 'some'],
  [2, 4, 'most'],
  [3, 4, 'most'],
  [4, 4, 'full'],
])('%i of %i done shades the cell %s', (done, of, shade) => {
  expect(shadeOf(done / of)).toBe(shade);
});

test("the first row of a day counts, and keys of removed items are neither counted nor sent again", () => {
  const byDay = rowsByDay([
    { completionDate: TODAY, componentsCompletedJsonb: ['a', 'gone'] },
    { completionDate: TODAY, componentsCompletedJsonb: ALL },
  ]);
  // The second, complete row is ignored, and in the first only a belongs to an item, hence 1.
  expect(doneCount(byDay, TODAY, items)).toBe(1);
  expect(keptKeys(['gone', 'c', 'a'], items)).toEqual(['c', 'a']);
});

test('the strip runs fourteen days from today back across a month end', () => {
  const days = recentDays('2026-03-05');
  expect(days).toHaveLength(14);
  expect([days[0], days[5], days[13]]).toEqual(['2026-03-05', '2026-02-28', '2026-02-20']);
});
