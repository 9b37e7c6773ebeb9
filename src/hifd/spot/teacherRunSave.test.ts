/*
 * Checks how saveTeacherRun posts the groups of a run and which outcome it reports for each. A
 * fake server records the bodies it gets and gives a chosen answer for surah 79 only, the middle
 * of three groups, so a case can tell whether the run goes on to 80. The set given as second
 * argument names surahs already held, which appear neither among the posts nor among the outcomes.
 */
import { ApiError } from '@/api/client/errors';
import { saveTeacherRun, type IdSend, type TeacherRun } from './teacherRunSave';
import type { SpotSaveGroup } from './spotRun';

const group = (surah: number, score: number): SpotSaveGroup => ({
  surah,
  ayahStart: 1,
  ayahEnd: 5,
  score,
  questions: [{ from: { surah, ayah: 1 }, to: { surah, ayah: 3 }, fromSurahLast: 40, words: [], verdict: 'held' }],
});
const run: TeacherRun = { studentId: 'p1', classId: 'c1', sessionDate: '2026-03-01', riwaya: 'warsh', scopeKey: 'k', scale: 10, groups: [group(78, 10), group(79, 5), group(80, 0)] };

// each target gets its own id, as the shared intent keys give
const send: IdSend = (write, target) => write(`id:${target}`);

function server(answerTo79: () => unknown) {
  const bodies: Record<string, unknown>[] = [];
  const post = jest.fn(async (_id: string, body: Record<string, unknown>) => {
    // The body is recorded before the answer is made, so a post that fails still shows up among
    // those sent.
    bodies.push(body);
    // An answer that throws inside this async function reaches the caller as a rejected promise,
    // like a failed request.
    return (body.contentScope as { surah: number }).surah === 79 ? answerTo79() : { ok: true };
  });
  return { post, bodies };
}

const surahs = (bodies: Record<string, unknown>[]) => bodies.map((b) => (b.contentScope as { surah: number }).surah);

it('sends each group in order as one revision session of the spot test, each under its own id', async () => {
  const { post, bodies } = server(() => ({ ok: true }));
  const outcomes = await saveTeacherRun(run, new Set(), post, send);
  expect(outcomes.map((o) => [o.surah, o.outcome.kind])).toEqual([
    [78, 'sent'],
    [79, 'sent'],
    [80, 'sent'],
  ]);
  // A set drops duplicates, so a size of 3 proves that no two groups shared an id.
  expect(new Set(bodies.map((b) => b.clientRequestId)).size).toBe(3);
  expect(bodies[1]).toMatchObject({ sessionDate: '2026-03-01', classId: 'c1', kind: 'moraja3a', riwaya: 'warsh', origin: 'spot_test', homework: null, confirmNonSequential: true, score: 5, scoringScale: 10 });
  expect(bodies[1].contentScope).toEqual({ granularity: 'ayah_range', surah: 79, ayahStart: 1, ayahEnd: 5 });
  // toEqual rejects extra fields, so the questions must go out with only from, to and verdict;
  // words and fromSurahLast stay behind.
  expect(bodies[1].originMeta).toEqual({ scopeKey: 'k', questions: [{ from: { surah: 79, ayah: 1 }, to: { surah: 79, ayah: 3 }, verdict: 'held' }] });
});

// The last column lists the surahs posted. 79 is in it each time because its post was tried, and
// whether 80 follows shows if the run went on.
it.each([
  ['its id refused as used: the server holds the group, the run goes on', new ApiError(409, '/x', 'CLIENT_ID_REUSED', { code: 'CLIENT_ID_REUSED' }), 'sent', [78, 79, 80]],
  ['its answer lost: unknown, the run stops there', new TypeError('Network request failed'), 'unknown', [78, 79]],
  ['refused: the run stops there', new ApiError(400, '/x', 'VALIDATION', { code: 'VALIDATION' }), 'refused', [78, 79]],
])('the second group %s', async (_name, error, kind, sent) => {
  const { post, bodies } = server(() => {
    throw error;
  });
  const outcomes = await saveTeacherRun(run, new Set(), post, send);
  // Looks up surah 79 by number, so the case makes no claim about how an unsent group is reported.
  expect(outcomes.find((o) => o.surah === 79)?.outcome.kind).toBe(kind);
  expect(surahs(bodies)).toEqual(sent);
});

it('a group the server is known to hold is not sent again, whatever its verdicts now', async () => {
  const { post, bodies } = server(() => ({ ok: true }));
  // The scores differ from those of the base run, yet 78 and 79 are still passed over: the surah
  // number decides, not the content.
  const outcomes = await saveTeacherRun({ ...run, groups: [group(78, 0), group(79, 0), group(80, 0)] }, new Set([78, 79]), post, send);
  expect(surahs(bodies)).toEqual([80]);
  expect(outcomes.map((o) => o.surah)).toEqual([80]);
});
