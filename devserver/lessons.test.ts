/*
 * Runs the lesson routes end to end on a new in-memory store per test: creating, publishing,
 * answering, marking, cloning, attaching files, playing video, planning sessions and browsing the
 * library. Most tests start from `publishedLesson`, because pupils cannot see a draft, and go
 * through `call` with a token for the role they act as. The store is opened directly where a
 * response would not show the state, or where a test needs a block the shared list lacks.
 */
import { createApp } from './app';
import { lessonStateOf } from './lessonRecords';
import { DemoStore } from './store';
import { syncStateOf } from './syncRecords';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

/**
 * Without an explicit method, a body means POST and no body means GET, so a POST without a body,
 * such as publish, has to name its method.
 */
async function call(app: App, path: string, init: { body?: unknown; token?: string; method?: string } = {}) {
  const res = await app.request(path, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  // The reply is parsed as JSON, so tests that fetch a file or an HTML page use `app.request`
  // instead.
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Two of the three blocks can be answered; the text block is for reading. That is where the
 * progress totals of 2 below come from.
 */
const blocks = [
  { id: 'intro00001', kind: 'text', body: 'اقرأ' },
  { id: 'quest00001', kind: 'question', prompt: 'ما حكم النون؟', choices: [{ id: 'choice0001', text: 'إظهار' }, { id: 'choice0002', text: 'إدغام' }], correctChoiceId: 'choice0002', explanation: 'لأن' },
  { id: 'write00001', kind: 'written', prompt: 'اشرح' },
];

/**
 * Creation gives a draft, and a separate call publishes it. Both statuses are asserted here so
 * that a broken setup fails at its cause and not later in the test.
 */
async function publishedLesson(app: App, teacher: string): Promise<string> {
  const created = await call(app, '/api/doros', { token: teacher, body: { titleAr: 'درس', targetClassIds: ['cls-fajr'], blocks, allowQuestions: true } });
  expect(created.status).toBe(201);
  expect((await call(app, `/api/doros/${created.body.id}/publish`, { token: teacher, method: 'POST' })).status).toBe(200);
  return created.body.id as string;
}

describe('the fixture lessons API', () => {
  it('grades a pupil answer, hides the solution until answered, and lets the teacher mark a written one', async () => {
    const app = createApp(new DemoStore());
    const [teacher, pupil, parent] = [await tokenOf(app, 'fqih'), await tokenOf(app, 'talib'), await tokenOf(app, 'parent')];
    const id = await publishedLesson(app, teacher);

    const before = await call(app, `/api/doros/${id}`, { token: pupil });
    // The seeded solution is `choice0002` with an explanation; both are blanked for a pupil who
    // has not answered yet.
    expect(before.body.blocks[1]).toMatchObject({ correctChoiceId: null, explanation: '' });

    const answer = (blockId: string, body: unknown, token = pupil) => call(app, `/api/doros/${id}/responses/${blockId}`, { token, method: 'PUT', body });
    // `choice0001` belongs to the block but is not the correct choice, so the answer is accepted
    // and graded wrong at once.
    expect((await answer('quest00001', { studentId: 'stu-yassine', answer: { kind: 'question', choiceId: 'choice0001' } })).body.response.status).toBe('wrong');
    // Sent with the parent's token for the same pupil: a guardian may answer for their child. The
    // surrounding spaces are trimmed before storing.
    const written = await answer('write00001', { studentId: 'stu-yassine', answer: { kind: 'written', text: '  شرحي  ' } }, parent);
    expect(written.body.response).toMatchObject({ status: 'submitted', answer: { text: 'شرحي' } });

    const after = await call(app, `/api/doros/${id}`, { token: pupil });
    expect(after.body.blocks[1]).toMatchObject({ correctChoiceId: 'choice0002' });
    // A wrong answer still counts as done, and so does a submitted one that awaits marking, which
    // gives 2 of 2.
    expect(after.body.pupils[0].progress).toEqual({ total: 2, done: 2 });

    const pending = await call(app, '/api/doros/pending', { token: teacher });
    // The question was graded on arrival, so the written answer alone waits for the teacher.
    expect(pending.body.toMark).toHaveLength(1);
    const reviewed = await call(app, `/api/doros/responses/${pending.body.toMark[0].responseId}`, { token: teacher, method: 'PATCH', body: { status: 'retry', feedback: ' أعد ' } });
    expect(reviewed.body.response).toMatchObject({ status: 'retry', feedback: 'أعد' });

    const results = await call(app, `/api/doros/${id}/results`, { token: teacher });
    // Asking for a retry reopens the written answer, so done falls from 2 to 1 while the total
    // stays 2.
    expect(results.body.pupils.find((p: { studentId: string }) => p.studentId === 'stu-yassine').progress).toEqual({ total: 2, done: 1 });
  });

  // Each row breaks one condition and leaves the others valid. `choice0009`, for example, has the
  // right answer kind and pupil but is not among the block's choices.
  it.each([
    ['an answer for someone else', 'stu-amine', { kind: 'question', choiceId: 'choice0001' }, 'quest00001', 403, 'PUPIL_SIDE_ONLY'],
    ['a choice that is not of the block', 'stu-yassine', { kind: 'question', choiceId: 'choice0009' }, 'quest00001', 422, 'ANSWER_MISMATCH'],
    ['a blank written answer', 'stu-yassine', { kind: 'written', text: '   ' }, 'write00001', 422, 'VALIDATION'],
    ['an unknown block', 'stu-yassine', { kind: 'written', text: 'x' }, 'nosuchblock', 404, 'NOT_FOUND'],
  ])('refuses %s', async (_, studentId, answer, blockId, status, code) => {
    const app = createApp(new DemoStore());
    const id = await publishedLesson(app, await tokenOf(app, 'fqih'));
    const res = await call(app, `/api/doros/${id}/responses/${blockId}`, { token: await tokenOf(app, 'talib'), method: 'PUT', body: { studentId, answer } });
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('refuses a stale version and an incomplete or classless publish, changing nothing', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const teacher = await tokenOf(app, 'fqih');
    // The draft has a text block holding a single space and no target classes, so it fails both
    // publish conditions. The next expectation shows that incomplete blocks are reported first.
    const created = await call(app, '/api/doros', { token: teacher, body: { titleAr: 'مسودة', blocks: [{ id: 'intro00001', kind: 'text', body: ' ' }] } });
    const id = created.body.id as string;
    expect((await call(app, `/api/doros/${id}/publish`, { token: teacher, method: 'POST' })).body.code).toBe('INCOMPLETE_BLOCKS');
    // The version sent must equal the stored one. The new draft is at 1, so this save passes and
    // moves it to 2.
    const saved = await call(app, `/api/doros/${id}`, { token: teacher, method: 'PATCH', body: { version: 1, blocks } });
    expect(saved.body.version).toBe(2);
    // Version 1 is now out of date, so the new title must be refused instead of overwriting the
    // later save.
    const stale = await call(app, `/api/doros/${id}`, { token: teacher, method: 'PATCH', body: { version: 1, titleAr: 'قديم' } });
    expect([stale.status, stale.body.code]).toEqual([409, 'VERSION_CONFLICT']);
    // The blocks are complete by now, which lets the missing classes come up as the reason.
    expect((await call(app, `/api/doros/${id}/publish`, { token: teacher, method: 'POST' })).body.code).toBe('NO_CLASSES');
    expect(lessonStateOf(store).lessons.get(id)).toMatchObject({ titleAr: 'مسودة', status: 'draft', version: 2 });
    // Version 2 is current, so the refusal is about the blocks: the copy of the first one repeats
    // the id `intro00001`.
    const bad = await call(app, `/api/doros/${id}`, { token: teacher, method: 'PATCH', body: { version: 2, blocks: [...blocks, { ...blocks[0] }] } });
    expect(bad.status).toBe(422);
  });

  it('leaves answers to lessons it does not hold to the queue endpoint, which takes them only from the pupil or their parent', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    // No lesson with the id `other` is in the store, so these answers take the path for lessons
    // the fixture does not hold.
    const put = async (role: string, studentId: unknown) =>
      (await call(app, '/api/doros/other/responses/b1', { token: await tokenOf(app, role), method: 'PUT', body: { studentId, answer: { kind: 'written', text: 'x' } } })).status;
    expect(await put('talib', 'stu-yassine')).toBe(200);
    expect(await put('parent', 'stu-yassine')).toBe(200);
    expect(await put('talib', 'stu-amine')).toBe(403);
    expect(await put('fqih', 'stu-yassine')).toBe(403);
    // A pupil id that is not a string is a validation failure, separate from the 403 for a pupil
    // the account does not answer for.
    expect(await put('talib', 7)).toBe(422);
    // The key is lesson, block and pupil, so the two accepted calls share one entry and the three
    // refused ones add none.
    expect([...syncStateOf(store).lessonAnswers.keys()]).toEqual(['other:b1:stu-yassine']);
  });

  it('clones a template into a fresh draft the pupil cannot see', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const { body } = await call(app, '/api/doros-templates', { token: teacher });
    // An empty object still counts as a body in `call`, so a JSON body is sent.
    const clone = await call(app, `/api/doros-templates/${body.templates[0].id}/clone`, { token: teacher, method: 'POST', body: {} });
    const lesson = await call(app, `/api/doros/${clone.body.id}`, { token: teacher });
    expect(lesson.body).toMatchObject({ status: 'draft', version: 1, titleAr: body.templates[0].titleAr });
    // The pupil gets 404, not 403, so the reply does not reveal that the draft exists.
    expect((await call(app, `/api/doros/${clone.body.id}`, { token: await tokenOf(app, 'talib') })).status).toBe(404);
  });

  it('keeps an uploaded attachment on the lesson, serves it to its pupils, and refuses what the server does not take', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const id = await publishedLesson(app, teacher);
    // The blob is given a generic type on purpose. The `image/png` expected below must therefore
    // come from the file name, and the size of 9 is the byte length of `png-bytes`.
    const upload = async (name: string, bytes: string) => {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
      const res = await app.request(`/api/doros/${id}/attachments`, { method: 'POST', headers: { authorization: `Bearer ${teacher}` }, body: form });
      return { status: res.status, body: (await res.json()) as Record<string, any> };
    };
    const sent = await upload('page.png', 'png-bytes');
    expect(sent.body).toMatchObject({ fileName: 'page.png', mimeType: 'image/png', sizeBytes: 9 });
    // The lesson lists the attachment in the same shape the upload returned, so a client can use
    // either one.
    expect((await call(app, `/api/doros/${id}`, { token: teacher })).body.attachments).toEqual([sent.body]);
    // Fetched with the pupil's token, although the teacher uploaded it.
    const file = await app.request(sent.body.url, { headers: { authorization: `Bearer ${await tokenOf(app, 'talib')}` } });
    expect([file.status, await file.text()]).toEqual([200, 'png-bytes']);
    expect((await upload('clip.3gp', 'x')).body.code).toBe('INVALID_EXTENSION');
    expect((await upload('empty.pdf', '')).body.code).toBe('EMPTY_FILE');
  });

  it('reports a title without an Arabic letter as a failure of the title field', async () => {
    const app = createApp(new DemoStore());
    const res = await call(app, '/api/doros', { token: await tokenOf(app, 'fqih'), body: { titleAr: 'Lesson', blocks } });
    // The whole issue list is compared, so a valid `blocks` value must add no issue of its own.
    expect([res.status, res.body.issues]).toEqual([422, [{ path: ['titleAr'], message: 'arabic' }]]);
  });

  it("lists a child's lessons to the guardian, marked unopened until the pupil opens one, and to nobody else", async () => {
    const app = createApp(new DemoStore());
    const [teacher, pupil, parent] = [await tokenOf(app, 'fqih'), await tokenOf(app, 'talib'), await tokenOf(app, 'parent')];
    const id = await publishedLesson(app, teacher);
    // Fetches afresh on each call, so the steps below see the effect of the opening just before
    // them.
    const list = async () => (await call(app, '/api/students/stu-yassine/doros', { token: parent })).body.doros;
    expect(await list()).toEqual([expect.objectContaining({ id, titleAr: 'درس', contentSummary: 'اقرأ', className: 'حلقة الفجر', readByTalib: false })]);
    // A guardian opening the lesson must not count as the pupil having read it; the flag changes
    // after the pupil's own request.
    await call(app, `/api/doros/${id}`, { token: parent });
    expect((await list())[0].readByTalib).toBe(false);
    await call(app, `/api/doros/${id}`, { token: pupil });
    expect((await list())[0].readByTalib).toBe(true);
    // The guardian gets 404 for a pupil who is not theirs, where the answer routes give 403.
    expect((await call(app, '/api/students/stu-amine/doros', { token: parent })).status).toBe(404);
  });

  it('gives a pupil a play ticket for a video block, whose page frames the video over https only', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const teacher = await tokenOf(app, 'fqih');
    const id = await publishedLesson(app, teacher);
    // The shared blocks include no video, so one is pushed straight into the stored lesson after
    // publishing.
    lessonStateOf(store).lessons.get(id)!.blocks.push({ id: 'video00001', kind: 'video', videoId: 'dQw4w9WgXcQ', title: '' });
    const ticket = await call(app, `/api/doros/${id}/video/video00001/ticket`, { token: await tokenOf(app, 'talib'), method: 'POST', body: {} });
    // No authorization header is sent: the ticket address alone opens the page, as a frame cannot
    // add a bearer token.
    const page = await app.request(ticket.body.url);
    expect(page.headers.get('content-security-policy')).toContain('frame-src https:');
    expect(await page.text()).toContain('src="https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ"');
    // The block exists but is a written one, so there is no ticket for it even for the teacher.
    expect((await call(app, `/api/doros/${id}/video/write00001/ticket`, { token: teacher, method: 'POST', body: {} })).status).toBe(404);
  });

  it('plans a published lesson into class sessions, refusing a second of the same slot and classes it is not for', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const id = await publishedLesson(app, teacher);
    // Date and time are fixed, so two calls with the same class describe the same slot. The second
    // is refused as existing, while `cls-maghrib` fails because the lesson targets `cls-fajr`
    // alone.
    const add = (classId: string) => call(app, `/api/doros/${id}/sessions`, { token: teacher, body: { sessions: [{ classId, sessionDate: '2026-01-04', sessionStartTime: '08:30' }] } });
    expect((await add('cls-fajr')).status).toBe(201);
    expect((await add('cls-fajr')).body.code).toBe('SESSION_EXISTS');
    expect((await add('cls-maghrib')).status).toBe(422);
    const [session] = (await call(app, `/api/doros/${id}/sessions`, { token: teacher })).body.sessions;
    expect(session).toMatchObject({ classId: 'cls-fajr', sessionDate: '2026-01-04', sessionStartTime: '08:30', canManage: true });
    // Removal needs the session id, which is read from the list above; the empty list afterwards
    // confirms that the session is gone.
    expect((await call(app, `/api/doros/${id}/sessions/${session.id}`, { token: teacher, method: 'DELETE' })).status).toBe(200);
    expect((await call(app, `/api/doros/${id}/sessions`, { token: teacher })).body.sessions).toEqual([]);
  });

  it("browses the school library level by level and names a lesson's picked item", async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const types = await call(app, '/api/schools/s1/content-types?kind=hadith', { token: teacher });
    // Depth 0 asks for the top level, and the first item there is used as the parent for the next
    // level down.
    const top = await call(app, `/api/schools/s1/content-types/${types.body.data[0].id}/items?depth=0`, { token: teacher });
    const inner = await call(app, `/api/schools/s1/content-types/${types.body.data[0].id}/items?parentId=${top.body.data[0].id}`, { token: teacher });
    // The chosen chapter has a single child in the library, so the exact one-element list also
    // shows that items of other levels are left out.
    expect(inner.body.data).toEqual([expect.objectContaining({ titleAr: 'الحديث الأول' })]);
    const item = inner.body.data[0].id;
    const created = await call(app, '/api/doros', { token: teacher, body: { titleAr: 'درس', blocks: [{ id: 'hadit00001', kind: 'hadith', contentItemId: item }] } });
    // The block stores just the item's id. The response adds a map from that id to its title, so
    // the client can name the item without browsing the library again.
    expect(created.body.contentItems).toEqual({ [item]: { titleAr: 'الحديث الأول', textAr: '' } });
  });
});
