/*
 * Checks the copilot routes end to end: who may open a class, how a listening session is saved,
 * and what its history shows. Most tests post the body built by record, then read the result back
 * through the API or straight from copilotStateOf. Each makes a new DemoStore, which is why the
 * first saved session can be expected as 'cop-1'. A pupil's training consent decides whether the
 * clips and recording that follow a session are accepted, so the consent tests change it before
 * saving one.
 */
import { createApp } from './app';
import { copilotStateOf } from './routes/copilot';
import { DemoStore } from './store';
import { call as callApi, tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

/**
 * Puts the token before the path and passes raw through for audio uploads, which send bytes with
 * their own type in place of a JSON body.
 */
const call = (app: App, token: string, path: string, method = 'GET', body?: unknown, raw?: { bytes: Uint8Array; type: string }) =>
  callApi(app, path, { token, method, body, raw });

/**
 * A body the server accepts for the class's teacher. The overrides replace whole top-level fields,
 * so passing issues drops all three defaults. Those three give one of each history count: a
 * confirmed model issue is kept, a rejected one is dismissed, and one from the fqih is added.
 */
const record = (over: Record<string, unknown> = {}) => ({
  classId: 'cls-fajr',
  studentId: 'stu-yassine',
  hifdSessionId: 'hs-1',
  riwaya: 'warsh',
  startedAt: '2026-03-01T09:00:00.000Z',
  durationSeconds: 60,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 7 },
  scoringScale: 10,
  suggestedScore: 9,
  finalScore: 9,
  modelVersion: 'm',
  issues: [
    { surah: 1, ayah: 2, word: 0, words: 1, kind: 'possible_vowel', source: 'model', verdict: 'confirmed' },
    { surah: 1, ayah: 3, word: 0, words: 1, kind: 'possible_omission', source: 'model', verdict: 'rejected' },
    { surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', source: 'fqih', verdict: 'confirmed' },
  ],
  fqihHeardAll: true,
  ...over,
});

/**
 * The length of 100 matters: the stored clip is expected to report exactly that many bytes.
 */
const wav = () => {
  const bytes = new Uint8Array(100);
  bytes.set([0x52, 0x49, 0x46, 0x46]);
  return { bytes, type: 'audio/wav' };
};

test('the class context is the teacher’s only, and lists the pupils whose full recording is allowed', async () => {
  const app = createApp(new DemoStore());
  const [teacher, parent] = [await tokenOf(app, 'fqih'), await tokenOf(app, 'parent')];
  const context = await call(app, teacher, '/api/fqih/classes/cls-fajr/copilot');
  // The roster is null for the class's own teacher, while staff get the pupils' names in the next
  // test.
  expect(context.body.data).toMatchObject({ riwaya: 'warsh', scoringScale: 10, roster: null, fullRecordingStudentIds: ['stu-yassine'], takenAs: 'teacher' });
  expect((await call(app, parent, '/api/fqih/classes/cls-fajr/copilot')).status).toBe(403);
  // An unknown class answers 403 and not 404, for the teacher here and for staff below.
  expect((await call(app, teacher, '/api/fqih/classes/cls-none/copilot')).status).toBe(403);
});

test('staff listen in any class of the school by its roster, and their session shows in the history under their name', async () => {
  const app = createApp(new DemoStore());
  const [staff, teacher] = [await tokenOf(app, 'staff'), await tokenOf(app, 'fqih')];
  const context = await call(app, staff, '/api/fqih/classes/cls-maghrib/copilot');
  expect(context.body.data).toMatchObject({ takenAs: 'staff', roster: [{ id: 'stu-omar', name: 'عمر الصقلي' }, { id: 'stu-salma', name: 'سلمى العمراني' }] });
  expect((await call(app, staff, '/api/fqih/classes/cls-none/copilot')).status).toBe(403);
  // Saved by staff for a class other than the one whose context was read above, so the right
  // covers both classes.
  expect((await call(app, staff, '/api/fqih/copilot-sessions', 'POST', record())).status).toBe(201);
  const history = await call(app, teacher, '/api/fqih/copilot/history?classId=cls-fajr');
  // takenBy is filled because someone other than the class's teacher ran the session; for the
  // teacher's own session it is null, as the next test shows.
  expect(history.body.data.rows).toEqual([expect.objectContaining({ takenBy: { name: 'عمر التازي' } })]);
});

test('a session record takes its clips and recording, and shows in the history with its counts', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const teacher = await tokenOf(app, 'fqih');
  const saved = await call(app, teacher, '/api/fqih/copilot-sessions', 'POST', record());
  expect(saved.status).toBe(201);
  // The two flags tell the client which uploads may follow. Both are true because this pupil's
  // seeded consent covers clips and full recordings.
  expect(saved.body.data).toEqual({ id: 'cop-1', clipsAllowed: true, fullRecordingAllowed: true });
  // issueIndex counts from 0, so 1 is the rejected issue on ayah 3, the ayah the clip covers.
  expect((await call(app, teacher, '/api/fqih/copilot-sessions/cop-1/clips?issueIndex=1&surah=1&ayahFrom=3&ayahTo=3', 'POST', undefined, wav())).status).toBe(201);
  // The ayah range is missing and the body is ten zero bytes. The stored clips below hold one
  // entry, so this refusal left nothing behind.
  expect((await call(app, teacher, '/api/fqih/copilot-sessions/cop-1/clips?issueIndex=1&surah=1', 'POST', undefined, { bytes: new Uint8Array(10), type: 'audio/wav' })).status).toBe(400);
  // The recording lasts 61 seconds against the record's 60, and that difference is accepted.
  expect((await call(app, teacher, '/api/fqih/copilot-sessions/cop-1/recording?durationMs=61000', 'POST', undefined, { bytes: new Uint8Array(500), type: 'audio/mp4' })).status).toBe(201);
  // Read from the state itself, to check the stored sizes and type of the uploads directly.
  const stored = copilotStateOf(store).sessions[0];
  expect(stored.clips).toEqual([{ issueIndex: 1, surah: 1, ayahFrom: 3, ayahTo: 3, bytes: 100 }]);
  expect(stored.recording).toEqual({ durationMs: 61000, mime: 'audio/mp4', bytes: 500 });
  const history = await call(app, teacher, '/api/fqih/copilot/history?classId=cls-fajr');
  expect(history.body.data).toEqual({
    rows: [expect.objectContaining({ id: 'cop-1', pupil: 'ياسين العمراني', takenBy: null, kept: 1, dismissed: 1, added: 1, finalScore: 9, scoringScale: 10 })],
    nextBefore: null,
  });
});

// Each case changes one field of the valid record. 'stu-omar' is on the roster of cls-maghrib, so
// he is refused in cls-fajr with 400, while a score of 11 on a scale of 10 gives 422.
test.each([
  ['a score above the scale', { finalScore: 11 }, 422],
  ['a pupil of another class', { studentId: 'stu-omar' }, 400],
  ['another teacher’s class', { classId: 'cls-none' }, 403],
])('a session record with %s is refused', async (_name, over, status) => {
  const app = createApp(new DemoStore());
  expect((await call(app, await tokenOf(app, 'fqih'), '/api/fqih/copilot-sessions', 'POST', record(over))).status).toBe(status);
});

test('history pages go back by the cursor', async () => {
  const app = createApp(new DemoStore());
  const teacher = await tokenOf(app, 'fqih');
  // Saved one after another so that the ids follow the loop, cop-1 to cop-21; sending them
  // together would leave the order open.
  for (let i = 0; i < 21; i++) await call(app, teacher, '/api/fqih/copilot-sessions', 'POST', record());
  const first = await call(app, teacher, '/api/fqih/copilot/history?classId=cls-fajr');
  // The newest come first: the page runs from cop-21 down to cop-2, and its last id is the cursor.
  // The next page starts after that id, which leaves cop-1 alone.
  expect([first.body.data.rows.length, first.body.data.nextBefore]).toEqual([20, 'cop-2']);
  const second = await call(app, teacher, '/api/fqih/copilot/history?classId=cls-fajr&before=cop-2');
  expect(second.body.data.rows.map((r: { id: string }) => r.id)).toEqual(['cop-1']);
});

test('training consent: turning it off also withdraws full recordings, which then stops recording uploads', async () => {
  const app = createApp(new DemoStore());
  const [parent, teacher] = [await tokenOf(app, 'parent'), await tokenOf(app, 'fqih')];
  // Both rights must be on at the start, or the withdrawal below would prove nothing.
  expect((await call(app, parent, '/api/students/stu-yassine/ai-training-consent')).body.data).toMatchObject({ consented: true, fullRecording: true });
  // The teacher is refused even though the value asked for is the one already set.
  expect((await call(app, teacher, '/api/students/stu-yassine/ai-training-consent', 'PUT', { consent: true })).status).toBe(403);
  expect((await call(app, parent, '/api/students/stu-yassine/ai-training-consent', 'PUT', { consent: false })).body.data).toEqual({ consented: false, at: null, fullRecording: false });
  // Without consent the session itself is still saved and gets an id; what changes is the audio
  // that may go with it.
  const saved = await call(app, teacher, '/api/fqih/copilot-sessions', 'POST', record());
  expect(saved.body.data).toMatchObject({ clipsAllowed: false, fullRecordingAllowed: false });
  // The session exists and the teacher owns it, so the 403 comes from the consent and not from the
  // id or the role.
  expect((await call(app, teacher, `/api/fqih/copilot-sessions/${saved.body.data.id}/recording?durationMs=2000`, 'POST', undefined, { bytes: new Uint8Array(5), type: 'audio/mp4' })).status).toBe(403);
});

// Being a parent is not enough, since one of the three pupils is refused, and the school's
// administrator has no access either.
test.each([
  ['parent', 'stu-yassine', 200],
  ['parent', 'stu-salma', 200],
  ['parent', 'stu-amine', 403],
  ['school_admin', 'stu-salma', 403],
])('training consent: %s reads %s → %i', async (role, pupil, status) => {
  const app = createApp(new DemoStore());
  expect((await call(app, await tokenOf(app, role), `/api/students/${pupil}/ai-training-consent`)).status).toBe(status);
});

test('the musammi3 switch is read and set by the class’s teacher', async () => {
  const app = createApp(new DemoStore());
  const [teacher, parent] = [await tokenOf(app, 'fqih'), await tokenOf(app, 'parent')];
  expect((await call(app, teacher, '/api/classes/cls-fajr/copilot-musammi3')).body.data).toEqual({ enabled: false, canEdit: true });
  expect((await call(app, teacher, '/api/classes/cls-fajr/copilot-musammi3', 'PUT', { enabled: true })).body.data.enabled).toBe(true);
  // Read again in a separate request, to show that the change was stored and not just echoed in
  // the reply.
  expect((await call(app, teacher, '/api/classes/cls-fajr/copilot-musammi3')).body.data.enabled).toBe(true);
  expect((await call(app, parent, '/api/classes/cls-fajr/copilot-musammi3', 'PUT', { enabled: false })).status).toBe(403);
});
