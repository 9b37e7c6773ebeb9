/*
 * Checks the pure rules behind the pupil's list and the timed attempt. Time is passed in as an
 * argument, so one fixed instant serves the whole suite without fake timers. For the clock, a
 * reply sets a deadline, the deadline gives remaining seconds, and those become text. For the
 * answers, the start reply fills a map that is later turned into the submission.
 */
import { assessmentRows, blockingLine, byFiqhStatus, clockText, deadlineAfter, nextStep, type PupilFiqhAssessment, remainingSeconds, startReply, submissionOf, subjectName } from './fiqhRules';

const NOW = Date.parse('2026-12-27T10:00:00Z');
/**
 * The default is an open multiple-choice row, which blocks nothing, so each case names just the
 * fields that change the outcome.
 */
const row = (over: Partial<PupilFiqhAssessment>): PupilFiqhAssessment => ({ id: 'a', status: 'available', kind: 'mcq', ...over });

describe('the clock', () => {
  test.each([
    [3725, '1:02:05'],
    [3600, '1:00:00'],
    [3599, '59:59'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%d seconds read %s', (sec, text) => expect(clockText(sec)).toBe(text));

  // Null and an absent field differ: the rule looks for the key itself, so a save reply that
  // doesn't mention time can't remove a running limit.
  test.each([
    ['a number of seconds sets a new deadline', { remainingSec: 90 }, NOW + 1000, NOW + 90_000],
    ['null takes the deadline away', { remainingSec: null }, NOW + 1000, null],
    ['an absent field keeps it', {}, NOW + 1000, NOW + 1000],
    ['a reply without a body keeps it', undefined, NOW + 1000, NOW + 1000],
  ])('%s', (_what, reply, previous, next) => expect(deadlineAfter(reply, previous, NOW)).toBe(next));

  // Rounding is to the nearest second, so 499 ms left already reads 0, and a passed deadline is
  // clamped there. No deadline must stay null, because useFiqhAttempt submits automatically when
  // the remainder is 0.
  test.each([
    [null, null],
    [NOW + 1499, 1],
    [NOW + 499, 0],
    [NOW - 5000, 0],
  ])('deadline %p leaves %p seconds', (deadline, left) => expect(remainingSeconds(deadline, NOW)).toBe(left));
});

// The percentage is rounded for display, 87.5 to 88. A graded row with neither a known grade nor a
// score says nothing at all.
test.each([
  ['graded with grade and score', row({ status: 'graded', qualitativeGrade: 'jayyid', numericScore: 87.5 }), { kind: 'graded', gradeKey: 'mobile.fiqh.grade.jayyid', pct: 88 }],
  ['graded without a score', row({ status: 'graded', qualitativeGrade: 'mumtaz' }), { kind: 'graded', gradeKey: 'mobile.fiqh.grade.mumtaz', pct: null }],
  ['graded with an unknown grade and no score', row({ status: 'graded', qualitativeGrade: 'bravo' }), null],
  ['scheduled whose time has passed', row({ status: 'scheduled', scheduledAt: '2026-12-27T09:00:00Z' }), { kind: 'opensSoon' }],
  ['scheduled later', row({ status: 'scheduled', scheduledAt: '2026-12-28T09:00:00Z' }), { kind: 'opensAt', at: '2026-12-28T09:00:00Z' }],
  ['an open oral one', row({ status: 'available', kind: 'oral_qa' }), { kind: 'withFqih' }],
  ['submitted', row({ status: 'submitted' }), { kind: 'waitingGrade' }],
  ['a takeable one', row({ status: 'in_progress', kind: 'essay' }), null],
])('next step of %s', (_what, r, step) => expect(nextStep(r, NOW)).toEqual(step));

// The oral check runs first, so a cancelled oral row still gets the oral line. A scheduled row
// whose time has passed isn't blocked, leaving the pupil able to try a start.
test.each([
  ['oral before any status', row({ kind: 'oral_recitation', status: 'cancelled' }), 'dashboard.pages.talibFiqh.oralLine'],
  ['cancelled', row({ status: 'cancelled' }), 'dashboard.pages.talibFiqh.answer.refused.cancelled'],
  ['graded', row({ status: 'graded' }), 'dashboard.pages.talibFiqh.waitsGrade'],
  ['scheduled in the future', row({ status: 'scheduled', scheduledAt: '2026-12-28T09:00:00Z' }), 'mobile.fiqh.opensAt'],
  ['scheduled in the past', row({ status: 'scheduled', scheduledAt: '2026-12-27T09:00:00Z' }), null],
  ['available', row({}), null],
])('blocking line when %s', (_what, r, key) => expect(blockingLine(r, NOW)?.key ?? null).toBe(key));

test('the list puts open ones first, later openings first within a status, unknown statuses last', () => {
  const rows = [
    row({ id: 'odd', status: 'paused' }),
    row({ id: 'graded', status: 'graded' }),
    row({ id: 'going', status: 'in_progress', scheduledAt: '2026-12-30T00:00:00Z' }),
    row({ id: 'old', status: 'available', scheduledAt: '2026-12-01T00:00:00Z' }),
    row({ id: 'new', status: 'available', scheduledAt: '2026-12-20T00:00:00Z' }),
  ];
  // 'going' has the latest date yet follows both available rows, since in_progress ranks 1 and
  // available 0.
  expect([...rows].sort(byFiqhStatus).map((r) => r.id)).toEqual(['new', 'old', 'going', 'graded', 'odd']);
});

test.each([
  ['fr-FR', 'Prière'],
  ['en', 'Prayer'],
  ['ar', 'الصلاة'],
  ['de', 'الصلاة'],
])('subject in %s', (lang, name) => expect(subjectName(row({ subjectNameAr: 'الصلاة', subjectNameFr: 'Prière', subjectNameEn: 'Prayer' }), lang)).toBe(name));

test('a French name missing falls back to Arabic, and no name at all to none', () => {
  // An empty string counts as missing, which is why the fallback uses || and not ??.
  expect(subjectName(row({ subjectNameAr: 'الصلاة', subjectNameFr: '' }), 'fr')).toBe('الصلاة');
  expect(subjectName(row({}), 'fr')).toBeNull();
});

test('the submission carries the answers map in its order, cleared answers included, unanswered questions left out', () => {
  // q9 has no answer text and is dropped. The saved q2 enters the map first, so q1, set
  // afterwards, comes second despite the question order; q3 never gets an entry.
  const { answers } = startReply({ questions: [{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }], answers: [{ questionId: 'q2', answer: 'saved' }, { questionId: 'q9' }] });
  answers.set('q1', '');
  expect(submissionOf(answers)).toEqual([
    { questionId: 'q2', answer: 'saved' },
    { questionId: 'q1', answer: '' },
  ]);
});

test('list rows: entries without an id are dropped, a status or kind that is no text reads as none', () => {
  const rows = assessmentRows({ data: [null, 'x', [], { status: 'available' }, { id: 'a', status: 4, kind: null, subjectNameAr: 'الطهارة' }, { id: 'b', status: 'graded', kind: 'mcq' }] });
  // Other fields pass through untouched; just status and kind are forced to text, 4 and null both
  // becoming ''.
  expect(rows).toEqual([
    { id: 'a', status: '', kind: '', subjectNameAr: 'الطهارة' },
    { id: 'b', status: 'graded', kind: 'mcq' },
  ]);
  expect(assessmentRows([{ id: 'c', status: 'available', kind: 'essay' }])).toHaveLength(1);
  expect(assessmentRows({ data: 'x' })).toEqual([]);
});
