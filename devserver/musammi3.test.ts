/*
 * Checks the routes with which a pupil listens to juniors: one GET gives the juniors, the rules
 * and the recent sessions, and a POST under a junior's id records a session. The tests write
 * through the POST and read back through the GET, so a status is checked together with what was
 * kept. Each test has its own store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * The overrides are spread last, so a case replaces just the field it is about and everything else
 * stays acceptable.
 */
const session = (over: Record<string, unknown> = {}) => ({
  sessionDate: '2026-12-20',
  classId: 'cls-fajr',
  kind: 'moraja3a',
  riwaya: 'hafs',
  contentScope: { granularity: 'surah', surah: 2 },
  score: 8,
  scoringScale: 10,
  confirmNonSequential: false,
  clientRequestId: 'req-1',
  ...over,
});

async function setup() {
  const app = createApp(new DemoStore());
  return { pupil: await callerFor(app, 'talib'), teacher: await callerFor(app, 'fqih') };
}

it("lists the listener's juniors with the rules, and a recorded session as pending, once per request id", async () => {
  const { pupil } = await setup();
  const info = (await pupil('/api/me/musammi3')).body.data;
  expect(info.active).toBe(true);
  expect(info.juniors.map((j: { studentId: string }) => j.studentId)).toEqual(['stu-idris', 'stu-hamza']);
  expect(info.context).toMatchObject({ riwaya: 'warsh', scoringScale: 10, pupilRiwayat: { 'stu-hamza': 'hafs' } });
  const first = await pupil('/api/students/stu-hamza/hifd-sessions', 'POST', session());
  expect(first.status).toBe(201);
  // the same request again gets the first answer; the id on another session is refused
  expect(await pupil('/api/students/stu-hamza/hifd-sessions', 'POST', session())).toEqual(first);
  // Still under req-1 but with a score of 6 in place of 8, so it counts as a conflict and not as a
  // replay. The single recent entry read below must still show 8.
  expect((await pupil('/api/students/stu-hamza/hifd-sessions', 'POST', { ...session(), score: 6 })).status).toBe(409);
  const recent = (await pupil('/api/me/musammi3')).body.data.recent;
  expect(recent).toHaveLength(1);
  expect(recent[0]).toMatchObject({ state: 'pending', score: 8, sessionDate: '2026-12-20' });
});

it.each([
  ['a pupil who is not a junior', 'stu-amine', session(), 403],
  ['a class the junior is not in', 'stu-idris', session({ classId: 'cls-maghrib' }), 403],
  ['a score above the scale', 'stu-idris', session({ score: 11 }), 422],
  ['another scale', 'stu-idris', session({ scoringScale: 20 }), 422],
  ['a riwaya outside the two', 'stu-idris', session({ riwaya: 'qalun' }), 422],
  ['a scope that cannot be read', 'stu-idris', session({ contentScope: { granularity: 'surah', surah: 300 } }), 422],
  ['a comment over 2,000 characters', 'stu-idris', session({ comments: 'ت'.repeat(2001) }), 422],
  ['a comment given as a number', 'stu-idris', session({ comments: 7 }), 422],
])('refuses %s and records nothing', async (_, studentId, body, status) => {
  const { pupil } = await setup();
  expect((await pupil(`/api/students/${studentId}/hifd-sessions`, 'POST', body)).status).toBe(status);
  // An empty list after the refusal shows that nothing was written before the request was turned
  // down.
  expect((await pupil('/api/me/musammi3')).body.data.recent).toEqual([]);
});

it('gives the listener screen to pupils only', async () => {
  const { teacher } = await setup();
  expect((await teacher('/api/me/musammi3')).status).toBe(403);
});
