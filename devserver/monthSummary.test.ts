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
