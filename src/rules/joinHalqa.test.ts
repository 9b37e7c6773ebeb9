/*
 * Checks how join requests are matched to halaqat: which ones a child or adult is offered, how
 * weekly slots read as text, how ages and preferred days are cleaned, and which requests no halqa
 * can take. Most cases start from one default halqa for girls of 6 to 8 and change a single
 * property, so a result can be traced to that property. Later cases cover the request body built
 * from a pick, and when one-to-one teaching is open and the sex is asked. Missing values matter
 * throughout: an unknown age or sex is treated differently for adults and children.
 */
import { adultOfferHalqa, EMPTY_JOIN_HALQA_PICK, isDayKey, joinHalqaPickBody, joinSexAsked, oneToOneOpen, normalizePreferredDays, pickerOptions, requestChildAge, storedChildAge, summarizeSlots, unmetDemand, type PublicJoinHalqa } from './joinHalqa';

/**
 * Day 6 comes first in the order expected of preferred days below. A null end means just the start
 * time is shown.
 */
const slot = { dayOfWeek: 6, startTime: '09:00', endTime: null };
/**
 * By default a halqa for girls of 6 to 8 with one slot and room left, so each case overrides just
 * what it tests.
 */
const halqa = (id: string, over: Partial<PublicJoinHalqa> = {}): PublicJoinHalqa => ({
  id, name: id, audienceGender: 'female', minAge: 6, maxAge: 8, slots: [slot], full: false, placesLeft: null, fqihName: null, ...over,
});

test('a girl of 7 is offered the fitting halaqat, free ones first and full ones not selectable', () => {
  // 'boys' fails on sex, 'older' on age and 'no-slots' for want of a weekly time. 'all' is left
  // out as well: a mixed halqa is not offered to this girl. The two full ones stay visible in
  // their given order, after the free one.
  const list = [
    halqa('full-a', { full: true }),
    halqa('girls'),
    halqa('boys', { audienceGender: 'male' }),
    halqa('older', { minAge: 10, maxAge: null }),
    halqa('all', { audienceGender: 'all' }),
    halqa('no-slots', { slots: [] }),
    halqa('full-b', { full: true }),
  ];
  expect(pickerOptions(list, { age: 7, gender: 'female' }).map((o) => [o.id, o.selectable])).toEqual([
    ['girls', true],
    ['full-a', false],
    ['full-b', false],
  ]);
});

test('an adult joins an offer halqa only when its oldest age admits adults', () => {
  // An open upper age admits adults, while an upper age of 17 does not, even when the sex fits and
  // the halqa is named directly. The wrong sex or a missing id gives null.
  const list = [halqa('women', { minAge: 20, maxAge: null }), halqa('teens', { minAge: 12, maxAge: 17 })];
  expect(adultOfferHalqa(list, 'women', 'female')?.id).toBe('women');
  expect(adultOfferHalqa(list, 'women', 'male')).toBeNull();
  expect(adultOfferHalqa(list, 'teens', 'female')).toBeNull();
  expect(adultOfferHalqa(list, null, 'female')).toBeNull();
});

describe('weekly summary', () => {
  // Stands in for translated day names, so the expected texts show the day numbers directly.
  const dayName = (d: number) => `d${d}`;
  test('groups days by time and marks the times for direction', () => {
    const text = summarizeSlots(
      [
        { dayOfWeek: 6, startTime: '09:00', endTime: null },
        { dayOfWeek: 3, startTime: '17:00', endTime: '18:30' },
        { dayOfWeek: 1, startTime: '17:00', endTime: '18:30' },
      ],
      { dayName, everyDay: 'every day', numerals: 'latin', lang: 'fr' },
    );
    // The two days at 17:00 merge into one group, which comes first because it starts on day 1,
    // although its hour is later than 09:00. U+2066 and U+2069 isolate the times, so they keep
    // their left-to-right order inside Arabic text.
    expect(text).toBe('d1, d3 \u206617:00\u201318:30\u2069 \u00B7 d6 \u206609:00\u2069');
  });
  test('seven days read as every day, Arabic joins with its comma and digits follow the numerals', () => {
    const week = [0, 1, 2, 3, 4, 5, 6].map((d) => ({ dayOfWeek: d, startTime: '16:00', endTime: null }));
    expect(summarizeSlots(week, { dayName, everyDay: 'E', numerals: 'arabic', lang: 'ar' })).toBe('E \u2066١٦:٠٠\u2069');
    // The separator follows the language and the digits follow the numerals setting, so an Arabic
    // comma can stand beside Latin digits.
    expect(summarizeSlots(week.slice(0, 2), { dayName, everyDay: 'E', numerals: 'latin', lang: 'ar' })).toBe('d0\u060C d1 \u206616:00\u2069');
  });
});

// Whole numbers are accepted as numbers or as digits with spaces around them, and 0 is a real age
// that must not be lost as empty. 121, a negative number, a fraction and a boolean all give null.
test.each([
  [12, 12],
  [' 12 ', 12],
  ['12.5', null],
  ['1234', null],
  [121, null],
  [-3, null],
  [true, null],
  ['0', 0],
])('stored age %p', (value, age) => {
  expect(storedChildAge(value)).toBe(age);
});

test('ages come from a real birth day, else the stored age, and never go below 0', () => {
  expect(isDayKey('2024-02-29')).toBe(true);
  // 2023 is not a leap year, so the text has the right shape but names no real day.
  expect(isDayKey('2023-02-29')).toBe(false);
  // The ninth birthday falls one day after the given day, so the age is still 8. The stored 3 is
  // ignored because the birth day is real.
  expect(requestChildAge('2016-09-10', 3, '2025-09-09')).toBe(8);
  // 30 February does not exist, so the stored age is used instead. In the next case the birth day
  // lies in the future and the age stops at 0.
  expect(requestChildAge('2016-02-30', 3, '2025-09-09')).toBe(3);
  expect(requestChildAge('2026-01-01', null, '2025-09-09')).toBe(0);
});

test('preferred days keep whole weekdays once, in the grid order', () => {
  // Day 6 leads the order, before 0. The string '3' is dropped while the number 3 is kept once,
  // and 9 and 2.5 are not weekdays.
  expect(normalizePreferredDays([0, 6, '3', 3, 3, 9, 2.5])).toEqual([6, 0, 3]);
  expect(normalizePreferredDays('1,2')).toEqual([]);
});

test('unmet demand groups requests no halqa takes by sex and age band', () => {
  // The boys' halqa has 10 - 3 = 7 places left and the girls' halqa has none, so girls of a
  // fitting age still count as unmet.
  const halaqat = [
    { id: 'boys', status: 'active', courseId: null, scheduleJson: [slot], audienceGender: 'male', minAge: 6, maxAge: 12, capacity: 10, enrolled: 3 },
    { id: 'girls-full', status: 'active', courseId: null, scheduleJson: [slot], audienceGender: 'female', minAge: 6, maxAge: 12, capacity: 5, enrolled: 5 },
  ];
  // 'b' fits the boys' halqa and 'chose' has already named one, so neither is counted, even though
  // the named one is full. 'x' has no age and goes to the unknown count instead of a group.
  const summary = unmetDemand(
    [
      { id: 'b', age: 8, gender: 'male', preferredClassId: null, preferredDays: [] },
      { id: 'g1', age: 7, gender: 'female', preferredClassId: null, preferredDays: [6, 6, 1] },
      { id: 'g2', age: 10, gender: 'female', preferredClassId: null, preferredDays: [6] },
      { id: 'chose', age: 7, gender: 'female', preferredClassId: 'girls-full', preferredDays: [] },
      { id: 'm', age: 30, gender: 'male', preferredClassId: null, preferredDays: [] },
      { id: 'g3', age: 8, gender: 'female', preferredClassId: null, preferredDays: [] },
      { id: 'x', age: null, gender: 'female', preferredClassId: null, preferredDays: [] },
    ],
    halaqat,
  );
  expect(summary.unknown).toBe(1);
  // Ages 7 and 8 share the band that starts at 6, while 10 falls in the band from 9 and 30 in the
  // one from 18.
  expect(summary.groups.map((g) => [`${g.gender}:${g.minAge}`, g.count, g.requestIds])).toEqual([
    ['female:6', 2, ['g1', 'g3']],
    ['female:9', 1, ['g2']],
    ['male:18', 1, ['m']],
  ]);
  // The list is indexed by weekday. 'g1' names day 6 twice but adds one to it, and 'g3' names no
  // day, so days 1 and 6 stand at 1.
  expect(summary.groups[0].days).toEqual([0, 1, 0, 0, 0, 0, 1]);
});

// A halqa chosen without a sex sends nothing at all. In the last row one-to-one takes over: the
// halqa and days are left out, and the cells are sent even when empty.
test.each([
  ['a halqa with a sex', { gender: 'female', classId: 'h1' }, { childGender: 'female', preferredClassId: 'h1' }],
  ['a halqa without a sex', { classId: 'h1' }, {}],
  ['days when no halqa', { gender: 'male', days: [3, 1] }, { childGender: 'male', preferredDays: [3, 1] }],
  ['one-to-one sends only its fields', { gender: 'male', oneToOne: true, classId: 'h1', days: [1], cells: [] }, { childGender: 'male', oneToOne: true, availabilityCells: [] }],
])('pick body: %s', (_name, over, body) => {
  // Starting from the empty pick means each row shows just the fields that were filled in.
  expect(joinHalqaPickBody({ ...EMPTY_JOIN_HALQA_PICK, ...over } as never)).toEqual(body);
});

describe('one-to-one teaching', () => {
  // One offer open to adult women and one for boys of 6 to 10; the rows below turn on which of the
  // two the person could fit.
  const women = { audienceGender: 'female', minAge: 18, maxAge: null };
  const youngBoys = { audienceGender: 'male', minAge: 6, maxAge: 10 };
  // An adult of unknown sex is let through because the women's offer might fit. A child needs both
  // age and sex known, so either one missing closes it.
  test.each([
    ['an adult of unknown sex, with an offer for women', [women], { forAdult: true, age: null, gender: '' }, true],
    ['a man, with an offer for women', [women], { forAdult: true, age: null, gender: 'male' }, false],
    ['a woman', [women], { forAdult: true, age: null, gender: 'female' }, true],
    ['an adult, with an offer for boys only', [youngBoys], { forAdult: true, age: null, gender: '' }, false],
    ['a boy of 8', [youngBoys], { forAdult: false, age: 8, gender: 'male' }, true],
    ['a boy of unknown age', [youngBoys], { forAdult: false, age: null, gender: 'male' }, false],
    ['a child of unknown sex', [youngBoys], { forAdult: false, age: 8, gender: '' }, false],
  ])('is open to %s: %s', (_who, offers, who, open) => {
    expect(oneToOneOpen(offers, who)).toBe(open);
  });
  test('an adult is asked the sex only when asked to or when an adult offer depends on it', () => {
    // In order: an offer for women alone makes the question necessary, and a mixed offer does not.
    // The third call asks because its last argument demands it, even without offers. The fourth is
    // for a child, who is asked although there are no offers and no demand.
    expect([joinSexAsked([women], true, false), joinSexAsked([{ ...women, audienceGender: 'all' }], true, false), joinSexAsked([], true, true), joinSexAsked([], false, false)]).toEqual([true, false, true, true]);
  });
});
