/*
 * Drives the chat API in memory through app.request: a teacher and a pupil each hold an event
 * stream on one class thread while an administrator removes the pupil. Each read takes the next
 * chunk of its own stream, so the order of requests and reads decides what the assertions see.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { demoAccount, tokenOf } from './testClient';

const call = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
  app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });

async function openStream(app: ReturnType<typeof createApp>, token: string, threadId: string) {
  const reader = (await call(app, token, 'GET', `/api/sse/chat/${threadId}`)).body!.getReader();
  // The first chunk is read and dropped, so the next read on the returned reader gives what the
  // server sent after the stream opened.
  await reader.read();
  return reader;
}

test('removing a pupil from a group tells only the pupil’s stream', async () => {
  const app = createApp(new DemoStore());
  const [admin, teacher, pupil] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih'), await tokenOf(app, 'talib')];
  const { threadId } = (await (await call(app, teacher, 'GET', '/api/chat/classes/cls-fajr/thread')).json()) as { threadId: string };
  await call(app, admin, 'GET', '/api/chat/classes/cls-fajr/thread');
  await call(app, admin, 'POST', `/api/chat/threads/${threadId}/participants`, { userId: demoAccount('talib').id });
  const [pupilStream, teacherStream] = [await openStream(app, pupil, threadId), await openStream(app, teacher, threadId)];

  expect((await call(app, admin, 'DELETE', `/api/chat/threads/${threadId}/participants/${demoAccount('talib').id}`)).status).toBe(200);
  expect(new TextDecoder().decode((await pupilStream.read()).value)).toMatch(/data: \{"type":"participant_revoked"\}/);

  // Silence can't be awaited, since a read on a quiet stream stays pending; this request gives the
  // teacher's read something to return.
  await call(app, teacher, 'POST', `/api/chat/threads/${threadId}/typing`);
  // the teacher's first event is their own typing: the removal never reached this stream
  expect(new TextDecoder().decode((await teacherStream.read()).value)).toMatch(/"type":"typing"/);
  await Promise.all([pupilStream.cancel(), teacherStream.cancel()]);
});
