/*
 * Pins down the edges of the closure rules: which list a closure falls in, how ties are ordered,
 * and what the sheet accepts or recognises as an error.
 */
import { closureErrors, splitClosures, spanTooLong, type SchoolClosure } from './closureRules';

const c = (id: string, startsOn: string, endsOn: string): SchoolClosure => ({ id, startsOn, endsOn, label: id });
const TODAY = '2026-12-28';

// Thirty days before 2026-12-28 is 2026-11-28, so '30' sits exactly on the limit and '31' ends a
// day too early.
test('recent closures: a running one is upcoming, one ended 30 days ago is recent, 31 days ago is gone, ties by later first day', () => {
  const { upcoming, recentPast } = splitClosures(
    [c('next', '2027-01-05', '2027-01-06'), c('running', '2026-12-27', '2026-12-29'), c('30', '2026-11-20', '2026-11-28'), c('31', '2026-11-27', '2026-11-27'), c('tieEarly', '2026-12-01', '2026-12-10'), c('tieLate', '2026-12-08', '2026-12-10')],
    TODAY,
  );
  expect(upcoming.map((x) => x.id)).toEqual(['running', 'next']);
  expect(recentPast.map((x) => x.id)).toEqual(['tieLate', 'tieEarly', '30']);
});

test('the sheet checks both fields at once; one day is a span; a SPAN_TOO_LONG issue is recognised', () => {
  expect(closureErrors(' ', '2027-01-02', '2027-01-01')).toEqual({ label: 'mobile.gaps.a1.students.required', endsOn: 'mobile.gaps.a1.calendar.endBeforeStart' });
  expect(closureErrors('Eid', '2027-01-01', '2027-01-01')).toEqual({});
  expect(spanTooLong({ issues: [{ path: ['endsOn'], message: 'SPAN_TOO_LONG' }] })).toBe(true);
  // The code counts only as the message of an entry in issues, not at the top level.
  expect(spanTooLong({ code: 'SPAN_TOO_LONG' })).toBe(false);
});
