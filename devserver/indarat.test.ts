/*
 * Checks how the marks in the attendance register become absence warnings and suspension dates,
 * and who may read or withdraw a warning. Each test builds its own store, pins the school day,
 * changes a rule, a setting, a mark or a capability, and then reads the outcome again. Warnings
 * are read through the API, while suspension dates are asked straight from the store behind the
 * same app.
 */
import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { absenceSuspensionDueOn } from './pupilWarningRecords';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * The dates expected below are judged against this day, so moving it changes which absences and
 * grace days count.
 */
const TODAY = '2026-12-23';

function school() {
  const store = new DemoStore();
  pinSchoolDay(store, TODAY);
  return { store, app: createApp(store) };
}

test('a run of absences warns; an excused absence breaks it only where the rule says so', async () => {
  const { app } = school();
  const admin = await callerFor(app, 'school_admin');
  // the absence rule's warnings, in the pupils' order
  const warned = async () => ((await admin('/api/indarat')).body.data as { id: string }[]).map((w) => w.id).filter((id) => id.startsWith('ind-thr-')).sort();
  expect(await warned()).toEqual(['ind-thr-row-stu-idris']);
  const row = (await admin('/api/indara-thresholds')).body.data[0];
  // The whole rule is sent back with one flag changed, so the new warning for Amine can only come
  // from his excused absence no longer breaking the run.
  await admin(`/api/indara-thresholds/${row.id}`, 'PATCH', { ...row, excusedBreaksStreak: false });
  expect(await warned()).toEqual(['ind-thr-row-stu-amine', 'ind-thr-row-stu-idris']);
  expect((await admin('/api/indarat/ind-thr-row-stu-idris', 'DELETE')).status).toBe(200);
  // Idris's absences still stand, yet his withdrawn warning does not come back on the next read.
  expect(await warned()).toEqual(['ind-thr-row-stu-amine']);
  expect((await (await callerFor(app, 'fqih'))('/api/indarat')).status).toBe(403);
});

test('an issued warning stays, as issued, when a later mark ends the run it counted, and leaves only when withdrawn', async () => {
  const { store, app } = school();
  const admin = await callerFor(app, 'school_admin');
  // Whole records are kept, not just ids, so the later comparison also covers the message text and
  // the time of issue.
  const standing = async () => ((await admin('/api/indarat')).body.data as { id: string; renderedMessageAr: string; generatedAt: string }[]).filter((w) => w.id.startsWith('ind-thr-'));
  // This read must come before the new mark, so that the warning already stands when the run ends.
  const [issued] = await standing();
  expect(issued?.id).toBe('ind-thr-row-stu-idris');
  // the teacher's next register has Idris present: the run of absences is over
  writeMark(store, { classId: 'cls-fajr', day: TODAY, start: '17:00' }, { studentId: 'stu-idris', status: 'present' });
  expect(await standing()).toEqual([issued]);
  expect((await admin(`/api/indarat/${issued!.id}`, 'DELETE')).status).toBe(200);
  expect(await standing()).toEqual([]);
});

/**
 * With `unpaidMonths` null, absences are the only criterion left. `over` is spread last, so a case
 * can replace any of these values.
 */
const rule = (over: Record<string, unknown>) => ({ enabled: true, unpaidMonths: null, absencesCount: 3, absencesWindowDays: 30, graceDays: 0, ...over });

// Idris's third absence makes him due on 2026-12-22 without grace. One grace day gives 2026-12-23,
// the pinned day itself, which already counts as due. Three give 2026-12-25, still ahead, so the
// answer is null.
test.each([
  ['three absences, no grace', {}, false, { 'stu-idris': '2026-12-22', 'stu-amine': null }],
  ['the grace days not yet over', { graceDays: 3 }, false, { 'stu-idris': null, 'stu-amine': null }],
  ['the grace days just over', { graceDays: 1 }, false, { 'stu-idris': '2026-12-23', 'stu-amine': null }],
  ['excused absences counted by the school', {}, true, { 'stu-idris': '2026-12-22', 'stu-amine': '2026-12-20' }],
  ['both criteria off', { absencesCount: null }, true, { 'stu-idris': null, 'stu-amine': null }],
])('suspension: %s', async (_case, over, excusedCounted, due) => {
  const { store, app } = school();
  // Amine is due only when this is true, which shows that his absences are excused ones.
  schoolSettingsOf(store).record.excusedCountsAsAbsent = excusedCounted;
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/school/auto-suspension', 'PUT', rule(over))).status).toBe(200);
  for (const [studentId, day] of Object.entries(due)) expect(absenceSuspensionDueOn(store, studentId)).toBe(day);
});

test('only an absence the register holds counts towards a suspension', async () => {
  const { store, app } = school();
  await (await callerFor(app, 'school_admin'))('/api/school/auto-suspension', 'PUT', rule({ absencesCount: 1 }));
  // One absence would be enough here, so null means that the register holds none that counts for
  // this pupil.
  expect(absenceSuspensionDueOn(store, 'stu-yassine')).toBeNull();
  // With a count of one the date falls on 2026-12-20, two days before the one for three absences.
  expect(absenceSuspensionDueOn(store, 'stu-idris')).toBe('2026-12-20');
});

test('a staff member reads the warnings with the view capability and withdraws one only with the manage one', async () => {
  const { store, app } = school();
  const staff = await callerFor(app, 'staff');
  setStaffCapabilities(store, 'u-staff', ['indarat.view']);
  expect((await staff('/api/indarat')).status).toBe(200);
  expect((await staff('/api/indarat/ind-thr-row-stu-idris', 'DELETE')).status).toBe(403);
  // Each call replaces the whole set, so the view capability is named again. The caller signed in
  // earlier, so the change reaches a session already open.
  setStaffCapabilities(store, 'u-staff', ['indarat.view', 'indarat.manage']);
  expect((await staff('/api/indarat/ind-thr-row-stu-idris', 'DELETE')).status).toBe(200);
  setStaffCapabilities(store, 'u-staff', []);
  expect((await staff('/api/indarat')).status).toBe(403);
});
