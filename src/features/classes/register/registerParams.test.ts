/*
 * Checks which route values are accepted for opening a register and when the sixth help entry
 * appears.
 */
import { registerHelp, registerParams } from './registerParams';

test.each([
  ['08:30', '08:30'],
  ['8:30', null],
  ['08:30:00', null],
  [undefined, null],
])('a start of %s opens %s', (start, expected) => {
  expect(registerParams({ id: 'c1', date: '2026-12-28', start }).start).toBe(expected);
});

// An invalid day is dropped on its own: the class id survives, and the absent start becomes null.
test('a day that is not a day key opens no register', () => {
  expect(registerParams({ id: 'c1', date: '28-12-2026' })).toEqual({ classId: 'c1', date: null, start: null });
});

// Index 5 is the entry added after the five fixed ones.
test('the two-sessions help shows only with two sessions or more', () => {
  expect(registerHelp(1)).toHaveLength(5);
  expect(registerHelp(2)[5].title).toBe('mobile.screens.schooladmin.classes.id.attendance.date.help.twoSessionsTitle');
});
