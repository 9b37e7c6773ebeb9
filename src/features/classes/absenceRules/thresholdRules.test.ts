/*
 * Checks the pure rules behind the threshold form and the warning pills, without rendering
 * anything or calling a server. One valid form serves as the base, and tests spread it with the
 * single field they want to vary. Translation and number formatting are replaced by small stubs,
 * so expected texts show which keys and values were passed.
 */
import { ApiError } from '@/api';
import { severityLook } from './indaratData';
import { appendToken, formErrors, refusedPlaceholders, ruleLine, thresholdBody, type ThresholdForm } from './thresholdRules';

/**
 * The spaces around the name and template are there to be trimmed, and the period is set although
 * a consecutive rule must not send it.
 */
const form: ThresholdForm = { name: '  Trois absences ', kind: 'consecutive', count: '3', period: 'year', excusedBreaksStreak: false, template: ' {student_name} ' };

test.each([
  ['', '{student_name}'],
  ['تغيّب', 'تغيّب {student_name}'],
  ['تغيّب ', 'تغيّب {student_name}'],
])('the placeholder chip on %j', (template, after) => {
  expect(appendToken(template, 'student_name')).toBe(after);
});

test('a consecutive rule goes without the period picked earlier; a period rule carries it, members in order', () => {
  // Compared as JSON text because toEqual would ignore the order of the members, which is part of
  // what is checked.
  expect(JSON.stringify(thresholdBody(form))).toBe(JSON.stringify({ name: 'Trois absences', kind: 'consecutive', count: 3, excusedBreaksStreak: false, messageTemplateAr: '{student_name}' }));
  expect(Object.keys(thresholdBody({ ...form, kind: 'total_in_period' }))).toEqual(['name', 'kind', 'count', 'period', 'excusedBreaksStreak', 'messageTemplateAr']);
});

// The range is 1 to 100, both included. 2.5 lies within it but fails the digits-only pattern.
test.each([
  ['0', true],
  ['100', false],
  ['101', true],
  ['2.5', true],
  ['x', true],
])('the count %s is refused: %s', (count, refused) => {
  expect(formErrors({ ...form, count }).count !== undefined).toBe(refused);
});

test('every empty field is reported at once', () => {
  // An empty count is an error too: it has no digits, and Number('') is 0. The keys are sorted so
  // that the order of the checks does not matter.
  expect(Object.keys(formErrors({ ...form, name: ' ', template: '  ', count: '' })).sort()).toEqual(['count', 'name', 'template']);
});

test('the refused placeholders are read from the refusal; other failures are not', () => {
  // The 3 is dropped, as only strings can be placeholder names.
  expect(refusedPlaceholders(new ApiError(400, '/x', null, { error: 'UNKNOWN_PLACEHOLDERS', placeholders: ['parent', 3] }))).toEqual(['parent']);
  // A refusal without a list still gives an empty array, not null, so callers can tell it from
  // another kind of failure.
  expect(refusedPlaceholders(new ApiError(400, '/x', null, { error: 'UNKNOWN_PLACEHOLDERS' }))).toEqual([]);
  expect(refusedPlaceholders(new ApiError(422, '/x', null, { code: 'VALIDATION' }))).toBeNull();
});

test('a rule line names an unknown kind as it is and leaves out an unknown period', () => {
  // The stub returns the key itself, with the period in brackets when values are given; the #
  // shows that the count went through num.
  const t = (key: string, v?: Record<string, unknown>) => (v ? `${key}(${String(v.period)})` : key);
  const num = (n: number) => `#${n}`;
  expect(ruleLine({ kind: 'total_in_period', count: 6, period: 'month' }, t, num)).toBe('dashboardUi.indaraThresholds.kindPeriod — #6mobile.screens.schooladmin.indaraThresholds.msg1(dashboardUi.indaraThresholds.periodMonth)');
  expect(ruleLine({ kind: 'streak', count: 2, period: 'decade' }, t, num)).toBe('streak — #2');
});

// An unknown severity borrows the medium label but keeps the info tone. 'constructor' guards the
// lookup: a plain index would find the member inherited from Object.prototype.
it.each([
  ['high', 'danger', 'mobile.screens.schooladmin.indarat.severityHigh'],
  ['medium', 'warning', 'mobile.screens.schooladmin.indarat.severityMedium'],
  ['low', 'info', 'mobile.screens.schooladmin.indarat.severityLow'],
  ['critical', 'info', 'mobile.screens.schooladmin.indarat.severityMedium'],
  ['constructor', 'info', 'mobile.screens.schooladmin.indarat.severityMedium'],
])('a warning of severity %j shows the %s pill', (severity, tone, label) => {
  expect(severityLook(severity)).toEqual({ tone, label });
});
