/*
 * Runs the demo server's calendar through its routes on chosen days and at chosen times. It checks
 * that a saved register reads back, that one the calendar does not hold is refused whole, and that
 * homes, timetable, check-in, live session and meetings agree about the day. Each case builds its
 * own store, fixes the day by pinning it or by holding the machine's clock, and then signs in
 * callers by role. The day must be fixed before the first read, because seeded records are laid
 * around it. Expected values often come from one role's answer and are compared with another's.
 */
import { clockMinutes, clockOf, isDayKey, wallClockAt } from '../src/calendar/dayKeys';
import { zoneToUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { classifyHalqaResponse } from '../src/offline/rules/verdicts';
import { marksBetween, pinSchoolDay, sessionMarks } from './attendanceRecords';
import { checkinCode, codePeriod } from './checkinCodes';
import { meetingsStateOf } from './routes/meetings';
import { DemoStore } from './store';
import { type Caller, callerFor, holdClockAt } from './testClient';

type Session = { scheduledStartTime: string; entries: { studentId: string; status: string; arrivalTime: string | null }[] };

/** Yassine late, the rest of the day's pupils present: what the teacher saves from the register. */
const ENTRIES = [
  { studentId: 'stu-yassine', status: 'late', arrivalTime: '08:40' },
  { studentId: 'stu-idris', status: 'present' },
  { studentId: 'stu-hamza', status: 'present' },
];

async function school(day: string) {
  const store = new DemoStore();
  // pinned before anything is read, so what the school seeds around its today is seeded around this day
  pinSchoolDay(store, day);
  const app = createApp(store);
  // Callers are signed in on demand, so a test can move the clock first and still get a fresh
  // session.
  return { store, as: (role: string) => callerFor(app, role) };
}

/** The register as the offline queue posts it. */
const register = (teacher: Caller, day: string, start: string, batch: string) =>
  teacher('/api/classes/cls-fajr/attendance', 'POST', { sessionDate: day, scheduledStartTime: start, clientBatchId: batch, capturedAt: `${day}T09:00:00.000Z`, sentAt: `${day}T09:00:01.000Z`, replay: true, entries: ENTRIES });

/**
 * Returns the day's sessions whether or not a register was saved for them, so a caller can check
 * the list of sessions as well as the entries.
 */
const dayOf = async (teacher: Caller, day: string): Promise<Session[]> => (await teacher(`/api/classes/cls-fajr/attendance/${day}`)).body.data.sessions;

describe('a saved register reads back', () => {
  // Each row gives the school's today, the register's day and the start sent. Today and the day
  // differ in two rows, so a register saved for an earlier day is covered too.
  test.each([
    ["a Thursday, the 31st, on the day, under the halqa's session of the day", '2026-12-31', '2026-12-31', '08:30'],
    ['the same Thursday, read back two days later', '2027-01-02', '2026-12-31', '08:30'],
    ['a Tuesday, the 31st of its month', '2027-08-31', '2027-08-31', '08:30'],
    ['a Monday, the day before, under its session', '2027-01-05', '2027-01-04', '08:30'],
    ['a Wednesday under its evening session, the start sent with its seconds', '2026-12-30', '2026-12-30', '17:00:00'],
  ])('%s', async (_case, today, day, start) => {
    const { as } = await school(today);
    const teacher = await as('fqih');
    const saved = await register(teacher, day, start, `batch-${day}-${start}`);
    expect(saved.status).toBe(200);
    // One outcome comes back for each entry sent, in this case three.
    expect(saved.body.data.outcomes.map((o: { outcome: string }) => o.outcome)).toEqual(['saved', 'saved', 'saved']);
    // Noon UTC keeps the date well clear of midnight, and the UTC weekday, with Sunday as 0, does
    // not depend on the zone of the machine running the tests.
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    const week = ((await teacher('/api/classes/cls-fajr')).body.data.schedule as { dayOfWeek: number; startTime: string }[]).filter((s) => s.dayOfWeek === weekday);
    // the day reads back its own sessions, and no other
    const sessions = await dayOf(teacher, day);
    // A Wednesday must list both its sessions although a register was sent for one. Starts are cut
    // to HH:MM because either side may carry seconds.
    expect(sessions.map((s) => s.scheduledStartTime.slice(0, 5))).toEqual(week.map((s) => s.startTime.slice(0, 5)).sort());
    // The start sent as 17:00:00 has to find the session listed as 17:00, hence the same cut on
    // both sides.
    const session = sessions.find((s) => s.scheduledStartTime.slice(0, 5) === start.slice(0, 5));
    // The entries sent without an arrival time read back with null, and the order is the one they
    // were posted in.
    expect(session?.entries.map(({ studentId, status, arrivalTime }) => ({ studentId, status, arrivalTime }))).toEqual([
      { studentId: 'stu-yassine', status: 'late', arrivalTime: '08:40' },
      { studentId: 'stu-idris', status: 'present', arrivalTime: null },
      { studentId: 'stu-hamza', status: 'present', arrivalTime: null },
    ]);
  });
});

describe('a register the calendar does not hold is refused with its code, and nothing of it is kept', () => {
  const GIRLS = [
    { studentId: 'stu-rania', status: 'present' },
    { studentId: 'stu-ghita', status: 'absent' },
  ];
  // [case, class, the school's today, the register's day, its start, a closure on that day, the code]
  test.each([
    ['an impossible day', 'cls-banat', '2027-01-01', '2027-13-45', '16:00', false, 'INVALID_DATE'],
    ['the 30th of February', 'cls-fajr', '2027-03-01', '2027-02-30', '08:30', false, 'INVALID_DATE'],
    ["a Friday, when the girls' halqa does not meet", 'cls-banat', '2027-01-02', '2027-01-01', '16:00', false, 'OFF_DAY'],
    ["the girls' Thursday under a start it does not hold", 'cls-banat', '2026-12-31', '2026-12-31', '08:30', false, 'SCHEDULE_MISMATCH'],
    ["the girls' Thursday under a start that is no time", 'cls-banat', '2026-12-31', '2026-12-31', 'soon', false, 'SCHEDULE_MISMATCH'],
    ["the girls' Thursday with no start", 'cls-banat', '2026-12-31', '2026-12-31', undefined, false, 'SCHEDULE_MISMATCH'],
    ['the two-session Wednesday between its sessions', 'cls-fajr', '2026-12-30', '2026-12-30', '12:00', false, 'SCHEDULE_MISMATCH'],
    ['a Monday, the day before, under a start its sessions lack', 'cls-fajr', '2027-01-05', '2027-01-04', '08:00', false, 'SCHEDULE_MISMATCH'],
    ['a day the school is closed, under its session', 'cls-fajr', '2027-01-14', '2027-01-14', '08:30', true, 'SCHOOL_CLOSED'],
    ["a closed Thursday under the girls' session", 'cls-banat', '2027-01-13', '2027-01-14', '16:00', true, 'SCHOOL_CLOSED'],
  ])('%s', async (_case, classId, today, day, start, closed, code) => {
    const { store, as } = await school(today);
    // The administrator posts these registers, since the girls' halqa is not among the demo
    // teacher's classes listed in TEACHER_CLASSES.
    const admin = await as('school_admin');
    // The closure is added before the snapshots below, so any later difference can come only from
    // the refused register.
    if (closed) expect((await admin('/api/school/closures', 'POST', { startsOn: day, endsOn: day, label: 'عطلة' })).status).toBe(201);
    const entries = classId === 'cls-banat' ? GIRLS : ENTRIES;
    // The bounds take in all four-digit years, so a mark kept under a day other than the one
    // posted would show as well.
    const kept = () => marksBetween(store, '0000-01-01', '9999-12-31').filter((m) => m.classId === classId);
    const before = kept();
    // When isDayKey rejects the day there is no page to compare: this stays null, the last check
    // is skipped, and the kept marks alone show that nothing was saved.
    const readBefore = isDayKey(day) ? (await admin(`/api/classes/${classId}/attendance/${day}`)).body : null;

    const res = await admin(`/api/classes/${classId}/attendance`, 'POST', { sessionDate: day, scheduledStartTime: start, clientBatchId: `batch-${code}`, capturedAt: `${today}T09:00:00.000Z`, sentAt: `${today}T09:00:01.000Z`, replay: true, entries });
    // The body must hold the code and nothing else, so no list of outcomes may suggest that some
    // entries were saved.
    expect(res.body).toEqual({ code });
    // the queue keeps the row for a person to read, with its code
    expect(classifyHalqaResponse('attendance_register', res.status, res.body)).toEqual({ outcome: 'attention', result: { code, status: res.status } });
    expect(kept()).toEqual(before);
    // The administrator's page of the day must be the same as before, which also covers anything
    // the page shows besides marks.
    if (readBefore) expect((await admin(`/api/classes/${classId}/attendance/${day}`)).body).toEqual(readBefore);
  });
});

type TodayClass = { classId: string; sessions: { start: string; end: string }[] };
type Slot = { classId: string; startTime: string; endTime: string };

/** Each class's sessions of the day as "HH:MM-HH:MM", from any role's list. */
const byClass = (rows: { classId: string; times: string }[]) => {
  // A class without sessions gets no key at all, so an empty day compares equal to an empty
  // object.
  const out: Record<string, string[]> = {};
  for (const r of rows) (out[r.classId] ??= []).push(r.times);
  // Sorting makes the order of the routes' rows irrelevant. Times are padded to HH:MM, so text
  // order is time order.
  for (const times of Object.values(out)) times.sort();
  return out;
};
/**
 * Narrows the whole school's sessions to the classes one role sees; an id with no sessions that
 * day is simply absent from the result.
 */
const only = (all: Record<string, string[]>, ids: readonly string[]) => Object.fromEntries(Object.entries(all).filter(([id]) => ids.includes(id)));

/**
 * Saturday to Friday, so each weekday's timetable is tried once.
 */
const WEEK = ['2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'];
const TEACHER_CLASSES = ['cls-fajr', 'cls-maghrib'];

type Live = { id: string; status: string; scheduledStart: string; scheduledEnd: string };

/**
 * Moves a time of day by some minutes, backwards when they are negative: 08:30 with -15 is 510 -
 * 15 = 495 minutes, which is 08:15. A time that cannot be read counts as midnight.
 */
const later = (time: string, minutes: number) => clockOf((clockMinutes(time) ?? 0) + minutes);

/** The machine's clock at a time of the school's day. */
function clockAt(store: DemoStore, day: string, time: string): void {
  const [year, month, date] = day.split('-').map(Number);
  // The given time is the school's wall clock, so it is turned into an instant through the
  // school's zone before the clock is held there.
  holdClockAt(zoneToUtc({ year, month, day: date, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, store.school.timeZone));
}

describe("every role's today agrees, on whatever day and at whatever time the demo runs", () => {
  // Gives the real timers back after each case, so a held clock does not carry over into the next
  // one.
  afterEach(() => jest.useRealTimers());

  test.each([
    // in the afternoon the morning halqa's session is over, and the demo holds a live session of its own
    ...WEEK.map((day) => [day, '14:21', false] as const),
    // the room of the halqa's own session already opens: the online session is that one
    ['2026-12-31', '08:20', false] as const,
    ['2026-12-26', '09:40', false] as const,
    ['2026-12-30', '17:10', false] as const,
    ['2027-01-01', '23:50', false] as const,
    ['2027-01-14', '14:21', true] as const,
  ])('%s at %s (closed: %s)', async (day, time, closed) => {
    const store = new DemoStore();
    // Clock and school day are set to the same date before the server exists, so what it seeds by
    // the hour and what it seeds by the day agree.
    clockAt(store, day, time);
    pinSchoolDay(store, day);
    const app = createApp(store);
    const as = (role: string) => callerFor(app, role);
    const admin = await as('school_admin');
    if (closed) expect((await admin('/api/school/closures', 'POST', { startsOn: day, endsOn: day, label: 'عطلة' })).status).toBe(201);
    // Signed in after any closure is added, so what these readers see already includes it.
    const [teacher, pupil, parent, staff] = await Promise.all(['fqih', 'talib', 'parent', 'staff'].map(as));

    // the sessions the school holds today as the administrator's view of every class gives them: none on a closure
    const all = byClass(((await admin('/api/dashboard/faqih/snapshot')).body.todayClasses as TodayClass[]).flatMap((k) => k.sessions.map((s) => ({ classId: k.classId, times: `${s.start}-${s.end}` }))));
    // the teacher's timetable of the day, which a closure leaves listed
    const weekday = String(new Date(`${day}T12:00:00Z`).getUTCDay());
    // The timetable has no entry for a weekday without sessions, which is why the result may be
    // undefined.
    const week = (await teacher('/api/timetable')).body.data.byDay[weekday] as Slot[] | undefined;
    const timetabled = byClass((week ?? []).map((s) => ({ classId: s.classId, times: `${s.startTime.slice(0, 5)}-${s.endTime.slice(0, 5)}` })));
    // On a closure the administrator's list is empty while the timetable still has its slots, so
    // the two agree only on an open day.
    expect(only(all, TEACHER_CLASSES)).toEqual(closed ? {} : timetabled);
    const fajr = timetabled['cls-fajr'] ?? [];
    // the demo teacher's morning halqa meets every day, so the register tab has a session to open
    expect(fajr.length).toBeGreaterThan(0);

    // The administrator's home gives a bare number, which must equal the sessions of all classes
    // added together, not the number of classes.
    expect((await admin('/api/dashboard/schooladmin/snapshot')).body.todaySessions).toBe(Object.values(all).flat().length);

    const own = ((await teacher('/api/dashboard/faqih/snapshot')).body.todayClasses as TodayClass[]).flatMap((k) => k.sessions.map((s) => ({ classId: k.classId, times: `${s.start}-${s.end}` })));
    // The teacher's home is the administrator's list cut down to the teacher's own classes, with
    // the same times.
    expect(byClass(own)).toEqual(only(all, TEACHER_CLASSES));

    const checkin = (await teacher('/api/classes/cls-fajr/checkin')).body.data;
    // a closure keeps the sessions on the timetable, but none is held to check in to
    expect(checkin.sessions.map((s: { scheduledStart: string; scheduledEnd: string }) => `${s.scheduledStart}-${s.scheduledEnd}`)).toEqual(closed ? [] : fajr);
    // The register's day list keeps the timetabled sessions on a closure too, unlike the check-in
    // just above.
    expect((await dayOf(teacher, day)).map((s) => s.scheduledStartTime.slice(0, 5))).toEqual(fajr.map((t) => t.slice(0, 5)));

    const pupilDay = (await pupil('/api/dashboard/talib/snapshot')).body.todaysClasses as Slot[];
    // the pupil's home lists the day's timetable, under the closure notice on a closed day
    expect(byClass(pupilDay.map((s) => ({ classId: s.classId, times: `${s.startTime}-${s.endTime}` })))).toEqual(only(timetabled, ['cls-fajr']));

    const child = ((await parent('/api/students')).body.data as { id: string; todayStatus?: string }[]).find((k) => k.id === 'stu-yassine');
    // No register is taken in this test, so on an open day with a session the child's status is
    // still pending; on a closure the field is absent.
    expect(child?.todayStatus).toBe(fajr.length > 0 && !closed ? 'pending' : undefined);
    const meet = (await parent('/api/classes/cls-fajr/meet')).body.data;
    // the halqa's meeting link follows its session on or still to come, none once the day's are over or on a closure
    const next = closed ? undefined : fajr.find((t) => t.slice(6, 11) >= time);
    // A range such as 08:30-10:00 has its end from the seventh character on. At 14:21 that session
    // is over and no link is expected, while on the two-session Wednesday the evening one is still
    // to come.
    expect(meet.state === 'none' ? [] : [meet.startTime.slice(0, 5)]).toEqual(next ? [next.slice(0, 5)] : []);

    const halqat = (await staff('/api/dashboard/staff/snapshot')).body.snapshot.halqat as { id: string; today: { start: string; end: string } | null }[];
    // the staff home shows the session the register opens on, the last one begun or else the first; none on a closure
    const registerOpens = (times: string[] = []) => (closed ? null : (times.filter((t) => t.slice(0, 5) <= time).at(-1) ?? times[0] ?? null));
    // Both sides are keyed by the halqat the staff home lists, so just those are compared. On the
    // Wednesday at 14:21 the morning session, the last one begun, is expected, and at 17:10 the
    // evening one.
    expect(Object.fromEntries(halqat.map((h) => [h.id, h.today ? `${h.today.start}-${h.today.end}` : null]))).toEqual(Object.fromEntries(halqat.map((h) => [h.id, registerOpens(all[h.id])])));

    // the halqa's live session is a record of its own on the day, the same for each role that sees it: the halqa's
    // own session when its room already opens, else one a few minutes on; none is held on a closure
    const clock = (instant: string) => wallClockAt(new Date(instant), store.school.timeZone);
    // The four roles look up the same id, so they must be shown one shared record.
    const lives = await Promise.all([teacher, pupil, parent, admin].map(async (reader) => ((await reader('/api/live-events')).body.data as Live[]).find((e) => e.id === 'live-fajr-today')));
    const timesOf = (live: Live | undefined) => live && `${clock(live.scheduledStart).hhmm}-${clock(live.scheduledEnd).hhmm}`;
    const times = timesOf(lives[0]);
    for (const live of lives) {
      // If a role is not shown the session, the left side is undefined and the check fails. At
      // 23:50 this also keeps the demo's own session from running into the next day's date.
      expect(live && clock(live.scheduledStart).dayKey).toBe(day);
      // A closure leaves the record in the list as cancelled; it does not disappear.
      expect(live?.status).toBe(closed ? 'cancelled' : 'scheduled');
      expect(timesOf(live)).toBe(times);
    }
    // A room opens fifteen minutes before the start and counts until the end. At 08:20 the 08:30
    // session qualifies, since 08:15 has passed; at 14:21 the morning one does not.
    const opens = fajr.find((t) => later(t.slice(0, 5), -15) <= time && time < t.slice(6));
    // With a room open the live session takes the halqa's own times. Otherwise, on a closure as
    // well, it must start later than the present time.
    if (opens && !closed) expect(times).toBe(opens);
    else expect(times && times.slice(0, 5) > time).toBe(true);
  });

  test("a closure added during the day ends the day's online session on the teacher's and the pupil's homes; one planned after it is held", async () => {
    const day = '2026-12-31';
    const store = new DemoStore();
    clockAt(store, day, '08:20');
    pinSchoolDay(store, day);
    const app = createApp(store);
    const [admin, teacher, pupil] = await Promise.all(['school_admin', 'fqih', 'talib'].map((role) => callerFor(app, role)));
    // Looks up the day's own online session unless another id is given, so the planned session at
    // the end can be read the same way.
    const online = async (reader: Caller, id = 'live-fajr-today') => ((await reader('/api/live-events')).body.data as (Live & { isJoinable: boolean; waitingForHost: boolean })[]).find((e) => e.id === id);
    expect(await online(teacher)).toMatchObject({ status: 'scheduled', isJoinable: true });
    // The room is open at 08:20, but the pupil waits until the teacher has come in, whereas the
    // teacher can join at once.
    expect(await online(pupil)).toMatchObject({ status: 'scheduled', waitingForHost: true });

    expect((await admin('/api/school/closures', 'POST', { startsOn: day, endsOn: day, label: 'عطلة' })).status).toBe(201);
    // Adding the closure is enough to cancel the session; nobody has to end it, and the pupil is
    // no longer told to wait.
    for (const reader of [teacher, pupil]) expect(await online(reader)).toMatchObject({ status: 'cancelled', isJoinable: false, waitingForHost: false });

    const planned = await teacher('/api/live-events', 'POST', { titleAr: 'حصة تعويضية', classId: 'cls-fajr', provider: 'jitsi', scheduledStart: `${day}T10:00:00.000Z`, scheduledEnd: `${day}T11:00:00.000Z` });
    expect(planned.status).toBe(201);
    // The day is still closed, yet a session the teacher plans afterwards stays scheduled for the
    // pupil: the closure ends what stood before it.
    expect((await online(pupil, planned.body.data.id))?.status).toBe('scheduled');
  });

  // A null offset leaves the clock as it is; a number holds it that many minutes from the start of
  // the term meeting.
  test.each([
    // the review began half an hour before the demo was started, and runs on for an hour
    ['as the demo starts', null, ['mtg-term'], ['mtg-review']],
    ['a minute before the term meeting begins', -1, ['mtg-term'], ['mtg-review']],
    ['as the term meeting begins', 0, [], ['mtg-term', 'mtg-review']],
  ])('a meeting is upcoming for the teacher and the staff until it begins: %s', async (_when, minutesFromTerm, upcoming, past) => {
    const { store, as } = await school('2026-12-31');
    // The start is read from the store rather than written here, so the offsets hold whenever the
    // tests are run.
    const term = meetingsStateOf(store).meetings.find((m) => m.id === 'mtg-term');
    if (!term) throw new Error('no term meeting');
    if (minutesFromTerm !== null) holdClockAt(Date.parse(term.startsAt) + minutesFromTerm * 60_000);
    // signed in at that time, so their sessions are fresh
    const [teacher, staff] = await Promise.all(['fqih', 'staff'].map(as));
    for (const reader of [teacher, staff]) {
      const list = (await reader('/api/meetings')).body.data as { upcoming: { id: string }[]; past: { id: string }[] };
      // Other meetings in the lists are left out, so only these two decide the result.
      const shared = (rows: { id: string }[]) => rows.map((m) => m.id).filter((id) => id === 'mtg-term' || id === 'mtg-review');
      // Order counts here: the term meeting begins after the review and comes before it in the
      // past list, so the latest is first. At the exact minute it begins it is already past.
      expect({ upcoming: shared(list.upcoming), past: shared(list.past) }).toEqual({ upcoming, past });
    }
  });
});

describe("the school's one calendar: every role, the check-in and the start read the halqa's weekly slots of the day", () => {
  afterEach(() => jest.useRealTimers());

  type Times = { start: string; end: string };
  const range = (s: Times) => `${s.start}-${s.end}`;
  // Gives the instant of a wall time at the school without moving the clock, so a press can carry
  // a time other than the present one.
  const pressAt = (store: DemoStore, day: string, time: string) => {
    const [year, month, date] = day.split('-').map(Number);
    return zoneToUtc({ year, month, day: date, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, store.school.timeZone);
  };

  /** The demo started on a day at a time, its school day read from the machine's clock as on a real start. */
  async function startedAt(day: string, time: string) {
    const store = new DemoStore();
    // Nothing is pinned here: the school day has to come from this clock, so it must be held
    // before the server is made.
    clockAt(store, day, time);
    const app = createApp(store);
    return { store, as: (role: string) => callerFor(app, role) };
  }

  test.each([
    // none of these weekdays had a weekly slot of the morning halqa before it met every day
    ['a Thursday, the 31st of its month, in the afternoon', '2026-12-31', '14:21'],
    ['a Monday morning', '2027-01-04', '09:10'],
    ['a Tuesday, the 31st of August, after the session', '2027-08-31', '10:30'],
    ['a Wednesday, whose halqa meets twice', '2026-12-30', '07:50'],
    ['a Sunday just after midnight', '2027-01-03', '00:05'],
  ])('%s', async (_case, day, time) => {
    const { store, as } = await startedAt(day, time);
    const [teacher, admin, pupil, parent, staff] = await Promise.all(['fqih', 'school_admin', 'talib', 'parent', 'staff'].map(as));
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    // the weekly schedule the register's day list reads
    const week = ((await teacher('/api/classes/cls-fajr')).body.data.schedule as { dayOfWeek: number; startTime: string; endTime: string }[])
      .filter((s) => s.dayOfWeek === weekday)
      .map((s) => ({ start: s.startTime.slice(0, 5), end: s.endTime.slice(0, 5) }))
      .sort((a, b) => a.start.localeCompare(b.start));
    // Without a session the loop further down would not run and the lists could agree by being
    // empty, so the case must have one.
    expect(week.length).toBeGreaterThan(0);
    const times = week.map(range);

    const snapshotOf = async (reader: Caller) => ((await reader('/api/dashboard/faqih/snapshot')).body.todayClasses as TodayClass[]).find((k) => k.classId === 'cls-fajr')?.sessions.map(range);
    // A class missing from the home gives undefined, which fails here instead of passing as a day
    // without sessions.
    expect(await snapshotOf(teacher)).toEqual(times);
    expect(await snapshotOf(admin)).toEqual(times);
    const timetable = ((await teacher('/api/timetable')).body.data.byDay[String(weekday)] as Slot[]).filter((s) => s.classId === 'cls-fajr');
    expect(timetable.map((s) => `${s.startTime.slice(0, 5)}-${s.endTime.slice(0, 5)}`).sort()).toEqual(times);
    const checkin = (await teacher('/api/classes/cls-fajr/checkin')).body.data;
    expect(checkin).toMatchObject({ today: day, canCheckIn: true });
    expect(checkin.sessions.map((s: { scheduledStart: string; scheduledEnd: string }) => `${s.scheduledStart}-${s.scheduledEnd}`)).toEqual(times);
    expect((await dayOf(teacher, day)).map((s) => s.scheduledStartTime.slice(0, 5))).toEqual(week.map((s) => s.start));
    const pupilDay = (await pupil('/api/dashboard/talib/snapshot')).body.todaysClasses as Slot[];
    // The pupil's times are compared uncut, so they must already be in HH:MM form.
    expect(pupilDay.filter((s) => s.classId === 'cls-fajr').map((s) => `${s.startTime}-${s.endTime}`)).toEqual(times);
    const child = ((await parent('/api/students')).body.data as { id: string; todayStatus?: string }[]).find((k) => k.id === 'stu-yassine');
    expect(child?.todayStatus).toBe('pending');
    const halqat = (await staff('/api/dashboard/staff/snapshot')).body.snapshot.halqat as { id: string; today: Times | null }[];
    // In each case here the first session is the expected one: either the day has no other, or, on
    // the Wednesday at 07:50, none has begun yet.
    expect(halqat.find((h) => h.id === 'cls-fajr')?.today).toMatchObject(week[0]);

    for (const session of week) {
      // ten minutes into the session, signed in afresh
      const inside = pressAt(store, day, later(session.start, 10));
      // The clock moves to each session in turn, so on the Wednesday the second round takes place
      // in the evening.
      holdClockAt(inside);
      const [teacherNow, pupilNow] = await Promise.all(['fqih', 'talib'].map(as));
      // Made after the clock is held, so the code belongs to the same moment as the check-in that
      // uses it.
      const token = `zenlora://attend?t=${checkinCode(store, 'cls-fajr', codePeriod())}&class=cls-fajr`;
      const checked = await pupilNow('/api/qr/rotating/verify', 'POST', { token, studentId: 'stu-yassine', capturedAt: new Date(inside).toISOString(), sentAt: new Date(inside).toISOString() });
      expect(checked.body.data).toMatchObject({ outcome: 'checked_in', sessionDate: day });
      // Ten minutes after the start the pupil is still marked present, not late, and the mark lies
      // under this session's own start.
      expect(sessionMarks(store, 'cls-fajr', day, session.start).find((m) => m.studentId === 'stu-yassine')?.status).toBe('present');

      // the press carries only its instant
      const capturedAt = new Date(inside).toISOString();
      // The key contains the session's start, so the Wednesday's two presses are not taken for one
      // press sent twice.
      expect((await teacherNow('/api/classes/cls-fajr/checkin', 'POST', { action: 'start', capturedAt, sentAt: capturedAt, idempotencyKey: `start-${session.start}` })).status).toBe(200);
      const shown = (await teacherNow('/api/classes/cls-fajr/checkin')).body.data.sessions as { scheduledStart: string; startedAt: string | null }[];
      // The time kept is the one the press carries, to the millisecond.
      expect(shown.find((s) => s.scheduledStart === session.start)?.startedAt).toBe(capturedAt);
    }
    // each session started once, under its own start
    const started = ((await (await as('fqih'))('/api/classes/cls-fajr/checkin')).body.data.sessions as { startedAt: string | null }[]).map((s) => s.startedAt !== null);
    expect(started).toEqual(week.map(() => true));
    // Exactly one mark per session: two on the Wednesday, one where the halqa meets once. A
    // check-in filed twice or under the wrong start would change the count.
    expect(week.flatMap((s) => sessionMarks(store, 'cls-fajr', day, s.start)).filter((m) => m.studentId === 'stu-yassine')).toHaveLength(week.length);
  });

  test('a start outside every session is placed on none, and a check-in then finds no session; a late end ends the session begun', async () => {
    const day = '2027-01-04';
    const { store, as } = await startedAt(day, '12:00');
    const [teacher, pupil] = await Promise.all(['fqih', 'talib'].map(as));
    // Each press names its own time while the server's clock stays at 12:00, as when a press is
    // sent on later. Action and time make up the key, so the four presses in this test stay
    // distinct.
    const press = (action: string, time: string) => {
      const capturedAt = new Date(pressAt(store, day, time)).toISOString();
      return teacher('/api/classes/cls-fajr/checkin', 'POST', { action, capturedAt, sentAt: capturedAt, idempotencyKey: `${action}-${time}` });
    };
    expect((await press('start', '12:00')).body).toEqual({ code: 'NO_SESSION_NOW' });
    // An end needs a session already begun; at this point none has been, so it is refused like the
    // start.
    expect((await press('end', '12:00')).body).toEqual({ code: 'NO_SESSION_NOW' });
    const token = `zenlora://attend?t=${checkinCode(store, 'cls-fajr', codePeriod())}&class=cls-fajr`;
    const capturedAt = new Date().toISOString();
    // The code is good for the moment, so the refusal comes from there being no session at noon.
    expect((await pupil('/api/qr/rotating/verify', 'POST', { token, studentId: 'stu-yassine', capturedAt, sentAt: capturedAt })).status).toBe(409);

    // Accepted although the clock says 12:00: the session is found from the time the press
    // carries, and 08:35 lies inside the one that starts at 08:30.
    expect((await press('start', '08:35')).status).toBe(200);
    // 11:30 is outside the session's hours, where a start would be refused, but an end goes to the
    // session already begun.
    expect((await press('end', '11:30')).status).toBe(200);
    // The list must have exactly this one session, with the end kept at the time pressed and not
    // cut back to the timetable.
    expect((await teacher('/api/classes/cls-fajr/checkin')).body.data.sessions).toMatchObject([{ scheduledStart: '08:30', endedAt: new Date(pressAt(store, day, '11:30')).toISOString() }]);
  });

  test("on a day the school is closed every home, the snapshot and the timetable tell the closure; the timetable's sessions stay listed, none is held", async () => {
    const day = '2027-01-14';
    const { store, as } = await startedAt(day, '09:00');
    const admin = await as('school_admin');
    expect((await admin('/api/school/closures', 'POST', { startsOn: day, endsOn: day, label: 'عطلة' })).status).toBe(201);
    // These callers sign in once the closure stands, so their first reads already carry it.
    const [teacher, pupil, parent] = await Promise.all(['fqih', 'talib', 'parent'].map(as));
    const closure = { label: 'عطلة' };
    const snapshot = (await teacher('/api/dashboard/faqih/snapshot')).body;
    expect(snapshot.closure).toEqual(closure);
    // the homes offer no session to take on a closed day, and count none
    expect(snapshot.todayClasses).toEqual([]);
    expect((await admin('/api/dashboard/faqih/snapshot')).body.todayClasses).toEqual([]);
    expect((await admin('/api/dashboard/schooladmin/snapshot')).body.todaySessions).toBe(0);
    // Closed days are keyed by weekday number with Sunday as 0, so this Thursday is 4.
    expect((await teacher('/api/timetable')).body.data.closedDays).toEqual({ '4': closure });
    // The week of 16 January does not contain the 14th, so a closure must not show on the same
    // weekday of another week.
    expect((await teacher('/api/timetable?week=2027-01-16')).body.data.closedDays).toEqual({});
    expect((await pupil('/api/dashboard/talib/snapshot')).body.closure).toEqual(closure);
    expect((await admin('/api/dashboard/schooladmin/snapshot')).body.closure).toEqual(closure);

    expect((await teacher('/api/classes/cls-fajr/checkin')).body.data).toMatchObject({ canCheckIn: false, sessions: [] });
    const capturedAt = new Date().toISOString();
    // On an open day 09:00 would fall inside the 08:30 session, so it is the closure that leaves
    // the press without one.
    expect((await teacher('/api/classes/cls-fajr/checkin', 'POST', { action: 'start', capturedAt, sentAt: capturedAt, idempotencyKey: 'closed' })).body).toEqual({ code: 'NO_SESSION_NOW' });
    const token = `zenlora://attend?t=${checkinCode(store, 'cls-fajr', codePeriod())}&class=cls-fajr`;
    expect((await pupil('/api/qr/rotating/verify', 'POST', { token, studentId: 'stu-yassine', capturedAt, sentAt: capturedAt })).status).toBe(409);
    // The status is left out altogether; pending would tell the parent that a register is still to
    // come.
    expect(((await parent('/api/students')).body.data as { id: string; todayStatus?: string }[]).find((k) => k.id === 'stu-yassine')?.todayStatus).toBeUndefined();
    // an open day after it tells none, and holds its sessions again
    holdClockAt(pressAt(store, '2027-01-15', '09:00'));
    // The teacher signs in again because the clock has moved on a day since the last sign-in.
    const after = (await (await as('fqih'))('/api/dashboard/faqih/snapshot')).body;
    expect(after.closure).toBeNull();
    // The next day is a Friday with its one morning session, which shows that the closure covered
    // its own day and no more.
    expect((after.todayClasses as TodayClass[]).find((k) => k.classId === 'cls-fajr')?.sessions.map(range)).toEqual(['08:30-10:00']);
    expect((await (await as('school_admin'))('/api/dashboard/schooladmin/snapshot')).body.todaySessions).toBeGreaterThan(0);
  });
});
