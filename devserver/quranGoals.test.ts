/*
 * Drives personal Quran goals through the HTTP routes as three signed-in callers: the pupil who
 * owns them, a guardian who reads them and a teacher who can switch them off. Each test builds its
 * own app and store, so goals never leak between tests. State is checked by reading it back
 * through the API, not by looking into the store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * The three callers share one app, so what one of them writes is visible to the others.
 */
async function setup() {
  const app = createApp(new DemoStore());
  return { pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent'), teacher: await callerFor(app, 'fqih') };
}

/**
 * A valid goal that the refusal cases spoil one field at a time. Its 20 ayat in portions of 5 give
 * four steps: 1-5, 6-10, 11-15 and 16-20.
 */
const GOAL = {
  name: 'Al-Baqara',
  action: 'memorise',
  riwaya: 'warsh',
  range: { from: { surah: 2, ayah: 1 }, to: { surah: 2, ayah: 20 } },
  quantity: { kind: 'portion', amount: 5, unit: 'ayah' },
  schedule: { kind: 'daily', every: 1 },
};
const create = (goal: Record<string, unknown>) => ({ action: 'create', goal });
const goalsOf = async (call: Awaited<ReturnType<typeof setup>>['pupil']) => (await call('/api/me/quran/goals')).body.data;

test('the pupil sets up, adds, renames, orders and removes goals; the guardian sees them', async () => {
  const { pupil, parent } = await setup();
  expect((await goalsOf(pupil)).access).toEqual({ allowed: true, on: false, setupDone: false, minor: false });
  await pupil('/api/me/quran/goals', 'POST', { action: 'setup', memorised: 2, objectives: ['memorise'] });
  await pupil('/api/me/quran/goals', 'POST', create(GOAL));
  // The create reply carries the whole goal list in order of creation, so index 1 is the goal just
  // added.
  const second = (await pupil('/api/me/quran/goals', 'POST', create({ ...GOAL, name: 'Revision', action: 'review' }))).body.data.goals[1].id;
  const planned = (await goalsOf(pupil)).goals[0];
  expect(planned).toMatchObject({ total: 4, doneCount: 0, dueToday: true, next: { from: { surah: 2, ayah: 1 }, to: { surah: 2, ayah: 5 }, status: 'due', resume: { surah: 2, ayah: 1 } } });
  // Only the first step is open; the later ones stay locked while nothing is done.
  expect(planned.chain.map((s: { status: string }) => s.status)).toEqual(['due', 'locked', 'locked', 'locked']);
  // Both goals are daily, so the dashboard counts two as due.
  expect((await pupil('/api/dashboard/talib/snapshot')).body.personalGoals).toEqual({ allowed: true, hasGoals: true, dueToday: 2 });
  const first = planned.id;
  expect((await pupil(`/api/me/quran/goals/${first}`, 'PATCH', { name: 'Baqara, first part' })).status).toBe(200);
  // The order request names every goal; the table below shows that an order leaving one out is
  // refused with 422.
  expect((await pupil('/api/me/quran/goals/order', 'PATCH', { order: [second, first] })).status).toBe(200);
  expect((await goalsOf(pupil)).goals.map((g: { name: string }) => g.name)).toEqual(['Revision', 'Baqara, first part']);
  expect((await pupil(`/api/me/quran/goals/${second}`, 'DELETE')).status).toBe(200);
  // The guardian reads after the deletion, so this also shows that the removed goal is gone from
  // their view and the new name has reached it.
  const seen = (await parent('/api/parent/children/stu-yassine/goals')).body.data;
  expect(seen.access).toMatchObject({ on: true, setupDone: true });
  expect(seen.goals.map((g: { name: string }) => g.name)).toEqual(['Baqara, first part']);
});

test.each([
  ['a goal without a name', 'POST', '/api/me/quran/goals', create({ ...GOAL, name: ' ' })],
  ['a range that runs backwards', 'POST', '/api/me/quran/goals', create({ ...GOAL, range: { from: { surah: 2, ayah: 20 }, to: { surah: 2, ayah: 1 } } })],
  ['an amount past the limit', 'POST', '/api/me/quran/goals', create({ ...GOAL, quantity: { kind: 'portion', amount: 500, unit: 'ayah' } })],
  ['a schedule without its days', 'POST', '/api/me/quran/goals', create({ ...GOAL, schedule: { kind: 'weekdays' } })],
  ['a request of no known action', 'POST', '/api/me/quran/goals', GOAL],
  ['an order that leaves a goal out', 'PATCH', '/api/me/quran/goals/order', { order: [] }],
  ['an unknown status', 'PATCH', '/api/me/quran/goals/goal-1', { status: 'paused' }],
])('refuses %s and changes nothing', async (_, method, path, body) => {
  const { pupil } = await setup();
  await pupil('/api/me/quran/goals', 'POST', create(GOAL));
  // The goals are read before and after the bad request and compared whole, so a partial write
  // would fail the test even when the status is 422.
  const before = await goalsOf(pupil);
  expect((await pupil(path, method, body)).status).toBe(422);
  expect(await goalsOf(pupil)).toEqual(before);
});

test('the pupil\'s teacher switches personal goals off, and the pupil can add none', async () => {
  const { pupil, teacher, parent } = await setup();
  expect((await teacher('/api/students/stu-yassine/personal-goals')).body.data).toEqual({ hasAccount: true, allowed: true });
  // The string "no" is refused rather than read as false, so the switch takes real booleans.
  expect((await teacher('/api/students/stu-yassine/personal-goals', 'PUT', { allowed: 'no' })).status).toBe(422);
  expect((await teacher('/api/students/stu-yassine/personal-goals', 'PUT', { allowed: false })).body.data.allowed).toBe(false);
  expect((await pupil('/api/me/quran/goals', 'POST', create(GOAL))).body).toEqual({ code: 'PERSONAL_GOALS_OFF' });
  // A guardian gets 403 on the teacher's switch even with a well-formed body.
  expect((await parent('/api/students/stu-yassine/personal-goals', 'PUT', { allowed: true })).status).toBe(403);
});
