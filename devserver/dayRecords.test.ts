/*
 * Checks that three accounts of a pupil's absences agree: the warnings the administrator reads,
 * the marks laid in the store, and the register the teacher opens. Each run pins the school day
 * first, because the records are those of the days before it, then builds the app on that same
 * store. Direct store reads such as `heldOn` and `marksOfPupil` are compared with answers fetched
 * through the routes.
 */
import { addDays } from '../src/calendar/dayKeys';
import { createApp } from './app';
import { marksOfPupil, pinSchoolDay } from './attendanceRecords';
import { placedClasses } from './classRecords';
import { closedOn, heldOn } from './halqaDay';
import { DemoStore } from './store';
import { callerFor, type Caller } from './testClient';

// a Wednesday (two sessions of the morning halqa), a Saturday, the 31st and the first of a year
const DAYS = ['2026-12-23', '2027-01-09', '2026-12-31', '2027-01-01'];

async function school(today: string) {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  const app = createApp(store);
  return { store, admin: await callerFor(app, 'school_admin'), fqih: await callerFor(app, 'fqih') };
}

/** The pupil's mark of each register session of a day, by start. */
async function registerMarks(fqih: Caller, classId: string, day: string, studentId: string): Promise<Record<string, string>> {
  // Start times are cut to "HH:MM" so they compare with the starts `heldOn` gives. A session with
  // no entry for the pupil adds no key, so a day without marks reads as an empty object.
  const sessions = (await fqih(`/api/classes/${classId}/attendance/${day}`)).body.data.sessions as { scheduledStartTime: string; entries: { studentId: string; status: string }[] }[];
  const marks: Record<string, string> = {};
  for (const s of sessions) for (const e of s.entries) if (e.studentId === studentId) marks[s.scheduledStartTime.slice(0, 5)] = e.status;
  return marks;
}

describe.each(DAYS)('the records of the days before %s', (today) => {
  it('give every warned absence as the register holds it, on a day the halqa met', async () => {
    const { store, admin, fqih } = await school(today);
    // the absence rules' warnings, those the page gives with their rule
    const warnings = ((await admin('/api/indarat')).body.data as { studentId: string; absentDays: string[]; thresholdSnapshot: { kind: string; count: number } | null }[]).flatMap((w) => (w.thresholdSnapshot ? [{ ...w, thresholdSnapshot: w.thresholdSnapshot }] : []));
    // An empty list would let the loop below pass without checking anything.
    expect(warnings.length).toBeGreaterThan(0);
    for (const w of warnings) {
      const halqa = placedClasses(store).find((k) => k.enrollments.some((e) => e.studentId === w.studentId))!;
      // a run names the sessions it counts, no more
      if (w.thresholdSnapshot.kind === 'consecutive') expect(w.absentDays).toHaveLength(w.thresholdSnapshot.count);
      for (const day of w.absentDays) {
        expect(heldOn(store, halqa, day).length).toBeGreaterThan(0);
        // One absent session is enough: on a day with two sessions the pupil may have attended the
        // other.
        expect(Object.values(await registerMarks(fqih, halqa.id, day, w.studentId))).toContain('absent');
      }
    }
  });

  it('lay no mark on a closure or a day the pupil’s halqa does not meet, and the register reads each one back', async () => {
    const { store, fqih } = await school(today);
    const closure = addDays(today, -12);
    expect(closedOn(store, closure)).toBe(true);
    for (const studentId of ['stu-yassine', 'stu-idris', 'stu-amine']) {
      const halqa = placedClasses(store).find((k) => k.enrollments.some((e) => e.studentId === studentId))!;
      const marks = marksOfPupil(store, studentId);
      expect(marks.length).toBeGreaterThan(0);
      // A day with two marked sessions appears twice in the marks, so the set reads its register
      // once.
      for (const day of new Set(marks.map((m) => m.day))) {
        expect(closedOn(store, day)).toBe(false);
        const held = heldOn(store, halqa, day).map((s) => s.start);
        const read = await registerMarks(fqih, halqa.id, day, studentId);
        // The check runs one way: a held session may lack a mark, but a mark needs a held session.
        expect(held).toEqual(expect.arrayContaining(Object.keys(read)));
        // Both sides are sorted because the statuses are compared as a collection, whatever order
        // the sessions come in.
        expect(Object.values(read).sort()).toEqual(marks.filter((m) => m.day === day).map((m) => m.status).sort());
      }
      expect(await registerMarks(fqih, halqa.id, closure, studentId)).toEqual({});
    }
  });
});
