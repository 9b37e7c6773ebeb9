/*
 * Follows a recording from a guardian's multipart upload through the teacher's review to deletion,
 * and checks who may do which step. Uploads go through their own helper because they carry a file;
 * the remaining calls are mostly JSON. Tests that need more than the routes show take the stored
 * recording from `recordingsOf` and change it in place, which the routes then see.
 */
import { createApp } from './app';
import { recordingsOf } from './routes/recitations';
import { DemoStore } from './store';
import { call as callApi, tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

const call = (app: App, token: string, path: string, method = 'GET', body?: unknown) => callApi(app, path, { token, method, body });

/**
 * Leaving `audio` out or passing undefined sends the 64-byte default, while null sends a form with
 * no audio part at all. No content type is set by hand, because the form body supplies its own
 * with the multipart boundary.
 */
function upload(app: App, token: string, metadata: Record<string, unknown>, audio: Blob | null = new Blob([new Uint8Array(64)], { type: 'audio/mp4' })) {
  const form = new FormData();
  form.append('metadata', JSON.stringify(metadata));
  if (audio) form.append('audio', audio, 'recording.m4a');
  return app.request('/api/recitations', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
}

/**
 * The fixed `clientRequestId` makes a second upload of this same object a repeat of the first.
 */
const META = { talibStudentId: 'stu-yassine', contentKind: 'quran', contentRef: '2:1-5', durationSeconds: 42, clientRequestId: '1700000000000-abc123' };

test('a parent uploads for the child once per client request id; the teacher lists, opens, plays and grades it; the parent sees the grade', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [parent, teacher] = [await tokenOf(app, 'parent'), await tokenOf(app, 'fqih')];
  expect((await upload(app, parent, META)).status).toBe(201);
  // A retry is answered with 409 and its own code, and the store still holds one recording, so a
  // client that lost the first answer can send again without making a second.
  const again = await upload(app, parent, META);
  expect([again.status, await again.json()]).toEqual([409, { code: 'RECITATION_DUPLICATE' }]);
  expect(recordingsOf(store)).toHaveLength(1);

  const list = await call(app, teacher, '/api/recitations');
  expect(list.body.rows).toEqual([expect.objectContaining({ talibName: 'ياسين العمراني', status: 'pending_review', durationSeconds: 42, grade: null })]);
  const id = list.body.rows[0].id as string;
  const detail = await call(app, teacher, `/api/recitations/${id}`);
  expect(detail.body.data).toMatchObject({ canReview: true, recording: { recordedByGuardian: true, audioUrl: `/api/recitations/${id}/audio` } });
  const audio = await app.request(`/api/recitations/${id}/audio`, { headers: { authorization: `Bearer ${teacher}` } });
  // The 64 bytes and the type are those of the uploaded blob, so the audio comes back as it was
  // sent.
  expect([audio.status, audio.headers.get('content-type'), (await audio.arrayBuffer()).byteLength]).toEqual([200, 'audio/mp4', 64]);
  // The `audioUrl` does not work by itself: without the bearer token the same path answers 401.
  expect((await app.request(`/api/recitations/${id}/audio`)).status).toBe(401);

  // `excellent` is not among the accepted grades; `jayyid`, used below, is.
  expect((await call(app, teacher, `/api/recitations/${id}/review`, 'POST', { grade: 'excellent' })).status).toBe(422);
  // a comment over its length is refused whole, and the recording still waits for its grade
  expect((await call(app, teacher, `/api/recitations/${id}/review`, 'POST', { grade: 'jayyid', comment: 'م'.repeat(1001) })).status).toBe(422);
  // Neither refused review may close the recording, or the valid one that follows could not be
  // given.
  expect((await call(app, teacher, `/api/recitations/${id}`)).body.data.canReview).toBe(true);
  expect((await call(app, teacher, `/api/recitations/${id}/review`, 'POST', { grade: 'jayyid', comment: 'أحسنت' })).status).toBe(200);
  const mine = await call(app, parent, '/api/recitations?talibStudentId=stu-yassine');
  expect(mine.body.rows[0]).toMatchObject({ status: 'reviewed', grade: 'jayyid', teacherNote: 'أحسنت' });
  // Once graded, the recording is no longer open to review, even for the teacher who graded it.
  expect((await call(app, teacher, `/api/recitations/${id}`)).body.data.canReview).toBe(false);
});

// The third column is the audio: null leaves the part out, an empty blob sends a file of no bytes,
// and undefined falls back to the helper's valid default, so that only the metadata is at fault.
test.each([
  ['no audio part', META, null, 400, 'EMPTY_FILE'],
  ['an empty file', META, new Blob([]), 400, 'EMPTY_FILE'],
  ['another family’s pupil', { ...META, talibStudentId: 'stu-omar' }, undefined, 403, 'FORBIDDEN'],
  ['an unknown kind', { ...META, contentKind: 'song' }, undefined, 422, 'VALIDATION'],
  ['a reference over 200 characters', { ...META, contentRef: '2'.repeat(201) }, undefined, 422, 'VALIDATION'],
])('an upload with %s is refused', async (_name, metadata, audio, status, code) => {
  const app = createApp(new DemoStore());
  // The cast hides undefined from the type checker; at run time it still selects the default
  // audio.
  const res = await upload(app, await tokenOf(app, 'parent'), metadata, audio as Blob | null);
  expect([res.status, ((await res.json()) as { code: string }).code]).toEqual([status, code]);
});

test('delete-all previews the child’s recordings, asks for confirmation and hides them', async () => {
  const app = createApp(new DemoStore());
  const parent = await tokenOf(app, 'parent');
  await upload(app, parent, META);
  const path = '/api/parent/children/stu-yassine/recordings/delete-all';
  // The one recording lasts 42 seconds and is shown as 1 minute, so a part of a minute is not
  // dropped to 0. It counts as waiting because nobody has graded it.
  expect((await call(app, parent, path)).body).toEqual({ count: 1, minutes: 1, waiting: 1 });
  // An unconfirmed call deletes nothing, which the next call bears out by still finding one
  // recording to delete.
  expect((await call(app, parent, path, 'POST', {})).status).toBe(400);
  expect((await call(app, parent, path, 'POST', { confirm: true })).body).toEqual({ deleted: 1 });
  expect((await call(app, parent, '/api/recitations?talibStudentId=stu-yassine')).body.rows).toEqual([]);
  expect((await call(app, parent, '/api/parent/children/stu-omar/recordings/delete-all')).status).toBe(403);
});

test('the administrator sees whom a recording went to and when it is due, and alone sets its warning flag', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [parent, teacher, admin] = await Promise.all(['parent', 'fqih', 'school_admin'].map((role) => tokenOf(app, role)));
  await upload(app, parent, META);
  const [sent] = recordingsOf(store);
  // `sent` is the stored object itself, so this moves the submission to a known time. The due date
  // expected below is seven days later at the same hour: 20 December becomes 27 December.
  sent.submittedAt = '2026-12-20T09:00:00.000Z';
  const path = `/api/recitations/${sent.id}`;

  const seen = await call(app, admin, path);
  expect(seen.body.data.assignments).toEqual([{ id: expect.any(String), status: 'pending', dueBy: '2026-12-27T09:00:00.000Z', fqihName: 'حسن الإدريسي' }]);
  expect(seen.body.data.canReview).toBe(false);
  // The teacher may open the recording, but gets an empty list of assignments where the
  // administrator sees one.
  expect((await call(app, teacher, path)).body.data.assignments).toEqual([]);

  expect((await call(app, admin, path, 'PATCH', { statusWarning: true })).status).toBe(200);
  expect((await call(app, admin, path)).body.data.recording.statusWarning).toBe(true);
  expect((await call(app, admin, '/api/recitations/rec-none', 'PATCH', { statusWarning: true })).status).toBe(404);
  expect((await call(app, admin, path, 'PATCH', { statusWarning: false })).status).toBe(200);
  expect(sent.statusWarning).toBe(false);
});

// The refusals differ by caller: the teacher and the parent get 403, the staff member 404, and the
// administrator is stopped only by the body.
test.each([
  ['the teacher', 'fqih', { statusWarning: true }, 403],
  ['the parent', 'parent', { statusWarning: true }, 403],
  ['a staff member', 'staff', { statusWarning: true }, 404],
  ['the administrator with a text', 'school_admin', { statusWarning: 'yes' }, 422],
  ['the administrator with nothing', 'school_admin', {}, 422],
])('a warning flag set by %s is refused and changes nothing', async (_name, role, body, status) => {
  const store = new DemoStore();
  const app = createApp(store);
  await upload(app, await tokenOf(app, 'parent'), META);
  const [sent] = recordingsOf(store);
  // Starting from true exposes a careless write: storing the text or the missing value would leave
  // `yes` or undefined here.
  sent.statusWarning = true;
  const res = await call(app, await tokenOf(app, role), `/api/recitations/${sent.id}`, 'PATCH', body);
  expect(res.status).toBe(status);
  expect(sent.statusWarning).toBe(true);
});
