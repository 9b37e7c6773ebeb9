/*
 * Drives the fixture API's teacher attendance, covers, leaves, availability and dashboard routes,
 * and checks that they agree on which sessions a day holds. A test gets its own store with the
 * school day and clock pinned, then sends requests as the administrator, a staff member or one of
 * two teachers. State builds up within a test: a leave opens uncovered sessions, a cover closes
 * one, and a register or a correction changes a verdict. The order of requests therefore matters
 * inside a test, but nothing carries over between tests.
 */
import { addDays, weekStartOf } from '../src/calendar/dayKeys';
import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { pinSchoolClock } from './checkinCodes';
import { placedClasses } from './classRecords';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { call, type Caller, callerFor } from './testClient';

/**
 * Credentials of the second teacher, u-fqiha. The role name 'fqih' signs in u-fqih, so she needs a
 * sign-in of her own.
 */
const HOUDA = { identifier: 'fqiha@demo.zenlora.ma', password: 'demo-fqiha-2026' };

/**
 * Pins both the day and the clock, because a session of today counts as neither begun nor over
 * when the day is pinned without a clock. The store is returned as well, so that a test can change
 * or read records directly, beside the requests.
 */
async function setUp(today: string, time: string) {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  pinSchoolClock(store, time);
  const app = createApp(store);
  const token = (await call(app, '/api/auth/mobile/sign-in', { body: HOUDA })).body.accessToken as string;
  const houda: Caller = (path, method, body) => call(app, path, { token, method, body });
  return { store, admin: await callerFor(app, 'school_admin'), staff: await callerFor(app, 'staff'), fqih: await callerFor(app, 'fqih'), houda };
}

/** Each active halqa's starts of a day as its weekly schedule gives them. */
function weeklyStarts(store: DemoStore, day: string): Record<string, string[]> {
  // Noon UTC keeps the weekday that of the date itself, whatever time zone the tests run in:
  // 2027-01-02 gives 6, a Saturday.
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  const out: Record<string, string[]> = {};
  // Reads the schedules directly instead of the session functions, so the expected starts do not
  // come from the code being checked. Inactive classes are left out, as they are there.
  for (const k of placedClasses(store).filter((x) => x.status === 'active')) {
    // A class that does not meet that day keeps an empty list, so the candidates check can still
    // ask about it. Times are cut to HH:MM to match the form the covers routes use.
    out[k.id] = k.schedule.filter((s) => s.dayOfWeek === weekday).map((s) => s.startTime.slice(0, 5)).sort();
  }
  return out;
}

/**
 * Groups rows by class and sorts each class's starts, since toEqual compares arrays in order. A
 * class without rows gets no key at all.
 */
const byClass = (rows: { classId: string; start: string }[]) => {
  const out: Record<string, string[]> = {};
  for (const r of rows) (out[r.classId] ??= []).push(r.start.slice(0, 5));
  for (const id of Object.keys(out)) out[id].sort();
  return out;
};
/**
 * Drops the classes with no session, because byClass has no key for them and toEqual tells a
 * missing key from an empty list.
 */
const nonEmpty = (starts: Record<string, string[]>) => Object.fromEntries(Object.entries(starts).filter(([, s]) => s.length > 0));

// Each row gives the case, the day, the clock and the reason the women teacher carries as a
// candidate for the 08:30 morning session. On the Thursday her own halqa clashes with it, hence
// 'busy'.
describe.each([
  ['a Saturday, when only the morning halqa meets', '2027-01-02', '11:00', ''],
  ['Thursday the 31st, when the women teacher holds her own halqa in the morning', '2026-12-31', '21:30', 'busy'],
  ['a Monday with the evening halqa', '2027-01-04', '09:10', ''],
  ['a Sunday just after midnight', '2027-01-03', '00:05', ''],
])('on %s', (_case, day, time, houdaOnFajr) => {
  it('lists in teacher attendance, covers and cover candidates exactly the halqat’s sessions of the day', async () => {
    const { store, admin } = await setUp(day, time);
    const expected = weeklyStarts(store, day);
    const rows = (await admin(`/api/school/teacher-attendance?from=${day}&to=${day}`)).body.data.rows as { classId: string; scheduledStart: string; scheduledEnd: string; status: string }[];
    // Equality in both directions: a session missing from the attendance rows fails, and so does
    // one the timetable does not have.
    expect(byClass(rows.map((r) => ({ classId: r.classId, start: r.scheduledStart })))).toEqual(nonEmpty(expected));
    // a session is missed once it has ended without a start or a register, never before
    for (const r of rows) expect([r.status, r.scheduledEnd.slice(0, 5) < time]).toEqual(r.scheduledEnd.slice(0, 5) < time ? ['missed', true] : ['upcoming', false]);

    // Also asks about classes that do not meet, which must offer no sessions. The offered starts
    // are not sorted here, so the route has to give them in ascending order.
    for (const [classId, starts] of Object.entries(expected)) {
      const offered = (await admin(`/api/school/covers/candidates?classId=${classId}&date=${day}`)).body.data.sessions as { start: string }[];
      expect(offered.map((s) => s.start)).toEqual(starts);
    }
    // A session is found by its exact start: the morning halqa begins at 08:30, so 08:00 matches
    // nothing, both when asking for candidates and when saving a cover.
    expect((await admin(`/api/school/covers/candidates?classId=cls-fajr&date=${day}&start=08:00`)).body.code).toBe('SESSION_NOT_FOUND');
    expect((await admin('/api/school/covers', 'POST', { classId: 'cls-fajr', date: day, start: '08:00', coverUserId: 'u-fqiha' })).body.code).toBe('SESSION_NOT_FOUND');
    // The halqa's own teacher stays in the list, marked 'teacher', instead of being left out.
    const candidates = (await admin(`/api/school/covers/candidates?classId=cls-fajr&date=${day}&start=08:30`)).body.data.candidates as { userId: string; reason: string }[];
    expect(candidates.map((k) => [k.userId, k.reason])).toEqual([['u-fqih', 'teacher'], ['u-fqiha', houdaOnFajr]]);

    // the demo teacher away that day leaves his own sessions of the day, and only those, without a cover
    expect((await admin('/api/school/teacher-leaves', 'POST', { userId: 'u-fqih', fromDate: day, toDate: day, reason: 'مرض' })).status).toBe(201);
    // The list takes no day and can hold sessions of other dates, so it is narrowed to the day of
    // the leave just posted.
    const uncovered = ((await admin('/api/school/covers')).body.data.uncovered as { classId: string; date: string; start: string }[]).filter((u) => u.date === day);
    // Ownership comes from the class record. No cover has been saved at this point, so all of his
    // sessions that day must be open.
    const his = Object.fromEntries(Object.entries(expected).filter(([id]) => placedClasses(store).find((k) => k.id === id)?.fqihUserId === 'u-fqih'));
    expect(byClass(uncovered)).toEqual(nonEmpty(his));
  });
});

describe('the teachers fixture', () => {
  it('tells a session held once its register is taken, corrects only missed or unended sessions, and shows staff the week while they hold the capability', async () => {
    // At 11:05 on this Thursday the 08:30 and 09:30 sessions are over and the 16:00 one has not
    // begun, which gives both missed and upcoming rows to work with.
    const today = '2027-01-07';
    const { store, admin, staff } = await setUp(today, '11:05');
    const week = `?from=${weekStartOf(today)}&to=${addDays(today, 1)}`;
    // Fetches the week anew at each call, so it shows the effect of the write just before it. Rows
    // carry seconds in their start, hence the added ':00'.
    const row = async (classId: string, date: string, start: string) =>
      ((await admin(`/api/school/teacher-attendance${week}`)).body.data.rows as { classId: string; date: string; scheduledStart: string; status: string }[]).find((r) => r.classId === classId && r.date === date && r.scheduledStart === `${start}:00`);
    expect((await row('cls-fajr', today, '08:30'))?.status).toBe('missed');
    // Written straight to the store. One mark is enough: a session that has begun and has a
    // register counts as held, even though its start was never pressed.
    writeMark(store, { classId: 'cls-fajr', day: today, start: '08:30' }, { studentId: 'stu-idris', status: 'present' });
    expect((await row('cls-fajr', today, '08:30'))?.status).toBe('on_time');
    expect((await row('cls-nisa', today, '09:30'))?.status).toBe('missed');
    expect((await row('cls-banat', today, '16:00'))?.status).toBe('upcoming');

    // Corrections name the start with seconds, as the attendance rows do, while covers take HH:MM.
    const upcoming = { classId: 'cls-banat', date: today, scheduledStart: '16:00:00' };
    const missed = { classId: 'cls-nisa', date: today, scheduledStart: '09:30:00' };
    expect((await admin('/api/school/teacher-attendance/correct', 'POST', upcoming)).body.code).toBe('NOT_CORRECTABLE');
    expect((await admin('/api/school/teacher-attendance/correct', 'POST', missed)).status).toBe(200);
    expect((await row('cls-nisa', today, '09:30'))?.status).toBe('on_time');
    // The first correction made the session on time, so it is no longer missed and a second one is
    // refused.
    expect((await admin('/api/school/teacher-attendance/correct', 'POST', missed)).body.code).toBe('NOT_CORRECTABLE');

    const seen = (await staff(`/api/staff/sections/teacher-attendance${week}`)).body.data.rows as { date: string; leaveReason?: unknown }[];
    // Without this check the next one would pass on an empty list.
    expect(seen.some((r) => r.date === today)).toBe(true);
    // Tests for the key itself: a verdict carries leaveReason even when it is null, so staff rows
    // must have the field removed, not just emptied.
    expect(seen.every((r) => !('leaveReason' in r))).toBe(true);
    setStaffCapabilities(store, 'u-staff', []);
    expect((await staff(`/api/staff/sections/teacher-attendance${week}`)).status).toBe(403);
  });

  // [case, today, the clock, the register's day and session, the session's rating]
  it.each([
    ['the Wednesday evening, its register taken at noon', '2026-12-30', '12:00', '2026-12-30', '17:00', 'upcoming'],
    ['the Wednesday evening, once begun', '2026-12-30', '17:05', '2026-12-30', '17:00', 'on_time'],
    ['a Saturday morning, its register taken before it', '2026-12-26', '08:10', '2026-12-26', '08:30', 'upcoming'],
    ['a Saturday morning, as it begins', '2026-12-26', '08:30', '2026-12-26', '08:30', 'on_time'],
  ])('%s: a register saved before its session begins does not rate it on time', async (_case, today, time, day, start, status) => {
    // The session falls on the pinned today, where no seeded press applies, so only the register
    // and the clock decide. At 12:00 a 17:00 session has not begun (720 minutes against 1020) and
    // stays upcoming; at 08:30 sharp the 08:30 one has, since the start minute itself counts.
    const { admin, fqih } = await setUp(today, time);
    const saved = await fqih('/api/classes/cls-fajr/attendance', 'POST', { sessionDate: day, scheduledStartTime: start, clientBatchId: 'early', entries: [{ studentId: 'stu-idris', status: 'present' }] });
    // An early register is accepted and kept; it just says nothing about the session until the
    // start comes.
    expect(saved.status).toBe(200);
    const rows = (await admin(`/api/school/teacher-attendance?from=${day}&to=${day}`)).body.data.rows as { classId: string; scheduledStart: string; status: string }[];
    expect(rows.find((r) => r.classId === 'cls-fajr' && r.scheduledStart === `${start}:00`)?.status).toBe(status);
  });

  it('covers an away teacher’s session with a free colleague and refuses the others', async () => {
    const { admin } = await setUp('2027-01-07', '10:05');
    const before = (await admin('/api/school/covers')).body.data;
    // No leave has been posted yet, so this session comes from an absence already in the fixture's
    // data.
    const session = before.uncovered[0];
    const cover = { classId: session.classId, date: session.date, start: session.start };
    expect((await admin('/api/school/covers', 'POST', { ...cover, coverUserId: 'u-fqih' })).body.code).toBe('COVER_IS_TEACHER');
    // The day before the pinned today, which is too late to cover.
    expect((await admin('/api/school/covers', 'POST', { ...cover, date: '2027-01-06', coverUserId: 'u-fqiha' })).body.code).toBe('DATE_OUT_OF_RANGE');
    expect((await admin('/api/school/covers', 'POST', { ...cover, coverUserId: 'u-fqiha' })).status).toBe(201);
    const after = (await admin('/api/school/covers')).body.data;
    // Exactly one session moves from one list to the other; the total of 1 also shows that the
    // fixture starts without covers.
    expect([after.uncovered.length, after.covers.length]).toEqual([before.uncovered.length - 1, 1]);
    const leave = { userId: 'u-fqiha', fromDate: session.date, toDate: session.date, reason: 'مرض' };
    // The end falls one day before the start. It is refused before the valid leave is posted, so
    // the overlap check below meets only that one.
    expect((await admin('/api/school/teacher-leaves', 'POST', { ...leave, toDate: addDays(session.date, -1) })).body.code).toBe('TO_BEFORE_FROM');
    expect((await admin('/api/school/teacher-leaves', 'POST', leave)).status).toBe(201);
    expect((await admin('/api/school/teacher-leaves', 'POST', leave)).body.code).toBe('LEAVE_OVERLAP');
    // Read again because the first session now has its cover and is gone from the list. Only the
    // start is taken from here; the class and date stay those of the first session, a day on which
    // she is now away.
    const { uncovered } = (await admin('/api/school/covers')).body.data as { uncovered: { classId: string; start: string }[] };
    expect((await admin('/api/school/covers', 'POST', { ...cover, start: uncovered[0].start, coverUserId: 'u-fqiha' })).body.code).toBe('COVER_AWAY');
  });

  it('shows a cover to the teacher who covers and to the one covered, and gives the covering teacher the class code', async () => {
    const day = '2027-01-02';
    const { admin, fqih, houda } = await setUp(day, '08:40');
    // Refused before the cover exists, which shows that the cover is what opens the code to her
    // further down.
    expect((await houda('/api/classes/cls-fajr/qr')).status).toBe(403);
    expect((await admin('/api/school/covers', 'POST', { classId: 'cls-fajr', date: day, start: '08:30', coverUserId: 'u-fqiha' })).status).toBe(201);

    const hers = (await houda('/api/dashboard/faqih/snapshot')).body;
    // A list of exactly one: on this Saturday none of her own halqat meets, so the covered session
    // is all she has.
    expect(hers.todayClasses).toEqual([expect.objectContaining({ classId: 'cls-fajr', cover: true, coverFor: 'حسن الإدريسي', sessions: [{ start: '08:30', end: '10:00' }] })]);
    const his = (await fqih('/api/dashboard/faqih/snapshot')).body;
    expect(his.coveredByOthers).toEqual([{ classId: 'cls-fajr', subjectAr: 'حلقة الفجر', start: '08:30', coverName: 'هدى السعدي' }]);
    // The covered halqa moves out of his classes of the day and is told only under
    // coveredByOthers.
    expect(his.todayClasses.some((k: { classId: string }) => k.classId === 'cls-fajr')).toBe(false);

    const code = await houda('/api/classes/cls-fajr/qr');
    expect(code.status).toBe(200);
    expect(code.body).toMatchObject({ classId: 'cls-fajr', token: expect.any(String) });
    // the week tells who held it, for whom
    const row = ((await admin(`/api/school/teacher-attendance?from=${day}&to=${day}`)).body.data.rows as { classId: string; fqihUserId: string; coverForName: string }[]).find((r) => r.classId === 'cls-fajr');
    // The row's fqihUserId is whoever holds the session, here the covering teacher; the halqa's
    // own teacher appears only by name.
    expect(row).toMatchObject({ fqihUserId: 'u-fqiha', coverForName: 'حسن الإدريسي' });
  });

  it('decides an availability request once', async () => {
    const { admin } = await setUp('2027-01-07', '10:05');
    const teachers = (await admin('/api/availability')).body.data as { userId: string; cells: number[]; pending: { id: string; cells: number[] } | null }[];
    expect(teachers.map((t) => t.userId)).toEqual(['u-fqih', 'u-fqiha']);
    // Kept from before the decision, so the requested cells can be compared with the teacher's
    // cells afterwards.
    const pending = teachers.find((t) => t.pending)?.pending;
    expect(pending?.id).toBe('avr-houda');
    expect((await admin('/api/availability-requests/avr-houda/decide', 'POST', { decision: 'approve', note: null })).status).toBe(200);
    // A different decision is refused too: the first one stands.
    expect((await admin('/api/availability-requests/avr-houda/decide', 'POST', { decision: 'decline', note: null })).body.code).toBe('ALREADY_DECIDED');
    const after = (await admin('/api/availability')).body.data.find((t: { userId: string }) => t.userId === 'u-fqiha');
    // Approval puts the requested cells in place of the teacher's own and clears the request.
    expect([after.pending, after.cells]).toEqual([null, pending?.cells]);
  });
});
