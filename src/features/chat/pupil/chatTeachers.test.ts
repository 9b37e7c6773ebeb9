/*
 * Pins down which enrolments yield a teacher to write to, and when a button names the class, with
 * plain tables of input and expected output.
 */
import { chatTeachersOf, teacherButtonLabel } from './chatTeachers';

// An enrolment drops out if it has an end date, no teacher, or a verdict other than the boolean
// true; the string 'true' is refused too.
test.each([
  ['a current enrolment whose teacher takes chats', [{ fqihUserId: 'u-a', className: 'Fajr', chatStartAllowed: true }], [{ userId: 'u-a', className: 'Fajr' }]],
  ['a finished enrolment', [{ endDate: '2025-06-01', fqihUserId: 'u-a', chatStartAllowed: true }], []],
  ['no teacher', [{ fqihUserId: null, chatStartAllowed: true }], []],
  ['no verdict counts as not allowed', [{ fqihUserId: 'u-a' }], []],
  ['a verdict that is not exactly true', [{ fqihUserId: 'u-a', chatStartAllowed: 'true' }], []],
  [
    'two enrolments under one teacher keep the first',
    [
      { fqihUserId: 'u-a', className: 'Fajr', chatStartAllowed: true },
      { fqihUserId: 'u-b', className: 'Asr', chatStartAllowed: true },
      { fqihUserId: 'u-a', className: 'Maghrib', chatStartAllowed: true },
    ],
    [
      { userId: 'u-a', className: 'Fajr' },
      { userId: 'u-b', className: 'Asr' },
    ],
  ],
])('%s', (_case, enrolments, teachers) => {
  expect(chatTeachersOf(enrolments)).toEqual(teachers);
});

// The last row has two teachers but no class name, so the label stays plain and gets no dangling
// separator.
test.each([
  [1, 'Fajr', 'Write'],
  [2, 'Fajr', 'Write · Fajr'],
  [2, null, 'Write'],
])('with %i teachers shown, class %s, the button reads %s', (shown, className, label) => {
  expect(teacherButtonLabel('Write', { userId: 'u-a', className }, shown)).toBe(label);
});
