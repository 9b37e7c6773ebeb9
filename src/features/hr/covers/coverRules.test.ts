/*
 * Checks the pure rules behind the covers screen with plain values, without rendering or network.
 */
import { awayFormReady, candidatesPath, coversOf, emptyAwayForm, leaveSpan, withFromDate } from './coverRules';

/**
 * The brackets mark each formatted day, so the expected texts show which dates went through the
 * formatter.
 */
const day = (d: string) => `<${d}>`;

test.each([
  ['one day', { fromDate: '2025-03-15', toDate: '2025-03-15' }, '<2025-03-15>'],
  ['several days', { fromDate: '2025-03-15', toDate: '2025-03-18' }, '<2025-03-15> \u2013 <2025-03-18>'],
])('a leave of %s', (_, leave, text) => {
  expect(leaveSpan(leave, day)).toBe(text);
});

it('encodes every value of the candidates query, so a start holding "+" or "&" stays one value', () => {
  const path = candidatesPath('cls a&b', '2025-03-15', '08:00+01&x=1');
  // The base only makes the path parseable; nothing is requested. Unencoded, the start would read
  // back as "08:00 01" with a separate x entry.
  const query = new URL(path, 'https://school.test').searchParams;
  expect([...query.entries()]).toEqual([
    ['classId', 'cls a&b'],
    ['date', '2025-03-15'],
    ['start', '08:00+01&x=1'],
  ]);
  expect(candidatesPath('c1', '2025-03-15')).toBe('/api/school/covers/candidates?classId=c1&date=2025-03-15');
});

it('moves the last day along when the first day passes it, and keeps it otherwise', () => {
  // The last day is the 17th: a first day of the 20th passes it and moves it, the 16th doesn't.
  const form = { ...emptyAwayForm('2025-03-15'), toDate: '2025-03-17' };
  expect(withFromDate(form, '2025-03-20')).toMatchObject({ fromDate: '2025-03-20', toDate: '2025-03-20' });
  expect(withFromDate(form, '2025-03-16')).toMatchObject({ fromDate: '2025-03-16', toDate: '2025-03-17' });
});

test.each([
  ['no teacher', '', 'flu', false],
  ['a reason of one character after trimming', 'u1', '  x ', false],
  ['a teacher and a reason', 'u1', 'flu', true],
])('the away form with %s', (_, userId, reason, ready) => {
  expect(awayFormReady({ ...emptyAwayForm('2025-03-15'), userId, reason })).toBe(ready);
});

it('drops rows it cannot show', () => {
  // c2 fails on its date, l1 on its absent last day; covers is no list and teachers is absent, so
  // both come out empty.
  const data = coversOf({ uncovered: [{ classId: 'c1', date: '2025-03-15', start: '08:00', teacherName: null }, { classId: 'c2', date: 'x', start: '08:00' }], covers: 'none', leaves: [{ id: 'l1', fromDate: '2025-03-15' }] });
  expect([data.uncovered.map((s) => s.classId), data.covers, data.leaves, data.teachers]).toEqual([['c1'], [], [], []]);
});
