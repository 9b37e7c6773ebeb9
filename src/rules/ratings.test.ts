import { ratingInputSchema } from './ratings';

const base = { sourceKind: 'halqa_session', sourceKey: 'cls-fajr:2026-12-22', studentId: 'stu-yassine' };

test.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
  ['stars with a padded comment', { ...base, stars: 4, comment: '  شكرا  ' }, { ...base, stars: 4, comment: 'شكرا' }],
  ['a dismissal', { ...base, stars: null }, { ...base, stars: null }],
  ['a blank comment', { ...base, stars: 5, comment: '   ' }, { ...base, stars: 5 }],
  ['a comment of 300 characters after trimming', { ...base, stars: 3, comment: ` ${'a'.repeat(300)} ` }, { ...base, stars: 3, comment: 'a'.repeat(300) }],
  ['a comment of 301 characters', { ...base, stars: 3, comment: 'a'.repeat(301) }, null],
  ['six stars', { ...base, stars: 6 }, null],
  ['half a star', { ...base, stars: 2.5 }, null],
  ['an unknown kind', { ...base, sourceKind: 'meeting', stars: 2 }, null],
  ['an empty source key', { ...base, sourceKey: '', stars: 2 }, null],
  ['no stars field at all', { ...base }, null],
])('%s', (_, input, parsed) => {
  const result = ratingInputSchema.safeParse(input);
  expect(result.success ? result.data : null).toEqual(parsed);
});
