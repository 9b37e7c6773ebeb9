/*
 * Plays the yearly campaign through the demo app's routes, seen from the office, a family and a
 * teacher. The first test walks the full course, from no campaign through opening and answering to
 * closing, and each refusal is tried at the stage where it applies. The second runs on two pinned
 * school days and checks that the teacher and the office read and write the same list of answers.
 * The campaign id comes from the opening answer, so opening has to precede any accepted answer.
 */
import { addDays } from '../src/calendar/dayKeys';
import { pinSchoolDay } from './attendanceRecords';
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('the administrator opens a campaign; a family answers only for its own children; closing checks the count', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  expect((await parent('/api/reregistration')).status).toBe(403);
  // Before a campaign the family gets an empty result, not an error, while the office's view stays
  // refused to it.
  expect((await parent('/api/reregistration/mine')).body.data).toEqual({ campaign: null, pupils: [] });
  const { today, suggested } = (await admin('/api/reregistration')).body.data;
  expect((await admin('/api/reregistration', 'POST', { yearLabel: 'x', deadline: '2000-01-01' })).body.code).toBe('DEADLINE_OUT_OF_RANGE');
  // The deadline is the day the server itself reported, so the test holds on whatever date it
  // runs. It also shows that a deadline on the current day is accepted.
  const opened = await admin('/api/reregistration', 'POST', { yearLabel: suggested.yearLabel, deadline: today, message: null, feeOnRenewal: false });
  expect(opened.status).toBe(201);
  expect((await admin('/api/reregistration', 'POST', { yearLabel: 'y', deadline: today })).body.code).toBe('ALREADY_OPEN');
  const id = opened.body.data.campaign.id as string;

  const mine = (await parent('/api/reregistration/mine')).body.data;
  expect(mine.pupils.map((p: { studentId: string }) => p.studentId).sort()).toEqual(['stu-salma', 'stu-yassine']);
  // stu-omar is not among the two children listed above, so the parent may not answer for him.
  expect((await parent(`/api/reregistration/${id}/answers/stu-omar`, 'PUT', { answer: 'staying' })).status).toBe(403);
  expect((await parent(`/api/reregistration/${id}/answers/stu-salma`, 'PUT', { answer: 'leaving' })).status).toBe(200);
  expect((await admin(`/api/reregistration/${id}/answers/stu-nobody`, 'PUT', { answer: 'leaving' })).body.code).toBe('NOT_ASKED');

  const o = (await admin('/api/reregistration')).body.data;
  // One pupil is leaving, so closing would withdraw one. This is the figure the close request has
  // to repeat.
  expect(o.counts).toMatchObject({ leaving: 1, toWithdraw: 1 });
  expect(o.pupils.find((p: { studentId: string }) => p.studentId === 'stu-salma')).toMatchObject({ answer: 'leaving', answeredVia: 'family' });
  // Only pupils without an answer are filled in, which leaves stu-salma's leaving answer and the
  // count of 1 intact.
  for (const p of o.pupils) if (!p.answer) await admin(`/api/reregistration/${id}/answers/${p.studentId}`, 'PUT', { answer: 'staying' });
  // A count of 0 against the actual 1 is refused and the campaign stays open, so the next call
  // with 1 can still close it.
  expect((await admin(`/api/reregistration/${id}/close`, 'POST', { expectedCount: 0 })).body.code).toBe('COUNT_CHANGED');
  expect((await admin(`/api/reregistration/${id}/close`, 'POST', { expectedCount: 1 })).body.data.withdrawn).toBe(1);
  expect((await parent(`/api/reregistration/${id}/answers/stu-salma`, 'PUT', { answer: 'staying' })).body.code).toBe('ALREADY_CLOSED');
});

// the teacher answers in the school's one campaign: the office reads his answers, he reads the families'
test.each(['2027-01-02', '2027-05-20'])("the teacher's re-registration is the school's campaign, answered in one list (%s)", async (today) => {
  const store = new DemoStore();
  // The day is pinned before any request, so the deadline computed from it below is measured
  // against the same day.
  pinSchoolDay(store, today);
  const app = createApp(store);
  const [admin, teacher, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih'), await callerFor(app, 'parent')];
  type Pupil = { studentId: string; answer: string | null };
  const mine = async () => (await teacher('/api/reregistration/fqih')).body.data as { campaign: { id: string; status: string; deadline: string }; pupils: Pupil[]; counts: { asked: number; unanswered: number } } | null;
  const office = async () => (await admin('/api/reregistration')).body.data as { pupils: (Pupil & { answeredVia: string | null })[] };

  // before the school opens one there is none for the teacher either, and nothing to answer
  expect(await mine()).toBeNull();
  expect((await teacher('/api/reregistration/rr-1/answers/stu-hamza', 'PUT', { answer: 'leaving' })).status).toBe(404);

  // Twenty days on: 2027-01-02 gives 2027-01-22, and 2027-05-20 gives 2027-06-09.
  const deadline = addDays(today, 20);
  const { campaign } = (await admin('/api/reregistration', 'POST', { yearLabel: 'السنة المقبلة', deadline, message: null, feeOnRenewal: false })).body.data;
  expect((await mine())!.campaign).toMatchObject({ id: campaign.id, status: 'open', deadline });
  expect((await teacher(`/api/reregistration/${campaign.id}/answers/stu-hamza`, 'PUT', { answer: 'leaving' })).status).toBe(200);
  // An answer given by the teacher is marked staff in the office's list, where a parent's is
  // marked family.
  expect((await office()).pupils.find((p) => p.studentId === 'stu-hamza')).toMatchObject({ answer: 'leaving', answeredVia: 'staff' });
  expect((await parent(`/api/reregistration/${campaign.id}/answers/stu-yassine`, 'PUT', { answer: 'staying' })).status).toBe(200);
  const seen = (await mine())!;
  expect(seen.pupils.find((p) => p.studentId === 'stu-yassine')!.answer).toBe('staying');
  expect(seen.counts.unanswered).toBe(seen.pupils.filter((p) => p.answer === null).length);
  // Two pupils of his list have answered by now, stu-hamza through the teacher and stu-yassine
  // through the parent, hence asked minus 2.
  expect(seen.counts.unanswered).toBe(seen.counts.asked - 2);
});
