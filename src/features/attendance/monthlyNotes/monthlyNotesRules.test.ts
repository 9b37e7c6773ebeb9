/*
 * Checks the rules for months, locks, drafts and error texts as plain functions, without a screen
 * or a server. Two builders supply a teacher's answer for December 2026 and an empty, unlocked
 * row, and each case overrides only the fields it is about. Today is passed in as a string, so the
 * results do not depend on the clock.
 */
import { ApiError, type HalqaNotes, type MonthlyNoteRow } from '@/api';
import { aiErrorKey, monthClosed, monthSteps, openingText, progressOf, reopenDayValid, rowLocked, saveErrorKey, stepKey } from './monthlyNotesRules';

const notes = (over: Partial<HalqaNotes> = {}): HalqaNotes => ({ mode: 'teacher', period: { year: 2026, month: 12 }, today: '2026-12-27', rows: [], ...over });
const row = (over: Partial<MonthlyNoteRow> = {}): MonthlyNoteRow => ({ studentId: 's', name: 'S', body: '', supervisorBody: '', locked: false, left: false, ...over });

// Months compare as year * 12 + month - 1, which makes December 2026 24323. A teacher may step
// back only from above 24322, so November stops; for an administrator the bound is 24321, so
// October stops.
test.each([
  ['a teacher on this month', notes(), { prev: true, next: false }],
  ['a teacher on the month before', notes({ period: { year: 2026, month: 11 } }), { prev: false, next: true }],
  ['an administrator on the month before', notes({ mode: 'admin', period: { year: 2026, month: 11 } }), { prev: true, next: true }],
  ['an administrator two months back', notes({ mode: 'admin', period: { year: 2026, month: 10 } }), { prev: false, next: true }],
  ['an answer without today', notes({ today: undefined }), { prev: false, next: false }],
])('the month steps of %s', (_label, data, steps) => {
  expect(monthSteps(data)).toEqual(steps);
});

test('a step back from January asks for December of the year before', () => {
  // The step passes month 0 on, so this also relies on `monthKeyOf` carrying over into the year
  // before.
  expect(stepKey(notes({ period: { year: 2027, month: 1 } }), -1)).toBe('2026-12');
});

test('a pupil who left counts in neither number', () => {
  // The blank note counts in the total but not as written; the third pupil has a note but has
  // left.
  expect(progressOf([row({ body: 'ok' }), row({ body: '  ' }), row({ body: 'ok', left: true })], 'teacher')).toEqual({ written: 1, total: 2 });
  expect(progressOf([row({ body: 'ok', supervisorBody: '' })], 'supervisor')).toEqual({ written: 0, total: 1 });
});

test("the teacher's empty note opens on the server's draft; the supervisor's never does", () => {
  expect(openingText(row({ draft: 'draft' }), 'teacher')).toBe('draft');
  expect(openingText(row({ body: 'mine', draft: 'draft' }), 'teacher')).toBe('mine');
  expect(openingText(row({ draft: 'draft', supervisorBody: 'sup' }), 'supervisor')).toBe('sup');
});

test('a locked row is locked for all but the administrator, and a month closes on its lock day', () => {
  expect(rowLocked(row({ locked: true }), notes())).toBe(true);
  expect(rowLocked(row({ locked: true }), notes({ mode: 'admin' }))).toBe(false);
  // The lock day itself already counts as closed.
  expect(monthClosed(notes({ lockDay: '2026-12-27' }))).toBe(true);
  expect(monthClosed(notes({ lockDay: '2026-12-28' }))).toBe(false);
  // Without `today` a month is never taken as closed, even with a lock day set.
  expect(monthClosed(notes({ lockDay: '2026-12-01', today: undefined }))).toBe(false);
});

// From 27 December, 62 days are 4 in December, 31 in January and 27 in February, so 27 February is
// the last valid day.
test.each([
  ['2027-01-03', true],
  ['2027-02-27', true],
  ['2027-02-28', false],
  ['2026-12-26', false],
])('reopening until %s', (day, valid) => {
  expect(reopenDayValid(day, '2026-12-27')).toBe(valid);
});

// The code is read from the error's body, the last argument here; an error that is not an
// `ApiError` gets the general text.
test.each([
  [new ApiError(409, '/x', 'NOTE_CHANGED', { code: 'NOTE_CHANGED' }), 'dashboard.monthlyNotes.changed'],
  [new ApiError(409, '/x', 'NOTE_LOCKED', { code: 'NOTE_LOCKED' }), 'mobile.supervisorNotes.locked'],
  [new Error('offline'), 'dashboard.monthlyNotes.errorGeneric'],
])('save failure %#', (error, key) => {
  expect(saveErrorKey(error)).toBe(key);
});

test('a suggestion refused for quota has its own text', () => {
  // The status alone decides here, so no body is needed.
  expect(aiErrorKey(new ApiError(429, '/x'))).toBe('dashboard.monthlyNotes.aiQuota');
  expect(aiErrorKey(new Error('timeout'))).toBe('dashboard.monthlyNotes.aiFailed');
});
