/*
 * Pins the rules a grader's screen depends on, from the order of rows to the body of a saved
 * grade. A typed score goes through readScore, whose number or null then becomes an argument of
 * gradeBody, so 0 and "nothing typed" must stay distinct the whole way. The last group checks how
 * fiqhGradingRecords turns a loose reply into complete records.
 */
import { fiqhGradingRecords } from '@/api';
import { latinDigits } from '@/ui/digitsForKeyboard';
import { byFiqhStatus, gradeBody, gradeRefusalKey, readScore } from './fiqhRules';

test('status order: open first, then to come, newest first within a status, unknown statuses last', () => {
  const rows = [
    { id: 'graded', status: 'graded', scheduledAt: '2026-01-02T09:00:00Z' },
    { id: 'open', status: 'available', scheduledAt: '2026-01-01T09:00:00Z' },
    { id: 'paused', status: 'paused', scheduledAt: '2026-05-01T09:00:00Z' },
    { id: 'march', status: 'scheduled', scheduledAt: '2026-03-01T09:00:00Z' },
    { id: 'feb', status: 'scheduled', scheduledAt: '2026-02-01T09:00:00Z' },
  ];
  // Status outranks time: paused has the latest date but an unlisted status, so it ranks 6, after
  // graded at 4. March precedes February because the later time wins within a status.
  expect([...rows].sort(byFiqhStatus).map((r) => r.id)).toEqual(['open', 'march', 'feb', 'graded', 'paused']);
});

test('an unreadable time compares equal within its status instead of sorting as the oldest', () => {
  const bad = { status: 'scheduled', scheduledAt: 'soon' };
  expect(byFiqhStatus(bad, { status: 'scheduled', scheduledAt: '2026-02-01T09:00:00Z' })).toBe(0);
  // Ranks are subtracted before any date is parsed, here 4 - 2 = 2, so unreadable times on both
  // sides don't matter.
  expect(byFiqhStatus({ status: 'graded', scheduledAt: 'x' }, bad)).toBeGreaterThan(0);
});

test.each([
  ['', null],
  ['  ', null],
  ['0', 0],
  ['100', 100],
  ['85,5', 85.5],
  ['72.25', 72.25],
])('score %j is valid as %p', (text, score) => expect(readScore(text)).toEqual({ valid: true, score }));

// '-1' and '100.5' match the decimal pattern and fail on the range. '8,5,5' turns into '8.5,5',
// since one comma is replaced, and fails the pattern, as do '0x10' and '1e2', which Number() would
// accept.
test.each(['100.5', '-1', '8,5,5', 'abc', '0x10', '1e2', 'Infinity'])('score %j is invalid', (text) => expect(readScore(text).valid).toBe(false));

test('a score typed on an Arabic keyboard reads once its digits are folded', () => {
  expect(readScore(latinDigits('٨٥,٥'))).toEqual({ valid: true, score: 85.5 });
  // The pattern's \d matches ASCII digits alone, so callers have to fold the digits first.
  expect(readScore('٨٥').valid).toBe(false);
});

test('the grade body: untyped score left out by the teacher, null from the administrator; blank notes are null', () => {
  expect(gradeBody('jayyid', null, '   ', 'omit')).toEqual({ qualitativeGrade: 'jayyid', fqihNotes: null });
  expect(gradeBody('jayyid', null, ' ok ', 'null')).toEqual({ qualitativeGrade: 'jayyid', numericScore: null, fqihNotes: 'ok' });
  // A score of 0 is a real grade: gradeBody compares with null, and a truthiness test would drop
  // it.
  expect(gradeBody('mumtaz', 0, '', 'omit')).toEqual({ qualitativeGrade: 'mumtaz', numericScore: 0, fqihNotes: null });
});

test.each([
  ['ASSESSMENT_ALREADY_GRADED', 'dashboard.pages.fqihFiqh.alreadyGraded'],
  ['ASSESSMENT_NOT_SUBMITTED_YET', 'dashboard.pages.fqihFiqh.notSubmitted'],
  ['ASSESSMENT_CANCELLED', 'dashboard.pages.fqihFiqh.cancelled'],
  ['SOMETHING_ELSE', 'dashboard.pages.fqihFiqh.notSaved'],
  [null, 'dashboard.pages.fqihFiqh.notSaved'],
])('refusal %p reads %s', (code, key) => expect(gradeRefusalKey(code)).toBe(key));

describe('the grading reply', () => {
  test('no data gives no rows', () => expect(fiqhGradingRecords({})).toEqual([]));

  test('a row is read into the grader record, with missing parts defaulted', () => {
    const [row] = fiqhGradingRecords({
      data: [
        {
          id: 'a1',
          subject: { key: 'salah', ar: 'الصلاة' },
          kind: 'essay',
          status: 'submitted',
          scheduledAt: '2026-01-01T09:00:00Z',
          canGrade: true,
          answers: [{ kind: 'true_false', answer: 'true' }, { question: { ar: 'س' }, answer: 'ج' }],
        },
      ],
    });
    expect(row).toMatchObject({ id: 'a1', pupilName: null, qualitativeGrade: null, numericScore: null, fqihNotes: null, canGrade: true, waitsForAnswers: false, manageGraders: false });
    expect(row.subject).toEqual({ key: 'salah', ar: 'الصلاة', fr: null, en: null });
    // An answer without a questionId gets its position as text, '0' then '1'.
    expect(row.answers).toEqual([
      { questionId: '0', question: null, kind: 'true_false', answer: 'true' },
      { questionId: '1', question: { ar: 'س', fr: '', en: '' }, kind: '', answer: 'ج' },
    ]);
  });

  test('a row without answers has an empty list', () => expect(fiqhGradingRecords({ data: [{ id: 'b' }] })[0].answers).toEqual([]));
});
