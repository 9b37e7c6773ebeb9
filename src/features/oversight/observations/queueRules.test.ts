/*
 * Checks the rules that turn queue rows into what an observer sees and may do, and those that
 * prepare the form's scores, refusal texts and criterion keys. The session cases start from one
 * begun, unobserved session and override only the fields under test.
 */
import { DEFAULT_CRITERION_KEYS } from '@/rules/observations';
import type { QueueSession } from './observationData';
import { canObserve, criteriaLabelMissing, newCriterionKey, observationErrorKey, pendingState, scoresOf, sessionPill, todayNotLive } from './queueRules';

/**
 * The defaults matter to the pending cases below, which compare their suggestion with class 'k' on
 * 2026-12-28 at 08:30.
 */
const session = (over: Partial<QueueSession> = {}): QueueSession => ({
  classId: 'k',
  className: { ar: 'حلقة', fr: '', en: '' },
  fqihName: 'T',
  date: '2026-12-28',
  startTime: '08:30',
  endTime: '10:00',
  live: false,
  begun: true,
  observed: 0,
  myObservationId: null,
  ...over,
});

// Each case gives the overrides, the expected pill and whether observing is allowed. The first two
// fix the precedence: the viewer's own observation wins over live, and live wins over not begun.
// They also show that the pill and the permission are separate, since a live session that has not
// begun gets the live pill but cannot be observed.
test.each([
  ['the viewer\'s own, even live', { myObservationId: 'o1', live: true }, 'dashboard.observations.queue.openMine', false],
  ['live but not begun', { live: true, begun: false }, 'dashboard.observations.queue.liveNow', false],
  ['live and begun', { live: true }, 'dashboard.observations.queue.liveNow', true],
  ['observed by others', { observed: 2 }, 'dashboard.observations.queue.observed', true],
  ['begun, not observed', {}, null, true],
  ['not begun', { begun: false }, 'dashboard.observations.queue.notYet', false],
])('a session %s', (_name, over, pill, acts) => {
  const s = session(over);
  expect(sessionPill(s)?.key ?? null).toBe(pill);
  expect(canObserve(s)).toBe(acts);
});

test('a live session is listed once, above today\'s', () => {
  // Both sessions start at 08:30, so only the class id keeps 'b' from being removed along with
  // 'a'.
  const live = session({ classId: 'a', live: true });
  expect(todayNotLive([live, session({ classId: 'b' })], [live]).map((s) => s.classId)).toEqual(['b']);
});

// The second suggestion differs from today's session by one day only, which is enough to make it
// 'suggested' instead of 'listed'.
test.each([
  [{ date: '2026-12-28', startTime: '08:30' }, 'listed'],
  [{ date: '2026-12-27', startTime: '08:30' }, 'suggested'],
  [null, 'none'],
])('a pending halqa suggesting %p is %s', (suggest, state) => {
  expect(pendingState({ classId: 'k', className: { ar: '', fr: '', en: '' }, fqihName: '', suggest }, [session()])).toBe(state);
});

test('every criterion of the form is scored, unanswered ones as null', () => {
  const criteria = [
    { key: 'preparation', label: '', kind: 'scale' as const },
    { key: 'cx', label: 'Tajwid', kind: 'yesno' as const },
  ];
  // The answer under "stray" belongs to no criterion and is left out, while false survives because
  // only a missing answer falls back to null.
  expect(scoresOf(criteria, { cx: false, stray: 3 })).toEqual({ preparation: null, cx: false });
});

// Matching is case-sensitive, so the lower-case code gets the general text, as does no code at
// all.
test.each([
  ['ALREADY_OBSERVED', 'dashboard.observations.errors.ALREADY_OBSERVED'],
  ['already_observed', 'mobile.common.saveFailed'],
  [null, 'mobile.common.saveFailed'],
])('the refusal %p reads %s', (code, key) => {
  expect(observationErrorKey(code)).toBe(key);
});

test('an added criterion gets a fresh key and needs a label; a default one may keep none', () => {
  expect(newCriterionKey()).toMatch(/^c[a-z0-9]{8}$/);
  // Both labels are blank once trimmed; the results differ only because 'control' is among the
  // default keys and 'cab12' is not.
  expect(criteriaLabelMissing([{ key: 'control', label: ' ', kind: 'scale' }], DEFAULT_CRITERION_KEYS)).toBe(false);
  expect(criteriaLabelMissing([{ key: 'cab12', label: ' ', kind: 'scale' }], DEFAULT_CRITERION_KEYS)).toBe(true);
});
