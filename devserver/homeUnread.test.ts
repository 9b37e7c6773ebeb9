/*
 * Follows unread messages through the chat routes and compares each home's figure with the threads
 * list of the same user. The two homes count differently: the teacher's counts threads that hold
 * something unread, the pupil's adds up the unread messages themselves. The steps share one store
 * and build on each other, so their order matters.
 */
import { createApp } from './app';
import { DEMO_THREAD_ID } from './chatRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

// the homes' unread chat figures are the threads list's, as messages come and are read
test("the teacher's and the pupil's homes count the unread messages their threads list holds", async () => {
  const app = createApp(new DemoStore());
  const [parent, teacher, pupil, admin] = [await callerFor(app, 'parent'), await callerFor(app, 'fqih'), await callerFor(app, 'talib'), await callerFor(app, 'school_admin')];
  type Row = { id: string; unreadCount: number };
  const threads = async (who: typeof parent) => (await who('/api/chat/threads')).body.threads as Row[];
  const teacherHome = async () => (await teacher('/api/dashboard/faqih/snapshot')).body.unreadChatThreads as number;
  const pupilHome = async () => (await pupil('/api/dashboard/talib/snapshot')).body.unreadChatCount as number;

  expect(await teacherHome()).toBe((await threads(teacher)).filter((t) => t.unreadCount > 0).length);
  // The step to `quiet + 1` holds only if the teacher had nothing unread in this thread before,
  // since a second unread message in a thread adds no thread to the count.
  const quiet = await teacherHome();
  expect((await parent(`/api/chat/threads/${DEMO_THREAD_ID}/messages`, 'POST', { body: 'السلام عليكم' })).status).toBeLessThan(300);
  expect(await teacherHome()).toBe(quiet + 1);

  // the pupil joins the halqa's group; two messages of the teacher wait for the pupil until one is read
  const group = (await admin('/api/chat/classes/cls-fajr/thread')).body.threadId as string;
  expect((await admin(`/api/chat/threads/${group}/participants`, 'POST', { userId: 'u-talib' })).status).toBeLessThan(300);
  // Read after the pupil has joined, so the later differences come from the two messages alone.
  const before = await pupilHome();
  for (const body of ['درس الغد', 'مراجعة سورة الملك']) expect((await teacher(`/api/chat/threads/${group}/messages`, 'POST', { body })).status).toBeLessThan(300);
  expect(await pupilHome()).toBe(before + 2);
  expect(await pupilHome()).toBe((await threads(pupil)).reduce((n, t) => n + t.unreadCount, 0));
  // Marking one message read must lower the figure by exactly one, from `before + 2` to `before +
  // 1`, not clear the whole thread.
  const first = ((await pupil(`/api/chat/threads/${group}/messages`)).body.messages as { id: string }[]).at(-1)!;
  expect((await pupil(`/api/chat/threads/${group}/messages/${first.id}/read`, 'POST', {})).status).toBe(200);
  expect(await pupilHome()).toBe(before + 1);
});
