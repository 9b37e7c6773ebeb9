/*
 * Checks how comments on the demo report are moderated: who may act, what each role still sees,
 * and when posting is refused. `setUp` gives an administrator, a guardian and a teacher who share
 * one app and store, so an action by one shows in what the others read next. Tests usually act as
 * the administrator and then read or post as another role. The order of calls matters, since
 * locks, suspensions and read marks stay in the store until a later call changes them.
 */
import { createApp } from './app';
import { setGuardianLimits } from './chatRecords';
import { DEMO_REPORT_ID, demoReportThreadOf } from './reportCommentRecords';
import { DemoStore } from './store';
import { callerFor, type Caller } from './testClient';

async function setUp() {
  const store = new DemoStore();
  const app = createApp(store);
  // The callers are awaited one after another against the same app; building an app for each would
  // hide one role's changes from the others.
  const [admin, parent, teacher] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent'), await callerFor(app, 'fqih')];
  return { admin, parent, teacher, threadId: demoReportThreadOf(store) };
}

/**
 * Reduces the report's comments to their texts as the given caller sees them, so one helper shows
 * both hiding and redaction.
 */
const bodiesFor = async (who: Caller) => ((await who(`/api/reports/${DEMO_REPORT_ID}/comments`)).body.comments as { bodyAr: string }[]).map((c) => c.bodyAr);

// The table is built before any store exists, so `{t}` holds the place of the thread id until the
// test runs. The suspension and settings paths have no such mark and pass through `replace`
// unchanged.
test.each([
  ['POST', '/api/threads/{t}/lock'],
  ['POST', '/api/threads/{t}/urgent'],
  ['POST', '/api/threads/{t}/comments/c-seed-1/hide'],
  ['POST', '/api/comment-suspensions/u-parent'],
  ['DELETE', '/api/threads/{t}/hard-delete'],
  ['PATCH', '/api/admin/comment-settings'],
])('only the school administrator may %s %s', async (method, path) => {
  const { parent, teacher, threadId } = await setUp();
  const url = path.replace('{t}', threadId);
  // The body has a proper reason and the confirmation, so the 403 comes from the caller's role and
  // not from a failed check of the input.
  const body = method === 'GET' ? undefined : { reason: 'سبب واضح', confirm: true };
  for (const who of [parent, teacher]) expect((await who(url, method, body)).status).toBe(403);
});

test('the comments queue is the administrator’s moderation queue, the teacher’s own threads, and refused to a guardian', async () => {
  const { admin, parent, teacher } = await setUp();
  expect((await admin('/api/comments-queue')).body.items).toEqual([expect.objectContaining({ reportId: DEMO_REPORT_ID })]);
  // The one unread comment is the guardian's seeded one, not yet read by the teacher.
  expect((await teacher('/api/comments-queue')).body.items).toEqual([expect.objectContaining({ reportId: DEMO_REPORT_ID, parentName: 'خديجة العمراني', unread: 1 })]);
  expect((await parent('/api/comments-queue')).status).toBe(403);
});

test('a hidden comment leaves the others’ view but stays with its author and the administrator; restore brings it back', async () => {
  const { admin, parent, teacher, threadId } = await setUp();
  // A reason made only of spaces counts as empty, so this attempt fails and the next one does the
  // hiding.
  expect((await admin(`/api/threads/${threadId}/comments/c-seed-1/hide`, 'POST', { reason: ' ' })).status).toBe(422);
  expect((await admin(`/api/threads/${threadId}/comments/c-seed-1/hide`, 'POST', { reason: 'خارج الموضوع' })).status).toBe(200);
  expect(await bodiesFor(teacher)).toEqual([]);
  // Both ways of reading must drop the comment: the report's list, used by `bodiesFor`, and the
  // thread's own list.
  expect((await teacher(`/api/threads/${threadId}/comments?limit=100`)).body.data).toEqual([]);
  // The author gets the comment back marked as hidden instead of losing it without a word.
  expect((await parent(`/api/threads/${threadId}/comments?limit=100`)).body.data.map((c: { moderationStatus: string }) => c.moderationStatus)).toEqual(['hidden']);
  expect((await admin(`/api/threads/${threadId}/comments?limit=100`)).body.data.map((c: { id: string; moderationStatus: string }) => [c.id, c.moderationStatus])).toEqual([['c-seed-1', 'hidden']]);
  await admin(`/api/threads/${threadId}/comments/c-seed-1/restore`, 'POST', {});
  expect(await bodiesFor(teacher)).toHaveLength(1);
});

test('a locked thread and a suspended commenter are refused, online and through the queue, until unlocked or lifted', async () => {
  const { admin, parent, threadId } = await setUp();
  const post = () => parent('/api/threads', 'POST', { reportId: DEMO_REPORT_ID, body: 'سؤال آخر', lang: 'ar' });
  // Sends one action as a mobile client's queue would, so its outcome is the first result. A
  // refusal shows up as that action's status and message, which is why no HTTP status is read
  // here.
  const queued = async (id: string) => (await parent('/api/mobile/sync', 'POST', { actions: [{ id, type: 'post_comment', payload: { threadId, body: 'من الطابور' } }] })).body.results[0];
  await admin(`/api/threads/${threadId}/lock`, 'POST', { reason: 'مغلق مؤقتا' });
  expect((await admin(`/api/threads/${threadId}`)).body).toMatchObject({ status: 'locked', isUrgent: false });
  expect((await post()).body).toEqual({ code: 'THREAD_LOCKED' });
  expect(await queued('q1')).toMatchObject({ status: 'conflict', message: 'THREAD_LOCKED' });
  // Unlocking comes before the suspension so that only one obstacle stands at a time; the next
  // refusal can then be put down to the suspension alone.
  await admin(`/api/threads/${threadId}/unlock`, 'POST', {});
  await admin('/api/comment-suspensions/u-parent', 'POST', { reason: 'إساءة' });
  expect((await admin('/api/comment-suspensions')).body.data).toEqual([expect.objectContaining({ userId: 'u-parent', reason: 'إساءة' })]);
  expect((await post()).body).toEqual({ code: 'COMMENTING_SUSPENDED' });
  // Lifting also needs a reason. This refused attempt leaves the suspension in place, and the
  // following call removes it.
  expect((await admin('/api/comment-suspensions/u-parent', 'DELETE', { reason: '' })).status).toBe(422);
  await admin('/api/comment-suspensions/u-parent', 'DELETE', { reason: 'رفع' });
  expect((await post()).status).toBe(201);
  expect(await queued('q2')).toEqual({ id: 'q2', status: 'success' });
});

test('redaction replaces the text; deleting for good needs a reason of three letters and the confirmation', async () => {
  const { admin, teacher, threadId } = await setUp();
  // The replacement text is trimmed, so two spaces count as none; the next call's ' [محذوف] ' is
  // kept without its outer spaces.
  expect((await admin(`/api/threads/${threadId}/comments/c-seed-1/redact`, 'POST', { reason: 'حذف رقم', redactedBody: '  ' })).status).toBe(422);
  await admin(`/api/threads/${threadId}/comments/c-seed-1/redact`, 'POST', { reason: 'حذف رقم', redactedBody: ' [محذوف] ' });
  expect(await bodiesFor(teacher)).toEqual(['[محذوف]']);
  // Each refused call breaks one condition: here the reason has two letters though confirmed, and
  // the next has a long enough reason but no confirmation. The thread must survive both for the
  // third call to delete it.
  expect((await admin(`/api/threads/${threadId}/hard-delete`, 'DELETE', { reason: 'لا', confirm: true })).status).toBe(422);
  expect((await admin(`/api/threads/${threadId}/hard-delete`, 'DELETE', { reason: 'طلب الأسرة' })).status).toBe(422);
  expect((await admin(`/api/threads/${threadId}/hard-delete`, 'DELETE', { reason: 'طلب الأسرة', confirm: true })).status).toBe(200);
  // After the deletion the report still answers, with an empty list and not an error.
  expect((await teacher(`/api/reports/${DEMO_REPORT_ID}/comments`)).body).toEqual({ comments: [] });
});

test('the queue lists threads with unread counts that the administrator’s reading clears; settings are checked before they are kept', async () => {
  const { admin } = await setUp();
  const queue = async () => (await admin('/api/comments-queue')).body.items;
  expect(await queue()).toEqual([expect.objectContaining({ reportId: DEMO_REPORT_ID, studentName: 'ياسين العمراني', unread: 1 })]);
  // This read is made for its side effect: it takes the administrator's unread count from 1 to 0,
  // while the thread stays in the queue.
  await admin(`/api/reports/${DEMO_REPORT_ID}/comments`);
  expect((await queue())[0].unread).toBe(0);
  const good = { maxCommentLength: 100, rateLimitPerHour: 300, preserveCommentsForever: true, flaggedWords: ['كلمة'] };
  // Each patch spoils one field of an otherwise valid body. A length of 99 fails where 100 is
  // accepted, so 100 is the lowest value allowed.
  for (const bad of [{ maxCommentLength: 99 }, { rateLimitPerHour: 0 }, { flaggedWords: [' '] }, { preserveCommentsForever: 'yes' }]) {
    expect((await admin('/api/admin/comment-settings', 'PATCH', { ...good, ...bad })).status).toBe(422);
  }
  // Three of the refused patches carried a valid length of 100. Reading 5000 here shows that a
  // refused patch keeps none of its fields, not even the good ones.
  expect((await admin('/api/admin/comment-settings')).body.maxCommentLength).toBe(5000);
  await admin('/api/admin/comment-settings', 'PATCH', good);
  expect((await admin('/api/admin/comment-settings')).body).toEqual(good);
});

test('a guardian the school keeps from commenting on the pupil is refused; the teacher is not', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  // The limit is written straight to the store and names one pupil, the one the demo report is
  // about.
  setGuardianLimits(store, 'u-parent', {}, { 'stu-yassine': { comment: false } });
  const [parent, teacher] = [await callerFor(app, 'parent'), await callerFor(app, 'fqih')];
  const post = (who: Caller) => who('/api/threads', 'POST', { reportId: DEMO_REPORT_ID, body: 'سؤال', lang: 'ar' });
  expect(await post(parent)).toEqual({ status: 403, body: { code: 'FORBIDDEN' } });
  expect((await post(teacher)).status).toBe(201);
  // Only commenting is withheld; the guardian can still read the thread.
  expect((await parent(`/api/reports/${DEMO_REPORT_ID}/comments`)).status).toBe(200);
});
