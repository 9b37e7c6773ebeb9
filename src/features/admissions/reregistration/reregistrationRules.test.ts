/*
 * Checks the pure re-registration rules without rendering anything: date bounds, parsing of
 * replies, the request body and the choice between local and server answers. Each test feeds plain
 * values in and compares what comes out. The name rule the screens rely on is covered here as
 * well.
 */
import { deadlineBounds, draftBody, filteredPupils, overviewOf, shownAnswer } from './reregistrationRules';
import { personName } from '@/rules/personNames';

// 120 days on, by way of a common February, a year's end and a leap February. In the last case 30
// days remain in January, then 29, 31 and 30 make 120, ending on 30 April. Its time part is cut
// off first.
test.each([
  ['2026-01-15', '2026-05-15'],
  ['2028-11-10', '2029-03-10'],
  ['2028-01-01T09:00:00Z', '2028-04-30'],
])('deadline bounds from %s end on %s', (today, max) => {
  expect(deadlineBounds(today)).toEqual({ min: today.slice(0, 10), max });
});

test.each(['', 'soon'])('deadline bounds of the non-day %p are empty, not a throw', (today) => {
  expect(deadlineBounds(today)).toEqual({ min: '', max: '' });
});

test('the filter "none" keeps unanswered pupils; malformed pupils are dropped', () => {
  // "maybe" is not a known answer, so b stays with a null answer; the third entry has no studentId
  // and disappears.
  const o = overviewOf({ data: { pupils: [{ studentId: 'a', answer: 'staying' }, { studentId: 'b', answer: 'maybe' }, { answer: 'leaving' }] } });
  expect(o.pupils.map((p) => p.studentId)).toEqual(['a', 'b']);
  expect(filteredPupils(o.pupils, 'none').map((p) => p.studentId)).toEqual(['b']);
  expect(o.campaign).toBeNull();
});

test('the edit of an open campaign sends no fee choice; a blank message is null', () => {
  // The draft's fee is true, yet the exact match proves it is left out when an id is present.
  expect(draftBody({ id: 'c1', yearLabel: ' 2026-2027 ', deadline: '2026-07-01', message: '  ', feeOnRenewal: true })).toEqual({ yearLabel: '2026-2027', deadline: '2026-07-01', message: null });
  expect(draftBody({ id: null, yearLabel: 'x', deadline: '2026-07-01', message: 'hi', feeOnRenewal: true })).toMatchObject({ feeOnRenewal: true });
  expect(draftBody({ id: null, yearLabel: '  ', deadline: '2026-07-01', message: '', feeOnRenewal: false })).toBeNull();
});

test('a French screen shows the Arabic name when the French one is empty', () => {
  expect(personName({ nameAr: 'سلمى', nameFr: '' }, 'fr')).toBe('سلمى');
  expect(personName({ nameAr: 'سلمى', nameFr: 'Salma' }, 'fr')).toBe('Salma');
});

test('a local answer shows until the first reload after its send, then the server’s answer wins', () => {
  const pupil = { studentId: 's', nameAr: '', nameFr: '', answer: 'leaving' as const };
  const local = { answer: 'staying' as const, sentAt: 1000 };
  // Data from 900 is older than the send at 1000, so it cannot contain the new answer yet.
  expect(shownAnswer(pupil, local, 900)).toBe('staying');
  // a teacher recorded "leaving" after the family's answer: the reload brings it and it shows
  expect(shownAnswer(pupil, local, 1500)).toBe('leaving');
  expect(shownAnswer(pupil, undefined, 900)).toBe('leaving');
});
