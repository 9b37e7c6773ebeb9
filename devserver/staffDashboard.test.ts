/*
 * Follows what a staff member sees and may do: the dashboard snapshot, a halqa's page, recording
 * hifd, pupil files, reports and the timetable. The tests act on the store directly to change
 * capabilities, marks, enrolments or closures, then read the result through the routes with a
 * caller already signed in, so they also show that each request looks at the store afresh. The
 * first group pins the school's day; the second holds the clock at a given time, because the
 * session shown depends on the hour.
 */
import { dayClockUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { classAddsOf, placedClasses } from './classRecords';
import { heldOn } from './halqaDay';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { callerFor, holdClockAt } from './testClient';

/**
 * A Saturday, when the morning halqa meets once and the evening one doesn't meet.
 */
const DAY = '2026-12-26';
const session = { sessionDate: DAY, classId: 'cls-fajr', kind: 'moraja3a', contentScope: { granularity: 'surah', surah: 114 }, score: 8, scoringScale: 10, riwaya: 'warsh', clientRequestId: 'req-staff-1' };

async function setUp() {
  const store = new DemoStore();
  // The mark and session dates below use the same day, so what they write counts as today's.
  pinSchoolDay(store, DAY);
  const app = createApp(store);
  return { store, app, staff: await callerFor(app, 'staff') };
}

describe('the staff dashboard and the staff hifd recorder', () => {
  it("gives the staff member their capabilities, the classes and one class's pupils", async () => {
    const { staff } = await setUp();
    const whole = await staff('/api/dashboard/staff/snapshot');
    expect(whole.status).toBe(200);
    expect(whole.body.snapshot.capabilities).toContain('hifd.manage');
    expect(whole.body.snapshot.halqat.map((h: { id: string }) => h.id)).toContain('cls-fajr');
    // The halqa part is there only when a class is asked for, and an unknown class gives 404
    // rather than the general snapshot.
    expect(whole.body.halqa).toBeUndefined();
    const one = await staff('/api/dashboard/staff/snapshot?classId=cls-fajr');
    expect(one.body.halqa.pupils.map((p: { id: string }) => p.id)).toContain('stu-amine');
    expect((await staff('/api/dashboard/staff/snapshot?classId=nowhere')).status).toBe(404);
  });

  it('gives a halqa page its weekly schedule and the pupils its register holds, with their mark of the day', async () => {
    const { store, staff } = await setUp();
    // Ends one enrolment before either page is read: the two lists could otherwise agree while
    // both still held a pupil who has left.
    classAddsOf(store).ended.add('enr-idris');
    writeMark(store, { classId: 'cls-fajr', day: DAY, start: '08:30' }, { studentId: 'stu-yassine', status: 'late' });
    const register = (await staff('/api/classes/cls-fajr')).body.data as { schedule: { dayOfWeek: number; startTime: string; endTime: string }[]; enrollments: { studentId: string }[] };
    const { halqa } = (await staff('/api/dashboard/staff/snapshot?classId=cls-fajr')).body;
    // The snapshot gives times as hours and minutes, so the register's are cut to their first five
    // characters before comparing.
    expect(halqa.schedule).toEqual(register.schedule.map((s) => ({ dayOfWeek: s.dayOfWeek, start: s.startTime.slice(0, 5), end: s.endTime.slice(0, 5) })));
    // Compares the order too: the halqa page must list pupils as the register does.
    expect(halqa.pupils.map((p: { id: string }) => p.id)).toEqual(register.enrollments.map((e) => e.studentId));
    expect(halqa.pupils.map((p: { id: string }) => p.id)).not.toContain('stu-idris');
    expect(halqa.pupils.find((p: { id: string }) => p.id === 'stu-yassine').todayStatus).toBe('late');
  });

  it("gives each halqa its session of the day and whether that session's register is taken", async () => {
    const { store, staff } = await setUp();
    type Row = { id: string; today: unknown; attendanceRecorded: unknown };
    const rows = async () => ((await staff('/api/dashboard/staff/snapshot')).body.snapshot.halqat as Row[]);
    const of = (list: Row[], id: string) => list.find((h) => h.id === id);
    // the morning halqa meets on this Saturday, the evening one only on Mondays
    expect(of(await rows(), 'cls-fajr')).toMatchObject({ today: { start: '08:30', end: '10:00' }, attendanceRecorded: false });
    // Null means there is no session today, so no register to take; false, as for cls-fajr above,
    // means a session whose register is still empty.
    expect(of(await rows(), 'cls-maghrib')).toMatchObject({ today: null, attendanceRecorded: null });
    // One pupil's mark is enough for the register to count as taken.
    writeMark(store, { classId: 'cls-fajr', day: DAY, start: '08:30' }, { studentId: 'stu-amine', status: 'present' });
    expect(of(await rows(), 'cls-fajr')?.attendanceRecorded).toBe(true);
  });

  it("shows the school's week timetable only to a staff member it was delegated to", async () => {
    const { store, staff } = await setUp();
    const week = await staff('/api/timetable?week=2026-12-26');
    expect(week.status).toBe(200);
    // An empty week would also answer 200, so this makes sure the timetable really holds sessions.
    expect(Object.values(week.body.data.byDay).flat().length).toBeGreaterThan(0);
    // The list given replaces the member's earlier capabilities, so the timetable is lost because
    // it isn't named here.
    setStaffCapabilities(store, 'u-staff', ['hifd.manage']);
    expect((await staff('/api/timetable?week=2026-12-26')).status).toBe(403);
  });

  it('lets a staff member with the hifd capability load the context and save a session', async () => {
    const { staff } = await setUp();
    expect((await staff('/api/staff/halqat/cls-fajr/hifd-context')).status).toBe(200);
    expect((await staff('/api/students/stu-amine/hifd-sessions', 'POST', session)).status).toBe(201);
  });

  it('refuses the context and the save to a staff member without the hifd capability, and keeps nothing', async () => {
    const { store, staff } = await setUp();
    // Viewing hifd isn't enough even to load the recorder's context, which is a plain read.
    setStaffCapabilities(store, 'u-staff', ['hifd.view']);
    expect((await staff('/api/dashboard/staff/snapshot')).body.snapshot.capabilities).toEqual(['hifd.view']);
    expect((await staff('/api/staff/halqat/cls-fajr/hifd-context')).status).toBe(403);
    expect((await staff('/api/students/stu-amine/hifd-sessions', 'POST', session)).status).toBe(403);
    // The caller signed in before the change goes on being used: a new grant takes effect without
    // another sign-in. The session sent next has the same clientRequestId as the refused one.
    setStaffCapabilities(store, 'u-staff', ['hifd.manage']);
    // the refused request left no session behind under its id
    expect((await staff('/api/students/stu-amine/hifd-sessions', 'POST', session)).status).toBe(201);
  });

  it("gives a pupil's file only to a staff member who may see pupils, and only for a pupil of the school", async () => {
    const { store, staff } = await setUp();
    const file = await staff('/api/staff/pupils/stu-amine');
    expect(file.status).toBe(200);
    expect(file.body.data.halqat.map((h: { id: string }) => h.id)).toEqual(['cls-fajr']);
    // A staff member's view of the file carries no fees at all.
    expect(file.body.data.fees).toBeUndefined();
    expect((await staff('/api/staff/pupils/nobody')).status).toBe(404);
    // The capability that opens the hifd recorder doesn't open a pupil's file.
    setStaffCapabilities(store, 'u-staff', ['hifd.manage']);
    expect((await staff('/api/staff/pupils/stu-amine')).status).toBe(403);
  });

  it('lists the monthly reports to a staff member who may read them, the finished ones with their file', async () => {
    const { store, app, staff } = await setUp();
    const listed = await staff('/api/reports?limit=200');
    expect(listed.status).toBe(200);
    // the same reports the school's administration holds, the finished ones with their file
    const held = (await (await callerFor(app, 'school_admin'))('/api/reports')).body.reports as { id: string; pdfUrl?: string }[];
    // Keeps only reports that have a file, in list order, so the two roles must agree on both the
    // reports and their order.
    const ids = (rows: { id: string; pdfUrl?: string }[]) => rows.filter((r) => r.pdfUrl).map((r) => r.id);
    expect(ids(listed.body.reports)).toEqual(ids(held));
    // Two empty lists would be equal as well; this rules that out.
    expect(ids(held).length).toBeGreaterThan(0);
    setStaffCapabilities(store, 'u-staff', ['hifd.manage']);
    expect((await staff('/api/reports?limit=200')).status).toBe(403);
  });

  it("shows a staff member's change to a pupil's record in the file, and refuses a member who may not manage pupils", async () => {
    const { store, staff } = await setUp();
    expect((await staff('/api/staff/pupils/stu-amine')).body.data.canEdit).toBe(true);
    expect((await staff('/api/students/stu-amine', 'PATCH', { guardianName: 'Karim Berrada' })).status).toBe(200);
    expect((await staff('/api/staff/pupils/stu-amine')).body.data.st.guardianName).toBe('Karim Berrada');
    // With pupils.view alone the file still opens, but canEdit turns false and a change is
    // refused, so the page and the route agree.
    setStaffCapabilities(store, 'u-staff', ['pupils.view']);
    expect((await staff('/api/students/stu-amine', 'PATCH', { address: 'x' })).status).toBe(403);
    expect((await staff('/api/staff/pupils/stu-amine')).body.data.canEdit).toBe(false);
  });
});

describe("the staff home's halqat on the school's day", () => {
  const WEDNESDAY = '2026-12-30';
  type Row = { id: string; today: { start: string; end: string } | null; attendanceRecorded: boolean | null };

  // Gives the real clock back after each case, so a held time doesn't carry over into the next.
  afterEach(() => jest.useRealTimers());

  async function at(day: string, clock: string) {
    const store = new DemoStore();
    // The time is the school's wall clock, converted with the school's own zone, so the store has
    // to exist first. It is held before signing in, which keeps the whole case at one moment.
    holdClockAt(dayClockUtc(day, clock, store.school.timeZone));
    const staff = await callerFor(createApp(store), 'staff');
    // A function rather than a value, so marks and closures added later in a test show up on the
    // next read.
    const rows = async () => (await staff('/api/dashboard/staff/snapshot')).body.snapshot.halqat as Row[];
    return { store, rows };
  }

  // the morning halqa meets at 08:30 every day and again at 17:00 on Wednesdays
  it.each([
    ['07:00', '08:30', '10:00'],
    ['09:00', '08:30', '10:00'],
    ['17:00', '17:00', '18:30'],
    ['18:45', '17:00', '18:30'],
    ['23:30', '17:00', '18:30'],
  ])('at %s on a Wednesday gives the session the register opens on, %s to %s, with its own register', async (clock, start, end) => {
    // Before the first session, 07:00 gives the 08:30 one. At 17:00 exactly the evening session
    // has already taken over, and at 23:30, after both, it is still the one shown.
    const { store, rows } = await at(WEDNESDAY, clock);
    const fajr = placedClasses(store).find((k) => k.id === 'cls-fajr')!;
    // Confirms that this Wednesday really has two sessions; the cases would prove little with one.
    expect(heldOn(store, fajr, WEDNESDAY).map((s) => s.start)).toEqual(['08:30', '17:00']);
    const other = start === '08:30' ? '17:00' : '08:30';
    // The mark goes to the session not shown first, and attendanceRecorded must stay false: one
    // session's register says nothing about the other's.
    writeMark(store, { classId: 'cls-fajr', day: WEDNESDAY, start: other }, { studentId: 'stu-yassine', status: 'present' });
    expect((await rows()).find((h) => h.id === 'cls-fajr')).toMatchObject({ today: { start, end }, attendanceRecorded: false });
    writeMark(store, { classId: 'cls-fajr', day: WEDNESDAY, start }, { studentId: 'stu-yassine', status: 'present' });
    expect((await rows()).find((h) => h.id === 'cls-fajr')).toMatchObject({ today: { start, end }, attendanceRecorded: true });
  });

  // [day, clock, Yassine's mark at 08:30, at 17:00 (Wednesdays), the day's mark the halqa page gives]
  it.each([
    [WEDNESDAY, '09:00', 'present', 'absent', 'present'],
    [WEDNESDAY, '17:10', 'present', 'absent', 'absent'],
    [WEDNESDAY, '17:10', 'present', null, null],
    [WEDNESDAY, '07:00', null, 'late', null],
    ['2026-12-26', '17:10', 'late', null, 'late'],
  ])('the halqa page on %s at %s gives the mark of the session on then (08:30 %s, 17:00 %s): %s', async (day, clock, morning, evening, shown) => {
    const { store } = await at(day, clock);
    for (const [start, status] of [['08:30', morning], ['17:00', evening]] as const) {
      // A null in the table means no mark is written for that session. In the third case the
      // morning's 'present' is there, yet at 17:10 the page gives null: it doesn't fall back to an
      // earlier session.
      if (status) writeMark(store, { classId: 'cls-fajr', day, start }, { studentId: 'stu-yassine', status });
    }
    const staff = await callerFor(createApp(store), 'staff');
    const { halqa } = (await staff('/api/dashboard/staff/snapshot?classId=cls-fajr')).body;
    // On Saturday 26 December there is no 17:00 session, so at 17:10 the page still gives the
    // morning's 'late'.
    expect(halqa.pupils.find((p: { id: string }) => p.id === 'stu-yassine').todayStatus).toBe(shown);
  });

  it.each([WEDNESDAY, '2026-12-26'])('on a closure on %s shows no session and no register status for any halqa', async (day) => {
    const { store, rows } = await at(day, '18:00');
    // A one-day closure, its start and end being the same day. Without it, 18:00 would show the
    // 17:00 session on the Wednesday and the 08:30 one on the Saturday.
    schoolSettingsOf(store).closures.push({ id: 'clo-today', startsOn: day, endsOn: day, label: 'عطلة' });
    const listed = await rows();
    // The filter below would also come out empty for an empty list, so the halqat must still be
    // listed on a closed day.
    expect(listed.length).toBeGreaterThan(0);
    // Keeps a halqa if either field is set, so a failure prints the rows at fault.
    expect(listed.filter((h) => h.today !== null || h.attendanceRecorded !== null)).toEqual([]);
  });
});
