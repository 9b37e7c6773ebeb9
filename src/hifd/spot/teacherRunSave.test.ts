import { ApiError } from '@/api/client/errors';
import { createTeacherRunSaver, type TeacherRun } from './teacherRunSave';
import type { SpotSaveGroup } from './spotRun';

const group = (surah: number, score: number): SpotSaveGroup => ({
  surah,
  ayahStart: 1,
  ayahEnd: 5,
  score,
  questions: [{ from: { surah, ayah: 1 }, to: { surah, ayah: 3 }, fromSurahLast: 40, words: [], verdict: 'held' }],
});
const run: TeacherRun = { studentId: 'p1', classId: 'c1', sessionDate: '2026-03-01', riwaya: 'warsh', scopeKey: 'k', scale: 10, groups: [group(78, 10), group(79, 5), group(80, 0)] };

function server(failOn: Set<number>) {
  const bodies: Record<string, unknown>[] = [];
  const post = jest.fn(async (_id: string, body: Record<string, unknown>) => {
    bodies.push(body);
    const surah = (body.contentScope as { surah: number }).surah;
    if (failOn.has(surah)) throw new ApiError(500, '/x', 'boom');
  });
  return { post, bodies };
}

let n = 0;
const ids = () => `id-${(n += 1)}`;

test('a retry after a failed group posts only the groups not saved, each with its first request id', async () => {
  const save = createTeacherRunSaver(ids);
  const failing = new Set([79]);
  const first = server(failing);
  await expect(save(run, first.post)).rejects.toThrow('boom');
  expect(first.bodies.map((b) => (b.contentScope as { surah: number }).surah)).toEqual([78, 79]);
  const lostId = first.bodies[1].clientRequestId;

  failing.clear();
  const second = server(failing);
  await save(run, second.post);
  expect(second.bodies.map((b) => [(b.contentScope as { surah: number }).surah, b.clientRequestId === lostId])).toEqual([
    [79, true],
    [80, false],
  ]);
  expect(second.bodies[0]).toMatchObject({ kind: 'moraja3a', origin: 'spot_test', homework: null, confirmNonSequential: true, scoringScale: 10 });
  expect(second.bodies[0].originMeta).toEqual({ scopeKey: 'k', questions: [{ from: { surah: 79, ayah: 1 }, to: { surah: 79, ayah: 3 }, verdict: 'held' }] });
});

test('a group whose id the server holds for another session is not counted as saved: the run stops there', async () => {
  const save = createTeacherRunSaver(ids);
  const post = jest.fn(async (_id: string, body: Record<string, unknown>) => {
    if ((body.contentScope as { surah: number }).surah === 78) throw new ApiError(409, '/x', 'CLIENT_ID_REUSED', { code: 'CLIENT_ID_REUSED' });
  });
  await expect(save(run, post)).rejects.toThrow('CLIENT_ID_REUSED');
  expect(post).toHaveBeenCalledTimes(1);
  await expect(save(run, post)).rejects.toThrow('CLIENT_ID_REUSED');
  expect(post).toHaveBeenCalledTimes(2);
});

test('a verdict changed before the retry keeps the group its request id; another pupil gets a new one', async () => {
  const save = createTeacherRunSaver(ids);
  const first = server(new Set([78]));
  await expect(save({ ...run, groups: [group(78, 10)] }, first.post)).rejects.toThrow();
  const second = server(new Set());
  await save({ ...run, groups: [group(78, 5)] }, second.post);
  expect(second.bodies[0]).toMatchObject({ clientRequestId: first.bodies[0].clientRequestId, score: 5 });
  const third = server(new Set());
  await save({ ...run, studentId: 'p2', groups: [group(78, 5)] }, third.post);
  expect(third.bodies[0].clientRequestId).not.toBe(first.bodies[0].clientRequestId);
});
