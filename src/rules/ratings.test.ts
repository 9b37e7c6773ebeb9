/*
 * Checks the rating schema, the session key helpers and the rounding of the shown average, mostly
 * through tables in which one case differs from its neighbour by a single detail.
 */
import { halqaSessionKey, parseHalqaSessionKey, ratingInputSchema, shownAverage } from './ratings';

/**
 * Has no stars on purpose: the schema lets stars be null but not absent, so this object alone is
 * refused.
 */
const base = { sourceKind: 'halqa_session', sourceKey: '0f8e2c4a-1b3d-4e5f-8a9b-0c1d2e3f4a5b|2026-12-22|08:30', studentId: '7d1f0a52-3c4b-4e6d-9f8a-1b2c3d4e5f60' };

test.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
  ['stars with a padded comment', { ...base, stars: 4, comment: '  شكرا  ' }, { ...base, stars: 4, comment: 'شكرا' }],
  ['a dismissal', { ...base, stars: null }, { ...base, stars: null, comment: null }],
  ['a blank comment', { ...base, stars: 5, comment: '   ' }, { ...base, stars: 5, comment: null }],
  ['a pupil id that is no UUID', { ...base, studentId: 'stu-yassine', stars: 5 }, null],
  ['no pupil', { sourceKind: 'lesson', sourceKey: 'dars-1', stars: 5 }, null],
  ['a comment of 300 characters after trimming', { ...base, stars: 3, comment: ` ${'a'.repeat(300)} ` }, { ...base, stars: 3, comment: 'a'.repeat(300) }],
  ['a comment of 301 characters', { ...base, stars: 3, comment: 'a'.repeat(301) }, null],
  ['six stars', { ...base, stars: 6 }, null],
  ['half a star', { ...base, stars: 2.5 }, null],
  ['an unknown kind', { ...base, sourceKind: 'meeting', stars: 2 }, null],
  ['an empty source key', { ...base, sourceKey: '', stars: 2 }, null],
  ['no stars field at all', { ...base }, null],
])('%s', (_, input, parsed) => {
  const result = ratingInputSchema.safeParse(input);
  // A refused input is folded to null, so one column can hold either the parsed data or the
  // refusal.
  expect(result.success ? result.data : null).toEqual(parsed);
});

const CLASS_ID = '0f8e2c4a-1b3d-4e5f-8a9b-0c1d2e3f4a5b';

test('a session key keeps only the minutes of its start and reads back', () => {
  const key = halqaSessionKey(CLASS_ID, '2025-03-02', '08:30:00');
  expect(key).toBe(`${CLASS_ID}|2025-03-02|08:30`);
  expect(parseHalqaSessionKey(key)).toEqual({ classId: CLASS_ID, day: '2025-03-02', start: '08:30' });
  // The key pattern takes hex digits in both cases, so an upper-case class id still parses.
  expect(parseHalqaSessionKey(key.toUpperCase())).not.toBeNull();
});

// The pattern is anchored at both ends: seconds, a 35-character id and a missing start each break
// it.
test.each([`${CLASS_ID}|2025-03-02|08:30:00`, `${CLASS_ID.slice(1)}|2025-03-02|08:30`, `${CLASS_ID}|2025-03-02`])('%s is no session key', (key) => {
  expect(parseHalqaSessionKey(key)).toBeNull();
});

// 9 over 2 is under the minimum of three ratings; 13 over 3 is 4.33 and shows as 4.3.
test.each([
  [9, 2, null],
  [13, 3, 4.3],
  [14, 4, 3.5],
  [15, 3, 5],
])('%i stars over %i ratings show %p', (total, count, shown) => {
  expect(shownAverage(total, count)).toBe(shown);
});
