import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const PATH = '/api/school-admin/ai/month-summary';

test("the summary sets this month's registers beside last month's, in the asked language", async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2026-03-10');
  writeMark(store, { classId: 'cls-fajr', day: '2026-03-07', start: '08:30' }, { studentId: 'stu-yassine', status: 'present' });
  writeMark(store, { classId: 'cls-fajr', day: '2026-03-07', start: '08:30' }, { studentId: 'stu-amine', status: 'absent' });
  const admin = await callerFor(createApp(store), 'school_admin');
  const { status, body } = await admin(PATH, 'POST', { locale: 'fr' });
  expect(status).toBe(200);
  const { month, previousMonth } = body.data.figures;
  // beside the registers from before today, at every session of the halqa's days from 10 February: Yassine present,
  // late at the last three; Idris absent at his last three; Amine absent on the 1st and the 8th
  expect(month).toMatchObject({ month: '2026-03', attendance: { rate: 63 }, sessions: { held: 9 } });
  // and none on the closure of 26 February
  expect(previousMonth).toMatchObject({ month: '2026-02', attendance: { rate: 100 }, sessions: { held: 18 } });
  // March up to the 10th holds fewer planned sessions than the whole of February
  expect(month.sessions.planned).toBeLessThan(previousMonth.sessions.planned);
  expect(body.data.text).toContain('séances');
});

test.each([
  ['a teacher', 'fqih', { locale: 'ar' }, 403],
  ['a locale the app has not', 'school_admin', { locale: 'de' }, 422],
  ['no locale', 'school_admin', {}, 422],
])('refuses %s', async (_case, role, body, status) => {
  const caller = await callerFor(createApp(new DemoStore()), role);
  expect((await caller(PATH, 'POST', body)).status).toBe(status);
});

// a note the teacher writes on the notes page counts in the month it is for, whatever the day
test.each(['2027-01-02', '2027-05-20', '2027-12-31'])('the monthly notes the teacher writes are counted in their month (%s)', async (today) => {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  const app = createApp(store);
  const [admin, teacher] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih')];
  const figures = async () => (await admin(PATH, 'POST', { locale: 'en' })).body.data.figures;
  expect((await figures()).month.monthNotesWritten).toBe(0);
  const [year, month] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
  const write = (studentId: string, body: string) => teacher('/api/monthly-notes', 'PUT', { classId: 'cls-fajr', periodYear: year, periodMonth: month, studentId, body, baseBody: '' });
  const pupils = (await teacher('/api/monthly-notes?classId=cls-fajr')).body.data.rows as { studentId: string }[];
  expect((await write(pupils[0].studentId, 'حفظ متقن')).status).toBe(200);
  expect((await write(pupils[1].studentId, 'يحتاج إلى مراجعة')).status).toBe(200);
  const { month: now, previousMonth } = await figures();
  expect(now.monthNotesWritten).toBe(2);
  expect(previousMonth.monthNotesWritten).toBe(0);
});
