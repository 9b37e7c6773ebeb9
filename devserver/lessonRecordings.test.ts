/*
 * Covers the life of a recorded answer: upload as multipart form data, download from the address
 * in the response, removal, and a new take. `upload` and `remove` wrap the two routes with
 * defaults for a valid request, so a test states just what it changes. Refusals are checked
 * against the lesson's stored `responses`, because the status code alone would not show that
 * nothing was written.
 */
import { createApp } from './app';
import { lessonStateOf } from './lessonRecords';
import { appWithLesson } from './lessonTestApp';
import { tokenOf } from './testClient';

const LESSON = '5e2b7c1d-3a4f-4b6e-9c8d-1f0a2b3c4d5e';
const VIDEO = 'video00001';
const AUDIO = 'audio00001';
const MiB = 1024 * 1024;

/**
 * One block per medium, so a file can be valid in itself and still be sent to the wrong kind of
 * block.
 */
const seeded = () =>
  appWithLesson({
    id: LESSON,
    titleAr: 'درس التلاوة',
    blocks: [
      { id: VIDEO, kind: 'recorded', prompt: 'سجّل تلاوتك', media: 'video' },
      { id: AUDIO, kind: 'recorded', prompt: 'اقرأ', media: 'audio' },
    ],
  });

/**
 * The defaults describe an acceptable take: a 16-byte mp4 from the pupil's own account to the
 * video block. No content type header is set, since the request must derive it from the form
 * together with the multipart boundary.
 */
async function upload(app: ReturnType<typeof createApp>, token: string, { block = VIDEO, name = 'answer.mp4', type = 'video/mp4', bytes = 16, studentId = 'stu-yassine' } = {}) {
  const form = new FormData();
  form.append('studentId', studentId);
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await app.request(`/api/doros/${LESSON}/responses/${block}/recording`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe('recorded answers in the fixture', () => {
  it('keeps a pupil video as a submitted answer and serves it back to the pupil and the teacher only', async () => {
    const { app } = seeded();
    const pupil = await tokenOf(app, 'talib');
    const sent = await upload(app, pupil, { name: 'answer.webm', type: 'video/webm' });
    expect(sent.status).toBe(200);
    expect(sent.body.response).toMatchObject({ blockId: VIDEO, status: 'submitted', answer: { kind: 'recorded', media: 'video', removed: false } });
    // The answer holds an absolute address; the path is enough because `app.request` calls the app
    // directly without a network.
    const path = new URL(sent.body.response.answer.url).pathname;
    for (const role of ['talib', 'fqih']) {
      const file = await app.request(path, { headers: { authorization: `Bearer ${await tokenOf(app, role)}` } });
      // The role is part of the compared array so that a failure shows which account it happened
      // for.
      expect([role, file.status, file.headers.get('content-type'), (await file.arrayBuffer()).byteLength]).toEqual([role, 200, 'video/webm', 16]);
    }
    // Knowing the address is not enough: the same path without a bearer token gives 401.
    expect((await app.request(path)).status).toBe(401);
  });

  it("gives the recording's address on the page's origin when the request was passed on to it", async () => {
    const { app } = seeded();
    const form = new FormData();
    form.append('studentId', 'stu-yassine');
    form.append('file', new Blob([new Uint8Array(8)], { type: 'audio/mp4' }), 'answer.m4a');
    // The request arrives on port 4000 while the forwarded host names port 8081. The address must
    // use 8081, since that is the origin the page can reach.
    const res = await app.request(`http://127.0.0.1:4000/api/doros/${LESSON}/responses/${AUDIO}/recording`, { method: 'POST', headers: { authorization: `Bearer ${await tokenOf(app, 'talib')}`, 'x-forwarded-host': '127.0.0.1:8081' }, body: form });
    expect(((await res.json()) as Record<string, any>).response.answer.url).toMatch(/^http:\/\/127\.0\.0\.1:8081\/api\/storage\/doros-recordings\//);
  });

  // Each change object is laid over the defaults of `upload`. Sending the default mp4 with just
  // `block` changed is therefore video to an audio block. The size cases are one byte past the
  // limit: 60 MiB is 62914560 bytes, so 62914561 is refused, with 413 where the other file faults
  // give 422.
  it.each([
    ['a file type a recording never has', { name: 'answer.exe', type: 'application/octet-stream' }, 422, 'INVALID_RECORDING'],
    ['a name and a type that disagree', { name: 'answer.mp4', type: 'text/html' }, 422, 'INVALID_RECORDING'],
    ['audio sent to a video block', { name: 'answer.m4a', type: 'audio/mp4' }, 422, 'INVALID_RECORDING'],
    ['video sent to an audio block', { block: AUDIO }, 422, 'INVALID_RECORDING'],
    ['an empty file', { bytes: 0 }, 422, 'INVALID_RECORDING'],
    ['a video over 60 MiB', { bytes: 60 * MiB + 1 }, 413, 'FILE_TOO_LARGE'],
    ['an audio take over 15 MiB', { block: AUDIO, name: 'answer.m4a', type: 'audio/mp4', bytes: 15 * MiB + 1 }, 413, 'FILE_TOO_LARGE'],
    ['a pupil the account does not answer for', { studentId: 'stu-amine' }, 403, 'PUPIL_SIDE_ONLY'],
    ['a block that takes no recording', { block: 'missing001' }, 404, 'NOT_FOUND'],
  ])('refuses %s and keeps nothing', async (_name, change, status, code) => {
    const { app, store } = seeded();
    const refused = await upload(app, await tokenOf(app, 'talib'), change);
    expect([refused.status, refused.body.code]).toEqual([status, code]);
    // The lesson is seeded with an empty `responses` list, so this shows that no answer was
    // recorded for the refused file.
    expect(lessonStateOf(store).lessons.get(LESSON)!.responses).toEqual([]);
  });

  // A null token sends no authorization header at all, which is how the signed-out case is made.
  // The pupil id travels in the query string because this DELETE has no body.
  const remove = async (app: ReturnType<typeof createApp>, token: string | null, { block = VIDEO, studentId = 'stu-yassine' } = {}) => {
    const res = await app.request(`/api/doros/${LESSON}/responses/${block}/recording?studentId=${studentId}`, { method: 'DELETE', headers: token ? { authorization: `Bearer ${token}` } : {} });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };

  it('removes the pupil\'s own recording: the answer stays marked as removed, its file is gone, and a new take is taken', async () => {
    const { app } = seeded();
    const pupil = await tokenOf(app, 'talib');
    const sent = await upload(app, pupil, { block: AUDIO, name: 'answer.m4a', type: 'audio/mp4' });
    const removed = await remove(app, pupil, { block: AUDIO });
    expect(removed.status).toBe(200);
    // Removal keeps the response and its submitted status; `removed` and the emptied `url` are
    // what tell it from an answer with a file.
    expect(removed.body.response).toMatchObject({ blockId: AUDIO, status: 'submitted', answer: { kind: 'recorded', media: 'audio', removed: true, url: '' } });
    // The address has to come from the first upload, as the removed answer no longer carries one.
    const file = await app.request(new URL(sent.body.response.answer.url).pathname, { headers: { authorization: `Bearer ${pupil}` } });
    expect(file.status).toBe(404);
    // A second removal finds no recording and is refused, although the response itself still
    // exists.
    expect((await remove(app, pupil, { block: AUDIO })).body.code).toBe('NOT_FOUND');
    // An answer marked as removed does not block the pupil: a new take to the same block clears
    // the mark.
    const again = await upload(app, pupil, { block: AUDIO, name: 'answer.m4a', type: 'audio/mp4' });
    expect(again.body.response).toMatchObject({ answer: { removed: false } });
  });

  // `as const` keeps each row a tuple with its own literal types, so `role` can be null and
  // `change` fits the options of `remove`.
  it.each([
    ['with no one signed in', null, {}, 401],
    ['for a pupil the account does not answer for', 'talib', { studentId: 'stu-amine' }, 403],
    ['by the teacher', 'fqih', {}, 403],
    ['of a block with no recording sent', 'talib', { block: AUDIO }, 404],
  ] as const)('refuses a removal %s and keeps the recording', async (_name, role, change, status) => {
    const { app, store } = seeded();
    // This fills the video block. The last case aims at the audio block, where nothing was sent,
    // and so gets 404.
    await upload(app, await tokenOf(app, 'talib'));
    const refused = await remove(app, role ? await tokenOf(app, role) : null, change);
    expect(refused.status).toBe(status);
    // The one-element match proves that the recording survived and that the refused call added no
    // second response.
    expect(lessonStateOf(store).lessons.get(LESSON)!.responses.map((r) => r.answer)).toMatchObject([{ media: 'video', removed: false }]);
  });

  it('refuses a new take of an answer the teacher accepted', async () => {
    const { app, store } = seeded();
    const pupil = await tokenOf(app, 'talib');
    await upload(app, pupil);
    // The status is set directly in the store, which skips the teacher's marking route and leaves
    // the lock as the one thing under test.
    lessonStateOf(store).lessons.get(LESSON)!.responses[0].status = 'accepted';
    expect((await upload(app, pupil)).body.code).toBe('LOCKED');
  });
});
