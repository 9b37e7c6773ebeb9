/*
 * Checks how an untyped error answer becomes report rows, where the badge tone changes, and which
 * text stands for a school.
 */
import { clientErrorsOf, occurrenceTone, schoolLine } from './clientErrors';

// Ten is still info because the comparison is strictly greater than ten, so 11 is the first count
// marked bad.
test.each([
  [11, 'bad'],
  [10, 'info'],
  [0, 'info'],
])('%i reports give the %s badge', (n, tone) => {
  expect(occurrenceTone(n)).toBe(tone);
});

test('an absent list is empty; entries without an id are dropped, absent fields read as empty', () => {
  expect(clientErrorsOf({})).toEqual([]);
  const [only, ...rest] = clientErrorsOf({ errors: [{ id: 'e1', digest: '3120', occurrences: 4, schoolId: 'sch-1' }, { digest: 'x' }] });
  expect(rest).toEqual([]);
  expect(only).toMatchObject({ id: 'e1', digest: '3120', occurrences: 4, userAgent: '', schoolName: '' });
  expect(schoolLine(only!)).toBe('sch-1');
  expect(schoolLine({ schoolId: 'sch-1', schoolName: 'Nour' })).toBe('Nour');
  expect(schoolLine({ schoolId: '', schoolName: 'Nour' })).toBeNull();
});
