/*
 * Checks that a pupil's change of halqa reaches the pages, lists, fees and check-ins that depend
 * on it. The tests hold the clock on one Monday, build a fresh store and app, change placements
 * through the administrator's requests, and then read as other roles. afterTheMoves prepares the
 * common case, and the READS table lists what each role must then see. The check-in tests also
 * look at the attendance marks in the store itself, to show that a refusal wrote nothing. Each
 * describe block gives the real timers back after every test.
 */
import { zoneToUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { sessionMarks } from './attendanceRecords';
import { badgeCode } from './badgeCodes';
import { checkinCode, codePeriod } from './checkinCodes';
import { DemoStore } from './store';
import { type Caller, callerFor, holdClockAt, type Reply, signedInAs } from './testClient';

// a Monday: the dawn halqa meets at 08:30, the evening one at 19:00
const MONDAY = '2027-01-04';
/**
 * Turns a wall-clock time in Casablanca on that Monday into an instant, whatever zone the tests
 * run in. The time must be five characters with a leading zero: '08:40' is cut into hour 8 and
 * minute 40.
 */
const at = (time: string) => zoneToUtc({ year: 2027, month: 1, day: 4, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, 'Africa/Casablanca');
/**
 * The names the responses show for cls-fajr, cls-maghrib and cls-nisa: requests take the ids,
 * while `className` fields answer with these.
 */
const FAJR = 'حلقة الفجر';
const MAGHRIB = 'حلقة المغرب';
const NISA = 'حلقة النساء';

/**
 * The two teachers are separate callers because they must see different pupils: 'fqih' has the
 * dawn and evening halqat, 'fqiha' the women's one. She isn't among the roles passed to callerFor
 * and is signed in on her own.
 */
type Who = 'parent' | 'talib' | 'fqih' | 'fqiha' | 'staff' | 'school_admin';

/** The demo school on the Monday morning, each role signed in, after the administrator moved Yassine alone, Idris and Hamza together, and Salma to the women's halqa. */
async function afterTheMoves(before?: (callers: Record<Who, Caller>) => Promise<unknown>) {
  // The clock is held before the store is built and anyone signs in, so that whatever they date
  // from it falls on this Monday. At 08:40 the dawn session is ten minutes in and the evening one
  // is still ahead.
  holdClockAt(at('08:40'));
  const store = new DemoStore();
  const app = createApp(store);
  const roles = ['parent', 'talib', 'fqih', 'staff', 'school_admin'] as const;
  // The cast claims a full record although `fqiha` is still absent; the next line fills it, and it
  // must do so before `before` receives the callers.
  const callers = Object.fromEntries(await Promise.all(roles.map(async (r) => [r, await callerFor(app, r)] as const))) as Record<Who, Caller>;
  callers.fqiha = await signedInAs(app, 'fqiha@demo.zenlora.ma', 'demo-fqiha-2026');
  // Runs after the sign-ins but before the first move, so a test can have something read or
  // created while the pupils are still in their old halqat.
  await before?.(callers);
  const admin = callers.school_admin;
  // Three moves cover two routes and two situations. The single transfer and the group move keep
  // the same teacher, while the last transfer also changes the teacher, which is what the tests on
  // lost and gained access rely on.
  expect((await admin('/api/students/stu-yassine/transfer', 'POST', { fromClassId: 'cls-fajr', toClassId: 'cls-maghrib' })).status).toBe(200);
  // The list of moved pupils is compared as well, so a group move that took only one of the two
  // would stop the test here.
  expect((await admin('/api/classes/cls-fajr/move', 'POST', { studentIds: ['stu-idris', 'stu-hamza'], toClassId: 'cls-maghrib' })).body.data.moved).toEqual(['stu-idris', 'stu-hamza']);
  expect((await admin('/api/students/stu-salma/transfer', 'POST', { fromClassId: 'cls-maghrib', toClassId: 'cls-nisa' })).status).toBe(200);
  return { store, app, callers };
}

/**
 * Some reads give enrolment-like rows and others pupil rows. `studentId` is tried first, so a row
 * carrying both ids is known by its pupil and not by its own id.
 */
const ids = (rows: { studentId?: string; id?: string }[]) => rows.map((r) => r.studentId ?? r.id);
const rowOf = (b: Reply['body'], id: string) => (b.data as { id: string; className?: string }[]).find((k) => k.id === id);
/**
 * Fee rows sit in `rows` at the top of the body, not under `data`. A pupil without a row gives
 * undefined, which is distinct from a row whose `className` is null.
 */
const feeRow = (b: Reply['body'], id: string) => (b.rows as { studentId: string; className: string | null }[]).find((r) => r.studentId === id)?.className;

// [the read, who reads it, its path, what it gives, what it must give after the moves]
const READS: [string, Who, string, (b: Reply['body']) => unknown, unknown][] = [
  ["the parent's list names the son's halqa", 'parent', '/api/students', (b) => rowOf(b, 'stu-yassine')?.className, MAGHRIB],
  ["the parent's list names the daughter's halqa", 'parent', '/api/students', (b) => rowOf(b, 'stu-salma')?.className, NISA],
  ["the parent's child page", 'parent', '/api/students/stu-yassine', (b) => [b.data.className, b.data.enrollments.map((e: { classId: string; fqihUserId: string }) => [e.classId, e.fqihUserId])], [MAGHRIB, [['cls-maghrib', 'u-fqih']]]],
  ["the daughter's page names her new teacher, whom a chat would start with", 'parent', '/api/students/stu-salma', (b) => b.data.enrollments.map((e: { classId: string; fqihUserId: string }) => [e.classId, e.fqihUserId]), [['cls-nisa', 'u-fqiha']]],
  ["the pupil's own page", 'talib', '/api/students/stu-yassine', (b) => b.data.className, MAGHRIB],
  ["the pupil's home: his halqat and today's sessions", 'talib', '/api/dashboard/talib/snapshot', (b) => [b.enrollments.map((e: { classId: string }) => e.classId), b.todaysClasses.map((s: { classId: string; startTime: string }) => `${s.classId} ${s.startTime}`)], [['cls-maghrib'], ['cls-maghrib 19:00']]],
  ['the pupil\'s request to move names the halqa he is in', 'talib', '/api/enrollments/enr-yassine/halqa-change', (b) => [b.data.className, b.data.options.map((o: { id: string }) => o.id)], [MAGHRIB, ['cls-fajr']]],
  ["the pupil's week", 'talib', `/api/timetable?week=2027-01-02`, (b) => Object.values(b.data.byDay).flat().map((s) => (s as { classId: string }).classId), ['cls-maghrib']],
  ["the dawn halqa's roster", 'fqih', '/api/classes/cls-fajr', (b) => ids(b.data.enrollments), ['stu-amine']],
  ["the evening halqa's roster", 'fqih', '/api/classes/cls-maghrib', (b) => ids(b.data.enrollments).sort(), ['stu-hamza', 'stu-idris', 'stu-omar', 'stu-yassine']],
  ["the women's halqa's roster", 'fqiha', '/api/classes/cls-nisa', (b) => ids(b.data.enrollments), ['stu-salma']],
  ["each halqa's accommodations card follows its pupils", 'fqih', '/api/classes/cls-maghrib/accommodations', (b) => ids(b.data), ['stu-idris']],
  ["the teacher's pupils", 'fqih', '/api/students', (b) => ids(b.data).sort(), ['stu-amine', 'stu-hamza', 'stu-idris', 'stu-omar', 'stu-yassine']],
  ["the teacher's file of the pupil", 'fqih', '/api/students/stu-yassine', (b) => b.data.className, MAGHRIB],
  ["the other teacher's pupils", 'fqiha', '/api/students', (b) => ids(b.data).sort(), ['stu-ghita', 'stu-rania', 'stu-salma']],
  ["the pupil's file is no longer the old teacher's", 'fqih', '/api/students/stu-salma', (b) => b.code, 'NOT_FOUND'],
  ["the staff's halqa page", 'staff', '/api/dashboard/staff/snapshot?classId=cls-maghrib', (b) => ids(b.halqa.pupils).sort(), ['stu-hamza', 'stu-idris', 'stu-omar', 'stu-yassine']],
  ["the administrator's record of the pupil", 'school_admin', '/api/students/stu-yassine', (b) => b.data.enrollments.map((e: { classId: string }) => e.classId), ['cls-maghrib']],
  ["the administrator's pupil list", 'school_admin', '/api/students?limit=50', (b) => [rowOf(b, 'stu-yassine')?.className, rowOf(b, 'stu-salma')?.className], [MAGHRIB, NISA]],
  ["the administrator's search names the pupil's halqa", 'school_admin', '/api/dashboard/search?q=Yassine', (b) => b.results.map((r: { subtitle: string | null }) => r.subtitle), [MAGHRIB]],
  ["an announcement's reach counts the halqa's pupils as they stand", 'school_admin', '/api/announcements/reach?classIds=cls-maghrib&gender=all', (b) => b.recipients, 4],
  ["a meeting's invitation names the families of each halqa as they stand", 'school_admin', '/api/meetings/options', (b) => [b.data.classes.map((k: { id: string; parentCount: number }) => `${k.id} ${k.parentCount}`), b.data.pupils.map((p: { studentId: string; className: string }) => [p.studentId, p.className])], [['cls-fajr 0', 'cls-maghrib 1', 'cls-banat 0', 'cls-nisa 1'], [['stu-yassine', MAGHRIB], ['stu-salma', NISA]]]],
  ["the listener's juniors, in the halqa they are in now", 'talib', '/api/me/musammi3', (b) => b.data.juniors.map((j: { studentId: string; classes: { id: string }[] }) => [j.studentId, j.classes.map((k) => k.id)]), [['stu-idris', ['cls-maghrib']], ['stu-hamza', ['cls-maghrib']]]],
  ["this month's fee row", 'school_admin', '/api/fees/month?month=2027-01', (b) => [feeRow(b, 'stu-yassine'), feeRow(b, 'stu-salma')], [MAGHRIB, NISA]],
  ["next month's fee row", 'school_admin', '/api/fees/month?month=2027-02', (b) => feeRow(b, 'stu-yassine'), MAGHRIB],
  ["a past month's fee row keeps that month's halqa", 'school_admin', '/api/fees/month?month=2026-12', (b) => [feeRow(b, 'stu-yassine'), feeRow(b, 'stu-salma')], [FAJR, MAGHRIB]],
  // the dawn halqa's fee is 120 MAD, the evening one's 150; the move counts from the month after it
  ["the family's payments first read after the move owe each month what the school bills it", 'parent', '/api/payments?studentId=stu-yassine', (b) => b.payments.filter((p: { currency: string }) => p.currency === 'MAD').map((p: { periodLabel: string; amountCentimes: number }) => [p.periodLabel, p.amountCentimes]), [['2026-12', 12000], ['2027-01', 12000], ['2027-02', 15000]]],
  ["the parent's recent activity names the halqa each mark was taken in", 'parent', '/api/students/stu-yassine/activity', (b) => [...new Set(b.items.filter((i: { type: string }) => i.type === 'attendance').map((i: { params: { className: string } }) => i.params.className))], [FAJR]],
];

describe('after the administrator moves pupils, every role reads the halqa they are in now', () => {
  // Without this the held Monday would carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  // Not every row expects the new halqa. The December fee row and the attendance activity must
  // keep the old one, because they tell of a time before the move, and January is still billed at
  // the old fee: 12000 centimes, then 15000 from February.
  test.each(READS)('%s', async (_read, who, path, pick, expected) => {
    // Every row gets its own school with the moves made again. This matters for rows such as the
    // family's payments, which must be the first read after the move.
    const { callers } = await afterTheMoves();
    expect(pick((await callers[who](path)).body)).toEqual(expected);
  });

  test("a monthly report is read by the pupil's new teacher and no longer by the old one", async () => {
    // last month's reports were written before the move, while she was in the evening halqa
    const { callers } = await afterTheMoves((c) => c.parent('/api/students/stu-salma/reports'));
    // The parent keeps access through the move, so the id is taken from the parent's list and then
    // tried by both teachers. An empty list would leave `report` undefined and fail at the next
    // line.
    const [report] = (await callers.parent('/api/students/stu-salma/reports')).body.data as { id: string }[];
    expect((await callers.fqiha(`/api/reports/${report.id}`)).status).toBe(200);
    expect((await callers.fqih(`/api/reports/${report.id}`)).status).toBe(404);
  });
});

describe('the check-in follows the move', () => {
  afterEach(() => jest.useRealTimers());
  // The code is made at the moment of the call, from the period the held clock is in, so the clock
  // has to be set before calling. The pupil is fixed, which lets the pupil and the parent both try
  // to check in the same child.
  const verify = (store: DemoStore, caller: Caller, classId: string) =>
    caller('/api/qr/rotating/verify', 'POST', { token: `zenlora://attend?t=${checkinCode(store, classId, codePeriod())}&class=${classId}`, studentId: 'stu-yassine' });
  // Reads the marks of one session straight from the store. The session is found by halqa, day and
  // start time together, so the start must match the halqa's own hour.
  const marksOf = (store: DemoStore, classId: string, start: string) => sessionMarks(store, classId, MONDAY, start).filter((m) => m.studentId === 'stu-yassine');

  test('the code of the halqa he left is refused and writes nothing; the one he joined checks him in', async () => {
    const { store, app, callers } = await afterTheMoves();
    // The dawn session is running at 08:40 and the code is its current one, so what stands in the
    // way is the enrolment. The whole reply is compared, for the pupil and for the parent.
    for (const who of ['talib', 'parent'] as const) expect(await verify(store, callers[who], 'cls-fajr')).toEqual({ status: 409, body: { code: 'rejected_not_enrolled' } });
    expect(marksOf(store, 'cls-fajr', '08:30')).toEqual([]);
    holdClockAt(at('19:10'));
    // The pupil signs in again after the clock moves; the sign-in from 08:40 would be ten and a
    // half hours old by now.
    expect((await verify(store, await callerFor(app, 'talib'), 'cls-maghrib')).body.data).toMatchObject({ outcome: 'checked_in', classId: 'cls-maghrib', sessionDate: MONDAY });
    expect(marksOf(store, 'cls-maghrib', '19:00').map((m) => m.status)).toEqual(['present']);
  });

  test("his badge and the old halqa's register turn him away; the new halqa's badge scan takes him", async () => {
    const { store, app, callers } = await afterTheMoves();
    // `time` should agree with the held clock, since it becomes the capture time sent with the
    // scan. The idempotency key carries the halqa, so the evening scan isn't taken for a repeat of
    // the refused morning one.
    const scan = async (classId: string, time: string) =>
      // signed in afresh at the scan's hour
      (await callerFor(app, 'fqih'))('/api/qr/badge/verify', 'POST', { classId, token: badgeCode(store, 'stu-yassine'), studentId: 'stu-yassine', capturedAt: new Date(at(time)).toISOString(), idempotencyKey: `scan-${classId}` });
    expect((await scan('cls-fajr', '08:40')).body).toEqual({ code: 'REJECTED_NOT_ENROLLED' });
    const register = await callers.fqih('/api/classes/cls-fajr/attendance', 'POST', { sessionDate: MONDAY, scheduledStartTime: '08:30', clientBatchId: 'reg-1', entries: [{ studentId: 'stu-yassine', status: 'present' }] });
    // The register answers for each entry rather than refusing the whole batch: the pupil comes
    // back as skipped, with the reason, and the check below confirms that neither the scan nor the
    // register left a mark.
    expect(register.body.data.outcomes).toEqual([{ studentId: 'stu-yassine', status: 'present', outcome: 'skipped', skipReason: 'not_enrolled' }]);
    expect(marksOf(store, 'cls-fajr', '08:30')).toEqual([]);
    holdClockAt(at('19:05'));
    expect((await scan('cls-maghrib', '19:05')).status).toBe(200);
    // Exactly one mark is expected, so a scan that wrote twice would fail too.
    expect(marksOf(store, 'cls-maghrib', '19:00')).toHaveLength(1);
  });
});

describe('an enrolment made or ended since the start is read by the family and the check-in', () => {
  afterEach(() => jest.useRealTimers());

  test('a pupil enrolled in a second halqa is seen there, and once removed from his first he can no longer check in to it', async () => {
    holdClockAt(at('08:40'));
    const store = new DemoStore();
    const app = createApp(store);
    // Promise.all keeps the order of its input, so the names on the left must stay in the order of
    // the roles.
    const [admin, parent, talib] = await Promise.all(['school_admin', 'parent', 'talib'].map((r) => callerFor(app, r)));
    // Enrolling adds a second halqa and leaves the first in place, unlike a transfer. The pupil
    // therefore appears in both until the removal below, the earlier enrolment listed first.
    expect((await admin('/api/classes/cls-maghrib/enroll', 'POST', { studentIds: ['stu-yassine'] })).status).toBe(200);
    // A function rather than a value, because the same page is read once before and once after the
    // removal.
    const halqat = async () => ((await parent('/api/students/stu-yassine')).body.data.enrollments as { classId: string }[]).map((e) => e.classId);
    expect(await halqat()).toEqual(['cls-fajr', 'cls-maghrib']);
    expect(((await talib('/api/dashboard/talib/snapshot')).body.enrollments as { classId: string }[]).map((e) => e.classId)).toEqual(['cls-fajr', 'cls-maghrib']);
    expect((await admin('/api/classes/cls-fajr/enroll/stu-yassine', 'DELETE')).status).toBe(200);
    expect(await halqat()).toEqual(['cls-maghrib']);
    // The code belongs to the dawn halqa during its own session, so only the ended enrolment
    // should turn the pupil away. The store is then read to make sure no mark was written despite
    // the refusal.
    const token = `zenlora://attend?t=${checkinCode(store, 'cls-fajr', codePeriod())}&class=cls-fajr`;
    expect((await talib('/api/qr/rotating/verify', 'POST', { token, studentId: 'stu-yassine' })).body).toEqual({ code: 'rejected_not_enrolled' });
    expect(sessionMarks(store, 'cls-fajr', MONDAY, '08:30').filter((m) => m.studentId === 'stu-yassine')).toEqual([]);
  });

  // No moves are made here, so the dawn halqa still has four pupils: the three that afterTheMoves
  // takes away and the one it leaves. The admission makes five, which is the `current` expected.
  // The new pupil's id is known only from the approval's answer and is then looked up in each
  // read.
  test("a pupil an admission places is on the halqa's roster, the teacher's list, the register's record and the fees month", async () => {
    holdClockAt(at('08:40'));
    const app = createApp(new DemoStore());
    const [admin, teacher] = await Promise.all(['school_admin', 'fqih'].map((r) => callerFor(app, r)));
    const approved = await admin('/api/join-requests/jr-karim/approve', 'POST', { child: { nameAr: 'كريم بنيس', dateOfBirth: '2016-04-12', gender: 'male' }, placement: 'suggested' });
    const id = approved.body.registeredStudentId as string;
    expect(approved.body.placement).toMatchObject({ placed: true, className: FAJR, current: 5 });
    expect(ids((await teacher('/api/classes/cls-fajr')).body.data.enrollments)).toContain(id);
    expect(ids((await teacher('/api/students')).body.data)).toContain(id);
    expect((await admin(`/api/students/${id}`)).body.data.enrollments.map((e: { classId: string }) => e.classId)).toEqual(['cls-fajr']);
    expect(feeRow((await admin('/api/fees/month?month=2027-01')).body, id)).toBe(FAJR);
  });

  // Ending the link hides the child from this guardian: the page and the reports both answer 404,
  // not 403. Comparing the exact list also shows that the guardian's other child stays.
  test("a guardian's link ended by the school takes the child off the guardian's list and pages", async () => {
    holdClockAt(at('08:40'));
    const app = createApp(new DemoStore());
    const [admin, parent] = await Promise.all(['school_admin', 'parent'].map((r) => callerFor(app, r)));
    expect((await admin('/api/students/stu-salma/parent-link/plink-amrani?reason=asked', 'DELETE')).status).toBe(200);
    expect(((await parent('/api/students')).body.data as { id: string }[]).map((k) => k.id)).toEqual(['stu-yassine']);
    expect((await parent('/api/students/stu-salma')).status).toBe(404);
    expect((await parent('/api/students/stu-salma/reports')).status).toBe(404);
  });
});
