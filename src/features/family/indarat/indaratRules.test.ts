/*
 * Checks who a warning is attributed to and which tone its severity gets.
 */
import { issuerOf, severityTone } from './indaratRules';

// A name wins over the kind, even for `late`.
test.each([
  ['late', null, 'auto'],
  ['attendance', null, 'auto'],
  ['behavior', null, 'unknown'],
  ['hifd', null, 'unknown'],
  ['late', 'حسن الإدريسي', { name: 'حسن الإدريسي' }],
  ['safeguarding', 'حسن الإدريسي', { name: 'حسن الإدريسي' }],
])('a warning of kind %s issued by %p names %p', (kind, issuedByName, who) => {
  expect(issuerOf({ kind, issuedByName })).toEqual(who);
});

// Every plain object inherits `toString`, so that row fails if the lookup stops checking for own
// keys.
test.each([
  ['high', 'danger'],
  ['medium', 'warning'],
  ['low', 'info'],
  ['critical', 'default'],
  ['toString', 'default'],
  ['', 'default'],
])('severity %p is drawn in the %s tone', (severity, tone) => {
  expect(severityTone(severity)).toBe(tone);
});
