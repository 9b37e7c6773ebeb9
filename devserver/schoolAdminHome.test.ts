import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test("the administrator's day counts the school's halqat, teachers, pupils and today's marks", async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2026-03-07');
  writeMark(store, { classId: 'cls-fajr', day: '2026-03-07', start: '08:30' }, { studentId: 'stu-yassine', status: 'present' });
  writeMark(store, { classId: 'cls-fajr', day: '2026-03-07', start: '08:30' }, { studentId: 'stu-amine', status: 'late' });
  const admin = await callerFor(createApp(store), 'school_admin');
  const { status, body } = await admin('/api/dashboard/schooladmin/snapshot');
  expect(status).toBe(200);
  expect(body.todaySessions).toBeGreaterThan(0);
  expect(body.totalClasses).toBeGreaterThan(0);
  expect(body.todayAttendance).toMatchObject({ present: 1, late: 1, total: 2 });
});

test.each(['/api/dashboard/schooladmin/snapshot', '/api/dashboard/schooladmin/halqa-health', '/api/reregistration'])('%s is the administrator’s only', async (path) => {
  const teacher = await callerFor(createApp(new DemoStore()), 'fqih');
  expect((await teacher(path)).status).toBe(403);
});
