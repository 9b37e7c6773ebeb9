/*
 * Drives the demo app through its own routes, with a new DemoStore in each test so nothing carries
 * over. One test takes a report from having no thread to a thread of two comments; the other takes
 * one attachment from its request through upload, confirmation and download to removal. The steps
 * depend on each other: thread, comment and attachment ids and the upload address come out of
 * earlier answers, so the calls cannot be reordered.
 */
import { createApp } from './app';
import { DEMO_REPORT_ID, DEMO_REPORT_NO_THREAD_ID } from './reportCommentRecords';
import { DemoStore } from './store';
import { call, callerFor, send, tokenOf } from './testClient';

test('the first comment creates the thread; later ones arrive through the sync queue', async () => {
  const app = createApp(new DemoStore());
  const teacher = await callerFor(app, 'fqih');
  expect((await teacher(`/api/reports/${DEMO_REPORT_NO_THREAD_ID}/comments`)).body).toEqual({ comments: [] });
  // 1001 characters is the shortest body over the limit of 1000, which the refusal names so a
  // client can show it.
  expect(await teacher('/api/threads', 'POST', { reportId: DEMO_REPORT_NO_THREAD_ID, body: 'x'.repeat(1001), lang: 'ar' })).toEqual({ status: 422, body: { code: 'BODY_TOO_LONG', details: { maxLength: 1000 } } });
  const created = await teacher('/api/threads', 'POST', { reportId: DEMO_REPORT_NO_THREAD_ID, body: 'أول تعليق', lang: 'ar' });
  expect(created.status).toBe(201);
  const sync = await teacher('/api/mobile/sync', 'POST', { actions: [{ id: 'q1', type: 'post_comment', payload: { threadId: created.body.threadId, body: 'ثاني' } }] });
  // The queue answers per action, matched by the id the caller gave it.
  expect(sync.body.results).toEqual([{ id: 'q1', status: 'success' }]);
  const read = await teacher(`/api/reports/${DEMO_REPORT_NO_THREAD_ID}/comments`);
  expect([read.body.threadId, read.body.comments.map((c: { bodyAr: string; authorId: string }) => [c.bodyAr, c.authorId])]).toEqual([
    created.body.threadId,
    [
      ['أول تعليق', 'u-fqih'],
      ['ثاني', 'u-fqih'],
    ],
  ]);
  // An action on an unknown thread is reported in its own result entry, so the check reads that
  // entry rather than the HTTP status.
  const lost = await teacher('/api/mobile/sync', 'POST', { actions: [{ id: 'q2', type: 'post_comment', payload: { threadId: 'gone', body: 'ثالث' } }] });
  expect(lost.body.results[0].status).toBe('conflict');
});

test('only a comment’s author adds or removes its files; a file goes up, is confirmed and then downloads', async () => {
  const app = createApp(new DemoStore());
  const [teacher, parent] = [await callerFor(app, 'fqih'), await callerFor(app, 'parent')];
  const { threadId } = (await teacher(`/api/reports/${DEMO_REPORT_ID}/comments`)).body;
  await teacher('/api/mobile/sync', 'POST', { actions: [{ id: 'q1', type: 'post_comment', payload: { threadId, body: 'ردّ الأستاذ' } }] });
  // New comments are appended, so the last one is the teacher's reply just posted. The later
  // refusals of the parent rely on its author being the teacher.
  const own = (await teacher(`/api/reports/${DEMO_REPORT_ID}/comments`)).body.comments.at(-1).id;
  const ask = { commentId: own, fileName: 'plan.pdf', mimeType: 'application/pdf', fileSize: 4 };
  expect((await parent(`/api/threads/${threadId}/attachments`, 'POST', ask)).status).toBe(403);
  // Each refusal changes a single field of a request that is otherwise accepted, so the status can
  // have one cause only.
  expect((await teacher(`/api/threads/${threadId}/attachments`, 'POST', { ...ask, mimeType: 'application/msword' })).status).toBe(415);
  // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, one more than 10 MiB.
  expect((await teacher(`/api/threads/${threadId}/attachments`, 'POST', { ...ask, fileSize: 10 * 1024 * 1024 + 1 })).status).toBe(413);
  const { uploadUrl, attachmentId } = (await teacher(`/api/threads/${threadId}/attachments`, 'POST', ask)).body;
  // Confirming before the bytes have arrived is a conflict; the identical call succeeds once the
  // PUT is done.
  expect((await teacher(`/api/threads/${threadId}/attachments/${attachmentId}/confirm`, 'PATCH', {})).status).toBe(409);
  const token = await tokenOf(app, 'fqih');
  // Four bytes are sent, the same number as the fileSize declared in the request.
  expect((await send(app, uploadUrl, { token, method: 'PUT', raw: { bytes: new Uint8Array([37, 80, 68, 70]), type: 'application/pdf' } })).status).toBe(200);
  expect((await teacher(`/api/threads/${threadId}/attachments/${attachmentId}/confirm`, 'PATCH', {})).status).toBe(200);
  const listed = (await teacher(`/api/threads/${threadId}/comments?limit=100`)).body.comments.at(-1).attachments;
  expect(listed).toEqual([{ id: attachmentId, fileName: 'plan.pdf', mimeType: 'application/pdf' }]);
  // The parent may download a file of the thread, though adding and removing stay refused. The raw
  // response is needed here to compare bytes.
  const file = await send(app, `/api/threads/${threadId}/attachments/${attachmentId}/download`, { token: await tokenOf(app, 'parent') });
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  expect((await parent(`/api/threads/${threadId}/attachments/${attachmentId}`, 'DELETE')).status).toBe(403);
  expect((await teacher(`/api/threads/${threadId}/attachments/${attachmentId}`, 'DELETE')).status).toBe(200);
  // Only the file goes: the comment is still the last one listed, now with an empty attachment
  // list.
  expect((await call(app, `/api/threads/${threadId}/comments`, { token })).body.comments.at(-1).attachments).toEqual([]);
});
