/*
 * Drives the warnings through the app's own requests, as guardian, teacher and school admin, and
 * checks that the school's page and the family's list agree. Each test builds its own store with
 * the school day pinned, so what one test reads, withdraws or corrects never reaches another. The
 * lists are fetched anew after each change, because fetching them is also what issues any warning
 * the registers now call for.
 */
import { createApp } from './app';
import { marksOfPupil, pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

// a Saturday the morning halqa meets; the registers before it end on Yassine's three late marks and Idris's absences
const SATURDAY = '2026-12-26';

type SchoolRow = { id: string; studentId: string; readAt: string | null };
type FamilyRow = { id: string; kind: string; acknowledged: boolean };

async function school() {
  const store = new DemoStore();
  pinSchoolDay(store, SATURDAY);
  const app = createApp(store);
  const [parent, fqih, admin] = await Promise.all(['parent', 'fqih', 'school_admin'].map((role) => callerFor(app, role)));
  const schoolList = async (studentId: string) => ((await admin('/api/indarat')).body.data as SchoolRow[]).filter((w) => w.studentId === studentId);
  const familyList = async (studentId: string) => (await parent(`/api/students/${studentId}/indarat`)).body.indarat as FamilyRow[];
  // The school's rows carry a read time and the family's a flag, so both are reduced to pairs of
  // id and read state. Sorting takes the order of the two lists out of the comparison.
  const both = async (studentId: string) => ({
    school: (await schoolList(studentId)).map((w) => [w.id, w.readAt !== null]).sort(),
    family: (await familyList(studentId)).map((w) => [w.id, w.acknowledged]).sort(),
  });
  return { store, parent, fqih, admin, schoolList, familyList, both };
}

test("the school's warnings page and the family's list hold the same warnings, with the same read state", async () => {
  const { parent, admin, both } = await school();
  const seen = await both('stu-yassine');
  // Only these two ids are required, since the absence rules may add warnings of their own.
  expect(seen.family.map(([id]) => id)).toEqual(expect.arrayContaining(['ind-yassine-late', 'ind-yassine-hifd']));
  expect(seen.school).toEqual(seen.family);
  // the guardian reads the lateness warning: the school's page shows it read
  expect((await parent('/api/indarat/ind-yassine-late/mark-read', 'POST', {})).status).toBe(200);
  expect((await both('stu-yassine')).school).toContainEqual(['ind-yassine-late', true]);
  // the school withdraws it: it leaves both lists
  expect((await admin('/api/indarat/ind-yassine-late', 'DELETE')).status).toBe(200);
  // Equal lists alone would also pass if both still held the warning, so its id is checked as
  // well. The withdrawn record keeps its counted marks, which stops this fetch from issuing the
  // same run again.
  const after = await both('stu-yassine');
  expect(after.school).toEqual(after.family);
  expect(after.family.map(([id]) => id)).not.toContain('ind-yassine-late');
});

// The two numbers are slice bounds counted from the end of the pupil's marks: -6 to -3 takes the
// three before the last three, and -3 with no end takes the last three.
test.each([
  ['three late marks before the warned run issue a lateness warning', 'late', -6, -3, 'late'],
  ['three absences issue the absence rule warning', 'absent', -3, undefined, 'attendance'],
])('%s through the register, on both sides and in the counts', async (_case, status, from, to, kind) => {
  const { store, fqih, both, familyList } = await school();
  // This fetch must come before the corrections: it issues the lateness warning while the last
  // three marks are still late.
  const before = (await both('stu-yassine')).family.length;
  // the teacher corrects three of Yassine's registers
  for (const m of marksOfPupil(store, 'stu-yassine').slice(from, to)) {
    const taken = await fqih(`/api/classes/${m.classId}/attendance`, 'POST', {
      sessionDate: m.day,
      scheduledStartTime: m.start,
      clientBatchId: `batch-late-${m.day}-${m.start}`,
      entries: [{ studentId: 'stu-yassine', status, ...(status === 'late' ? { arrivalTime: m.start } : {}) }],
    });
    expect(taken.status).toBe(200);
  }
  const seen = await both('stu-yassine');
  // Exactly one more: with six late marks in a row, the last three are already counted, so only
  // the earlier three form a new run.
  expect(seen.family).toHaveLength(before + 1);
  expect((await familyList('stu-yassine')).filter((w) => w.kind === kind).length).toBeGreaterThan(0);
  expect(seen.school).toEqual(seen.family);
  const progress = await fqih('/api/analytics/student/stu-yassine/progress');
  expect(progress.body.points[0].indaratCount).toBe(seen.family.length);
});
