/*
 * Checks how badge scans, pupils' own scans of the class code and the teacher's register saves
 * settle on one mark per pupil and session. Each test holds the clock at a school-time instant,
 * builds a store and app under it, acts through the HTTP routes, then reads the register back. The
 * clock must be held before anything is created or signed in, because codes, capture times and the
 * day's sessions are worked out from it. Each group restores real timers after every test.
 */
import { zoneToUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { sessionMarks } from './attendanceRecords';
import { badgeCode } from './badgeCodes';
import { checkinCode, codePeriod } from './checkinCodes';
import { DemoStore } from './store';
import { callerFor, holdClockAt } from './testClient';

/**
 * Just the part of the register's answer that these tests read; the cast in marksOn checks nothing
 * at run time.
 */
type Entry = { studentId: string; status: string; arrivalTime: string | null };
type Session = { scheduledStartTime: string; entries: Entry[] };

const CLASS = 'cls-fajr';
const ZONE = 'Africa/Casablanca';

/** The instant of a time of a day on the school's wall clock. */
function instant(day: string, time: string): number {
  // "2026-12-26" becomes 2026, 12 and 26, with the month counted from 1, unlike the Date
  // constructor's. The time is cut by position, so it must be written as two digits, a colon and
  // two digits.
  const [year, month, date] = day.split('-').map(Number);
  return zoneToUtc({ year, month, day: date, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, ZONE);
}

/** The demo started with the machine's clock at a time of a day; a closure of that day when asked. */
async function schoolAt(day: string, time: string, closed = false) {
  // Must come before the store is made, so that whatever the store or app takes from the current
  // time sees the test's day and not the machine's.
  holdClockAt(instant(day, time));
  const store = new DemoStore();
  const app = createApp(store);
  const as = (role: string) => callerFor(app, role);
  // The closure goes in through the administrator's route, and its status is checked here so that
  // a refused closure cannot pass for an open day later on.
  if (closed) expect((await (await as('school_admin'))('/api/school/closures', 'POST', { startsOn: day, endsOn: day, label: 'عطلة' })).status).toBe(201);
  return { store, as };
}

/** A pupil's marks on the register of a day, by the sessions' starts. */
async function marksOn(teacher: Awaited<ReturnType<typeof callerFor>>, day: string, studentId: string) {
  const sessions = (await teacher(`/api/classes/${CLASS}/attendance/${day}`)).body.data.sessions as Session[];
  // A session where the pupil has no entry adds nothing, so an empty list means no mark that day.
  // On the two-session Wednesday a pupil can have two rows, told apart by start. Starts are cut to
  // five characters, to compare with values such as "08:30".
  return sessions.flatMap((s) => s.entries.filter((e) => e.studentId === studentId).map(({ status, arrivalTime }) => ({ start: s.scheduledStartTime.slice(0, 5), status, arrivalTime })));
}

describe('a badge scan answered "checked_in" writes its mark on the session of its capture', () => {
  // Runs even when an assertion throws, so a held clock does not leak into the next test.
  afterEach(() => jest.useRealTimers());

  // [case, day, captured at, sent at (the clock when it arrives), the session it lands on, or null outside every one]
  test.each([
    ['a Saturday inside its one session', '2026-12-26', '09:40', '09:40', '08:30'],
    ['the two-session Wednesday, in the morning', '2026-12-30', '08:40', '08:40', '08:30'],
    ['the two-session Wednesday, in the evening', '2026-12-30', '17:20', '17:20', '17:00'],
    ['a scan queued in the evening session and sent after it', '2026-12-30', '17:10', '20:45', '17:00'],
    ['a scan queued in the morning and sent in the evening session', '2026-12-30', '09:50', '17:05', '08:30'],
    ['a Monday at noon, between sessions', '2027-01-04', '12:00', '12:00', null],
    ['a Sunday just after midnight', '2027-01-03', '00:05', '00:05', null],
  ])('%s', async (_case, day, capturedTime, sentTime, start) => {
    // The clock stands at the sending time while the scan carries its capture time. In the row
    // captured at 17:10 and sent at 20:45, a server that went by its own clock would miss the
    // 17:00 session.
    const { store, as } = await schoolAt(day, sentTime);
    const teacher = await as('fqih');
    // Only the key differs between calls: the same key stands for a resend of one scan, a new key
    // for another scan of the same badge.
    const scan = (key: string) =>
      teacher('/api/qr/badge/verify', 'POST', { classId: CLASS, token: badgeCode(store, 'stu-amine'), studentId: 'stu-amine', capturedAt: new Date(instant(day, capturedTime)).toISOString(), idempotencyKey: key });

    const first = await scan('scan-1');
    // Between sessions or at night the scan is refused outright, not moved to the nearest session,
    // and the register must stay empty.
    if (start === null) {
      expect([first.status, first.body.code]).toEqual([409, 'NO_SESSION_NOW']);
      expect(await marksOn(teacher, day, 'stu-amine')).toEqual([]);
      return;
    }
    expect([first.status, first.body.data?.outcome]).toEqual([200, 'checked_in']);
    // The arrival is the captured minute, not the sending one: captured at 09:50 and sent at
    // 17:05, the mark reads 09:50 in the 08:30 session.
    const marked = [{ start, status: 'present', arrivalTime: capturedTime }];
    expect(await marksOn(teacher, day, 'stu-amine')).toEqual(marked);
    // the same scan again under its key is the same answer; a second scan finds the pupil there
    expect((await scan('scan-1')).body.data.outcome).toBe('checked_in');
    // A new key is judged afresh against the mark already there. It still answers 200, but the
    // outcome changes and the arrival minute must not move.
    const second = await scan('scan-2');
    expect([second.status, second.body.data?.outcome]).toEqual([200, 'already_present']);
    expect(await marksOn(teacher, day, 'stu-amine')).toEqual(marked);
  });

  test('on a day the school is closed a scan finds no session and writes nothing', async () => {
    const day = '2027-01-14';
    const { store, as } = await schoolAt(day, '09:00', true);
    const teacher = await as('fqih');
    const res = await teacher('/api/qr/badge/verify', 'POST', { classId: CLASS, token: badgeCode(store, 'stu-idris'), studentId: 'stu-idris', capturedAt: new Date().toISOString(), idempotencyKey: 'closed' });
    expect([res.status, res.body.code]).toEqual([409, 'NO_SESSION_NOW']);
    // Reads the stored marks directly, so the check does not depend on the register listing a
    // session for a closed day.
    expect(sessionMarks(store, CLASS, day, '08:30')).toEqual([]);
  });

  // [the teacher's mark, the scan's answer]
  test.each([
    ['late', 200, 'already_present'],
    ['present', 200, 'already_present'],
    ['absent', 409, 'REJECTED_DUPLICATE'],
    ['excused', 409, 'REJECTED_DUPLICATE'],
  ])("a scan after the teacher's %s mark leaves the mark as she saved it", async (status, answered, outcome) => {
    const day = '2026-12-26';
    const { store, as } = await schoolAt(day, '09:20');
    const teacher = await as('fqih');
    // The teacher saves first, for the 08:30 session that the 09:20 scan also falls in, so both
    // compete for the same mark.
    const saved = await teacher(`/api/classes/${CLASS}/attendance`, 'POST', {
      sessionDate: day,
      scheduledStartTime: '08:30',
      clientBatchId: 'b-1',
      entries: [{ studentId: 'stu-hamza', status, arrivalTime: status === 'late' ? '09:05' : null, note: status === 'excused' ? 'مريض' : null }],
    });
    expect(saved.status).toBe(200);
    const before = await marksOn(teacher, day, 'stu-hamza');
    const res = await teacher('/api/qr/badge/verify', 'POST', { classId: CLASS, token: badgeCode(store, 'stu-hamza'), studentId: 'stu-hamza', capturedAt: new Date().toISOString(), idempotencyKey: 'after-teacher' });
    // An accepted scan carries its result in data.outcome and a refused one in code, so one
    // expression covers both kinds of row. Late and present agree with a pupil who is there;
    // absent and excused contradict the scan, which is then refused.
    expect([res.status, res.body.data?.outcome ?? res.body.code]).toEqual([answered, outcome]);
    expect(await marksOn(teacher, day, 'stu-hamza')).toEqual(before);
  });
});

describe("a pupil's own check-in never overwrites a mark of the session", () => {
  afterEach(() => jest.useRealTimers());

  /** The pupil scans the class code shown at a time of the day, signed in then. */
  async function pupilScans(as: (role: string) => ReturnType<typeof callerFor>, store: DemoStore, day: string, time: string) {
    // The clock moves before sign-in and before the code is made, so the session, the code's
    // period and the capture time all belong to the same moment. Calling this again with a later
    // time moves the whole test forward.
    holdClockAt(instant(day, time));
    const pupil = await as('talib');
    const token = `zenlora://attend?t=${checkinCode(store, CLASS, codePeriod())}&class=${CLASS}`;
    const at = new Date().toISOString();
    // The key holds the time, so scans at 08:40 and 08:55 are separate attempts and the second
    // cannot be answered as a replay of the first.
    return pupil('/api/qr/rotating/verify', 'POST', { token, studentId: 'stu-yassine', capturedAt: at, sentAt: at, idempotencyKey: `scan-${time}` });
  }

  test.each([
    ['a Saturday', '2026-12-26', '08:30', '09:02'],
    ['the two-session Wednesday, in the evening', '2026-12-30', '17:00', '17:12'],
  ])("on %s a scan after the teacher's late mark is refused as a duplicate, and the late mark stays", async (_case, day, start, scanTime) => {
    const { store, as } = await schoolAt(day, scanTime);
    const teacher = await as('fqih');
    // Keeps the hour of the start and sets the minute to 05: "17:00" gives "17:05". Neither row's
    // scan time equals the result, so an overwritten arrival would show.
    const late = { studentId: 'stu-yassine', status: 'late', arrivalTime: `${start.slice(0, 3)}05` };
    expect((await teacher(`/api/classes/${CLASS}/attendance`, 'POST', { sessionDate: day, scheduledStartTime: start, clientBatchId: 'b-late', entries: [late] })).status).toBe(200);
    const res = await pupilScans(as, store, day, scanTime);
    // This route spells the refusal in lower case, while the badge route answers
    // REJECTED_DUPLICATE; the comparison is exact, so the two are not interchangeable.
    expect([res.status, res.body.code]).toEqual([409, 'rejected_duplicate']);
    expect((await marksOn(teacher, day, 'stu-yassine')).filter((m) => m.start === start)).toEqual([{ start, status: 'late', arrivalTime: late.arrivalTime }]);
  });

  test('on the two-session Wednesday the first scan of each session is taken and a second scan in a session is refused', async () => {
    const day = '2026-12-30';
    const { store, as } = await schoolAt(day, '08:40');
    expect((await pupilScans(as, store, day, '08:40')).body.data).toMatchObject({ outcome: 'checked_in', sessionDate: day });
    // Fifteen minutes later but still in the 08:30 session, so the mark from 08:40 stands. The
    // 17:10 scan is taken because duplicates are counted per session, not per day.
    const again = await pupilScans(as, store, day, '08:55');
    expect([again.status, again.body.code]).toEqual([409, 'rejected_duplicate']);
    expect((await pupilScans(as, store, day, '17:10')).body.data).toMatchObject({ outcome: 'checked_in', sessionDate: day });
    const teacher = await as('fqih');
    // Both marks are compared in full and in session order: the refused 08:55 scan must not have
    // moved the morning arrival.
    expect(await marksOn(teacher, day, 'stu-yassine')).toEqual([
      { start: '08:30', status: 'present', arrivalTime: '08:40' },
      { start: '17:00', status: 'present', arrivalTime: '17:10' },
    ]);
  });
});

// The rule is about the pair of status and minute. A save that repeats present without a minute
// keeps the badge's 08:41; one that types 08:50 replaces it; one that changes the status drops the
// badge's minute, so late without a minute is left with null.
describe("a register save after a badge scan keeps the badge's minute while the status stays", () => {
  afterEach(() => jest.useRealTimers());

  // [case, day, session, the badge's minute, the entry the register sends, the mark it leaves]
  test.each([
    ['present, as the app sends it, on a Saturday', '2026-12-26', '08:30', '08:41', { status: 'present' }, { status: 'present', arrivalTime: '08:41' }],
    ['present, on the Wednesday evening', '2026-12-30', '17:00', '17:06', { status: 'present', arrivalTime: null }, { status: 'present', arrivalTime: '17:06' }],
    ['present with a minute typed', '2026-12-30', '08:30', '08:35', { status: 'present', arrivalTime: '08:50' }, { status: 'present', arrivalTime: '08:50' }],
    ['late with a minute typed', '2026-12-30', '17:00', '17:06', { status: 'late', arrivalTime: '17:20' }, { status: 'late', arrivalTime: '17:20' }],
    ['late without a minute', '2026-12-26', '08:30', '08:41', { status: 'late' }, { status: 'late', arrivalTime: null }],
    ['absent', '2026-12-26', '08:30', '08:41', { status: 'absent' }, { status: 'absent', arrivalTime: null }],
    ['excused', '2026-12-30', '17:00', '17:06', { status: 'excused', note: 'مريض' }, { status: 'excused', arrivalTime: null }],
  ])('%s', async (_case, day, start, scanTime, entry, left) => {
    const { store, as } = await schoolAt(day, scanTime);
    const teacher = await as('fqih');
    const scan = await teacher('/api/qr/badge/verify', 'POST', { classId: CLASS, token: badgeCode(store, 'stu-amine'), studentId: 'stu-amine', capturedAt: new Date().toISOString(), idempotencyKey: 'badge' });
    expect(scan.body.data?.outcome).toBe('checked_in');
    // The entry is spread as it stands, so the first row sends no arrivalTime key at all and the
    // second sends null. Both must count as no minute given.
    const saved = await teacher(`/api/classes/${CLASS}/attendance`, 'POST', { sessionDate: day, scheduledStartTime: start, clientBatchId: 'b-1', entries: [{ studentId: 'stu-amine', ...entry }] });
    expect(saved.status).toBe(200);
    expect(await marksOn(teacher, day, 'stu-amine')).toEqual([{ start, ...left }]);
  });

  test.each([
    ['an arrival time of letters', { status: 'late', arrivalTime: 'zz:zz' }],
    ['an arrival time of markup', { status: 'late', arrivalTime: '<b>09:05</b>' }],
    ['an arrival time past the day', { status: 'late', arrivalTime: '24:10' }],
    ['an arrival time without its leading zero', { status: 'late', arrivalTime: '9:05' }],
    ['an arrival time that is not text', { status: 'late', arrivalTime: 905 }],
    ['a note over 500 characters', { status: 'excused', note: 'م'.repeat(501) }],
    ['a note of 100,002 characters', { status: 'excused', note: 'x'.repeat(100_002) }],
  ])('an entry with %s is refused and the register stores nothing of the save', async (_case, entry) => {
    const day = '2026-12-26';
    const { store, as } = await schoolAt(day, '08:50');
    const teacher = await as('fqih');
    // Puts a mark of 08:50 in place first, so the test can show that the refused save neither
    // changed nor removed it.
    await teacher('/api/qr/badge/verify', 'POST', { classId: CLASS, token: badgeCode(store, 'stu-amine'), studentId: 'stu-amine', capturedAt: new Date().toISOString(), idempotencyKey: 'badge' });
    // The valid absence comes before the bad entry on purpose of the check: a server that wrote
    // entries one by one would have stored it before reaching the fault. One bad entry must refuse
    // the whole batch.
    const res = await teacher(`/api/classes/${CLASS}/attendance`, 'POST', {
      sessionDate: day,
      scheduledStartTime: '08:30',
      clientBatchId: 'b-bad',
      entries: [{ studentId: 'stu-hamza', status: 'absent' }, { studentId: 'stu-amine', ...entry }],
    });
    expect([res.status, res.body.code]).toEqual([422, 'VALIDATION']);
    expect(await marksOn(teacher, day, 'stu-amine')).toEqual([{ start: '08:30', status: 'present', arrivalTime: '08:50' }]);
    expect(await marksOn(teacher, day, 'stu-hamza')).toEqual([]);
  });

  test('a note of 500 characters is kept whole', async () => {
    const day = '2026-12-26';
    const { store, as } = await schoolAt(day, '08:50');
    const teacher = await as('fqih');
    // The longest note accepted, against 501 refused above. The letter takes two bytes in UTF-8,
    // so a limit counted in bytes would refuse these 1,000 bytes.
    const note = 'م'.repeat(500);
    const res = await teacher(`/api/classes/${CLASS}/attendance`, 'POST', { sessionDate: day, scheduledStartTime: '08:30', clientBatchId: 'b-note', entries: [{ studentId: 'stu-hamza', status: 'excused', note }] });
    expect(res.status).toBe(200);
    expect(sessionMarks(store, CLASS, day, '08:30').find((m) => m.studentId === 'stu-hamza')?.note).toBe(note);
  });
});

// Lateness is judged by the school day, not by age. A scan from 17:10 sent at 00:05 is under seven
// hours old and refused, while the first group accepts one from 09:50 sent at 17:05, over seven
// hours old. Ahead of the clock, four minutes pass and ten do not.
describe('a badge scan captured off the school day or ahead of the platform clock is refused and writes nothing', () => {
  afterEach(() => jest.useRealTimers());

  // [case, the clock's day and time when it arrives, the scan's captured day and time, accepted]
  test.each([
    ['ten minutes ahead', '2026-12-30', '08:40', '2026-12-30', '08:50', false],
    ['tomorrow', '2026-12-30', '17:10', '2026-12-31', '08:40', false],
    ['in 2099', '2026-12-26', '08:40', '2099-12-26', '08:40', false],
    ['yesterday, sent this morning', '2026-12-30', '08:40', '2026-12-29', '09:00', false],
    ['in the evening, sent after midnight', '2026-12-31', '00:05', '2026-12-30', '17:10', false],
    ['four minutes ahead, within the clock skew', '2026-12-30', '17:10', '2026-12-30', '17:14', true],
    ['earlier the same day, sent later', '2026-12-26', '11:00', '2026-12-26', '09:00', true],
  ])('%s', async (_case, day, time, capturedDay, capturedTime, accepted) => {
    const { store, as } = await schoolAt(day, time);
    const teacher = await as('fqih');
    // The capture time is built from its own day and time, apart from the held clock, which is
    // what lets a row place it on another date.
    const res = await teacher('/api/qr/badge/verify', 'POST', { classId: CLASS, token: badgeCode(store, 'stu-amine'), studentId: 'stu-amine', capturedAt: new Date(instant(capturedDay, capturedTime)).toISOString(), idempotencyKey: 'k' });
    if (accepted) {
      expect([res.status, res.body.data?.outcome]).toEqual([200, 'checked_in']);
      expect((await marksOn(teacher, capturedDay, 'stu-amine')).map((m) => m.arrivalTime)).toEqual([capturedTime]);
      return;
    }
    expect([res.status, res.body.code]).toEqual([422, 'CAPTURED_AT_OUT_OF_RANGE']);
    // Looks for a stray mark on both the clock's day and the captured day; the Set makes one
    // lookup when they are the same. Dates compare as text, so "2099-12-26" is not below "2027-02"
    // and that register is not requested.
    for (const on of new Set([day, capturedDay].filter((d) => d < '2027-02'))) expect(await marksOn(teacher, on, 'stu-amine')).toEqual([]);
  });
});
