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

test('a recovery request waits for the administrator until they approve it', async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  const before = await admin('/api/account-recovery/requests');
  expect(before.body.data[0]).toMatchObject({ awaitsCaller: true, approvalsNeeded: 2 });
  expect((await admin(`/api/account-recovery/requests/${before.body.data[0].id}/approve`, 'POST')).status).toBe(200);
  expect((await admin('/api/account-recovery/requests')).body.data[0]).toMatchObject({ awaitsCaller: false, approvalsNeeded: 1 });
  expect((await admin(`/api/account-recovery/requests/${before.body.data[0].id}/approve`, 'POST')).status).toBe(409);
});

test.each(['/api/dashboard/schooladmin/snapshot', '/api/dashboard/schooladmin/halqa-health', '/api/reregistration', '/api/account-recovery/requests'])('%s is the administrator’s only', async (path) => {
  const teacher = await callerFor(createApp(new DemoStore()), 'fqih');
  expect((await teacher(path)).status).toBe(403);
});
