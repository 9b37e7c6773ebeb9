/*
 * Exercises who may read a class's rotating check-in code, during which hours it is issued, and
 * which codes a scan accepts. `setUp` builds a fresh store, holds its day and clock, and signs in
 * one account per role; `code` then asks for the class's code and `scan` posts one as the parent,
 * for one pupil. Both act on the same store, so a cover or a mark made by one call is seen by the
 * next.
 */
import { createApp } from './app';
import { pinSchoolDay, sessionMarks } from './attendanceRecords';
import { checkinCode, codePeriod, pinSchoolClock } from './checkinCodes';
import { DemoStore } from './store';
import { call, demoAccount, tokenOf } from './testClient';

// a Saturday: the morning halqa meets from 08:30 to 10:00
const DAY = '2026-12-26';
const CLASS = 'cls-fajr';

async function setUp(time = '08:40') {
  const store = new DemoStore();
  // With the clock pinned, `schoolMinutes` returns the held minutes at once and does not compare
  // the real day with the held one.
  pinSchoolDay(store, DAY);
  pinSchoolClock(store, time);
  const app = createApp(store);
  // a colleague of the class's teacher, who may be asked to cover it
  store.accounts.set('u-fqih-2', { ...demoAccount('fqih'), id: 'u-fqih-2', email: 'aicha@demo.zenlora.ma', phone: '+212600000099' } as never);
  const tokens = {
    teacher: await tokenOf(app, 'fqih'),
    otherTeacher: store.openSession(store.accounts.get('u-fqih-2')!).accessToken,
    admin: await tokenOf(app, 'school_admin'),
    staff: await tokenOf(app, 'staff'),
    parent: await tokenOf(app, 'parent'),
  };
  const code = (who: keyof typeof tokens) => call(app, `/api/classes/${CLASS}/qr`, { token: tokens[who] });
  const scan = (token: string) =>
    call(app, '/api/qr/rotating/verify', { token: tokens.parent, body: { token: `zenlora://attend?t=${token}&class=${CLASS}`, studentId: 'stu-yassine' } });
  return { store, app, tokens, code, scan };
}

test.each([
  ['the class’s teacher', 'teacher', 200],
  ['the administrator', 'admin', 200],
  ['another teacher', 'otherTeacher', 403],
  ['staff', 'staff', 403],
  ['a parent', 'parent', 403],
] as const)('%s asking for the class’s code (%s) is answered %i', async (_label, who, status) => {
  const { code } = await setUp();
  expect((await code(who)).status).toBe(status);
});

test('the teacher covering the class that day reads its code, and not on another day', async () => {
  const { store, app, tokens, code } = await setUp();
  const covered = await call(app, '/api/school/covers', { token: tokens.admin, body: { classId: CLASS, start: '08:30', date: DAY, coverUserId: 'u-fqih-2' } });
  expect(covered.status).toBe(201);
  expect((await code('otherTeacher')).status).toBe(200);
  // One week on is again a Saturday, and the clock still stands at 08:40, so the refusal comes
  // from the cover's date and not from the hour.
  pinSchoolDay(store, '2027-01-02');
  expect((await code('otherTeacher')).status).toBe(403);
});

test.each([
  ['a quarter of an hour before the start', '08:15', 200],
  ['just before that', '08:14', 409],
  ['a quarter of an hour after the end', '10:15', 200],
  ['just after that', '10:16', 409],
])('%s (%s) the code is answered %i', async (_when, time, status) => {
  const { code } = await setUp(time);
  const answer = await code('teacher');
  expect(answer.status).toBe(status);
  // Both ends of the window are included: 08:30 is minute 510, so 495 (08:15) passes and 494 does
  // not; 10:00 is 600, so 615 passes and 616 does not.
  if (status === 409) expect(answer.body).toMatchObject({ error: 'OUTSIDE_SESSION_WINDOW', sessionStart: '08:30', sessionEnd: '10:00', sessionPaddingMinutes: 15 });
});

test('the issued code checks the child in; one made without the server’s secret does not', async () => {
  const { store, code, scan } = await setUp();
  const now = codePeriod();
  // In turn: a code without the period-dot-signature shape, one with the shape but a wrong
  // signature, one signed with another store's key, and one signed for another class. They carry
  // the current period, so age cannot be the reason for the refusal.
  for (const made of [`qr-${CLASS}-${now}`, `${now}.${'A'.repeat(32)}`, checkinCode(new DemoStore(), CLASS, now), checkinCode(store, 'cls-maghrib', now)]) {
    expect((await scan(made)).body.code).toBe('rejected_other');
  }
  expect(sessionMarks(store, CLASS, DAY, '08:30').some((m) => m.studentId === 'stu-yassine' && m.status === 'present')).toBe(false);
  // Correctly signed but five periods old, 5 × 25 s = 125 s, so it is told apart from a made-up
  // code.
  expect((await scan(checkinCode(store, CLASS, now - 5))).body.code).toBe('rejected_expired');
  const issued = (await code('teacher')).body.token as string;
  expect((await scan(issued)).body.data).toMatchObject({ outcome: 'checked_in', studentId: 'stu-yassine' });
});
