/*
 * Follows a pupil's warnings from the marks that cause them to what the parent reads, acknowledges
 * and sees in the activity list. One test saves a register through the teacher's route, the other
 * writes late marks straight into the store, and both then read the list again through the parent.
 * The school day is pinned to a Saturday so the seeded marks lie just before it.
 */
import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

// a Saturday the morning halqa meets; the registers before it end on Yassine's three late marks
const SATURDAY = '2026-12-26';
const FAJR = { classId: 'cls-fajr', start: '08:30' };

async function school() {
  const store = new DemoStore();
  // Pinned before the server is made or anything is read, so that records seeded around the
  // school's today fall around this day.
  pinSchoolDay(store, SATURDAY);
  const app = createApp(store);
  const [parent, fqih, admin] = await Promise.all(['parent', 'fqih', 'school_admin'].map((role) => callerFor(app, role)));
  const warnings = async () => (await parent('/api/students/stu-yassine/indarat')).body.indarat as { id: string; kind: string; acknowledged: boolean; issuedAt: string }[];
  const activity = async () => ((await parent('/api/students/stu-yassine/activity')).body.items as { id: string; type: string }[]).filter((i) => i.type === 'indara').map((i) => i.id);
  return { store, parent, fqih, admin, warnings, activity };
}

test("the lateness warning stays, with its id and read state, after the teacher's next register, and leaves only when the school withdraws it", async () => {
  const { parent, fqih, admin, warnings, activity } = await school();
  const [issued] = await warnings();
  expect(issued).toMatchObject({ id: 'ind-yassine-late', kind: 'late', acknowledged: false });
  expect((await parent(`/api/indarat/${issued.id}/mark-read`, 'POST', {})).status).toBe(200);

  const register = await fqih(`/api/classes/${FAJR.classId}/attendance`, 'POST', {
    sessionDate: SATURDAY,
    scheduledStartTime: FAJR.start,
    clientBatchId: 'batch-next-day',
    entries: [{ studentId: 'stu-yassine', status: 'absent' }],
  });
  expect(register.status).toBe(200);
  // The absence in the new register neither reissues the lateness warning nor resets its read
  // state. The teacher's own warning comes last, after those the rules issue.
  expect((await warnings()).map((w) => [w.id, w.acknowledged, w.issuedAt])).toEqual([
    ['ind-yassine-late', true, issued.issuedAt],
    ['ind-yassine-hifd', true, expect.any(String)],
  ]);
  expect(await activity()).toContain('act-ind-yassine-late');

  expect((await admin('/api/indarat/ind-yassine-late', 'DELETE')).status).toBe(200);
  expect((await warnings()).map((w) => w.id)).toEqual(['ind-yassine-hifd']);
  expect(await activity()).not.toContain('act-ind-yassine-late');
  // Once withdrawn, the warning is gone for both sides: a second withdrawal and a late
  // acknowledgement each get 404.
  expect((await admin('/api/indarat/ind-yassine-late', 'DELETE')).status).toBe(404);
  expect((await parent('/api/indarat/ind-yassine-late/mark-read', 'POST', {})).status).toBe(404);
});

test('a new run of three late marks issues a warning of its own; a fourth late mark of a warned run issues none', async () => {
  const { store, warnings } = await school();
  const lateOn = (day: string) => writeMark(store, { ...FAJR, day }, { studentId: 'stu-yassine', status: 'late', arrivalTime: '08:45' });
  // The three seeded late marks already have their warning, so this fourth one adds nothing.
  lateOn(SATURDAY);
  expect((await warnings()).map((w) => w.id)).toEqual(['ind-yassine-late', 'ind-yassine-hifd']);
  // Together with the Saturday these make marks four, five and six, a second set of three. The new
  // warning's id carries the day and start of the mark that completes it, 2026-12-28 at 08:30.
  lateOn('2026-12-27');
  lateOn('2026-12-28');
  const after = await warnings();
  expect(after.map((w) => [w.id, w.kind, w.acknowledged])).toEqual([
    ['ind-yassine-late', 'late', false],
    ['ind-yassine-late-2026-12-28-0830', 'late', false],
    ['ind-yassine-hifd', 'hifd', true],
  ]);
  expect(after[1].issuedAt.slice(0, 10)).toBe('2026-12-28');
});
