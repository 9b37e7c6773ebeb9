import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

// a Wednesday: the school week began on Saturday the 19th
const TODAY = '2026-12-23';

function school() {
  const store = new DemoStore();
  pinSchoolDay(store, TODAY);
  const mark = (day: string, studentId: string, status: string) => writeMark(store, { classId: 'cls-fajr', day, start: '17:00' }, { studentId, status });
  mark(TODAY, 'stu-yassine', 'present');
  mark(TODAY, 'stu-amine', 'late');
  mark('2026-12-20', 'stu-idris', 'absent');
  mark('2026-12-05', 'stu-hamza', 'excused');
  mark('2026-11-30', 'stu-hamza', 'absent');
  return { store, app: createApp(store) };
}

// The registers before today: Yassine present at every morning session of the halqa and the Wednesday evening ones
// (none on the closure of the 11th), late at the last three (the 20th, 21st and 22nd); Idris absent at his last three
// (the same days); Amine, who comes on Saturdays and Sundays, absent on the 13th, excused on the 19th, absent on the 20th
const RUN = ['2026-12-22 late', '2026-12-22 absent', '2026-12-21 late', '2026-12-21 absent', '2026-12-20 late', '2026-12-20 absent', '2026-12-20 absent', '2026-12-20 absent'];
test.each([
  ['today', { present: 1, late: 1, absent: 0, excused: 0, rate: 100 }, 0, [`${TODAY} late`]],
  ['week', { present: 2, late: 4, absent: 5, excused: 1, rate: 55 }, 5, [`${TODAY} late`, ...RUN]],
  ['month', { present: 22, late: 4, absent: 6, excused: 2, rate: 81 }, 6, [`${TODAY} late`, ...RUN, '2026-12-13 absent']],
])('the %s holds only the marks of its own days', async (scope, kpis, absentSessions, listed) => {
  const admin = await callerFor(school().app, 'school_admin');
  const { body } = await admin(`/api/school/attendance-overview?scope=${scope}&season=season-2026`);
  expect(body.data.kpis).toEqual(kpis);
  expect(body.data.classes).toEqual([{ classId: 'cls-fajr', className: 'حلقة الفجر', absentSessions, lateSessions: kpis.late, rate: kpis.rate }]);
  // newest first
  expect(body.data.absences.map((a: { sessionDate: string; status: string }) => `${a.sessionDate} ${a.status}`)).toEqual(listed);
});

test('an excused mark lowers the rate only where the school counts it as an absence', async () => {
  const { store, app } = school();
  schoolSettingsOf(store).record.excusedCountsAsAbsent = true;
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/school/attendance-overview?scope=month')).body.data.kpis.rate).toBe(76);
  expect((await admin('/api/dashboard/schooladmin/snapshot')).body.excusedCountsAsAbsent).toBe(true);
});

test('only the administrator reads it, for a known scope and season', async () => {
  const { app } = school();
  const admin = await callerFor(app, 'school_admin');
  expect((await (await callerFor(app, 'fqih'))('/api/school/attendance-overview?scope=week')).status).toBe(403);
  expect((await admin('/api/school/attendance-overview?scope=year')).status).toBe(422);
  expect((await admin('/api/school/attendance-overview?scope=week&season=nope')).status).toBe(422);
});
