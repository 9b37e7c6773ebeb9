/*
 * Exercises the queue store through its exported functions, with raw SQL where a test needs rows
 * or checks those functions do not offer. Tests start on a fresh queue whose current owner is
 * OWNER_A and change the owner themselves when they need another or none. Mock listeners tell a
 * plain change from an enqueue, since the store notifies them separately. The last group fills the
 * device through fillStore and checks that a write is either kept or leaves the queue as it was.
 */
import { getDb } from './database';
import {
  adoptOwnerless,
  countByStatus,
  currentEnqueueVersion,
  dequeueAll,
  discardRowsOfOthers,
  dropQueuedLessonAnswer,
  enqueueAction,
  enqueueKept,
  enqueueLessonAnswer,
  enqueueLessonAnswerKept,
  enqueueRegister,
  enqueueRegisterKept,
  getQueueSnapshot,
  getRow,
  listRows,
  markAttention,
  markSending,
  purgeForSignIn,
  retryFailedAction,
  setQueueOwner,
  settleRow,
  subscribeEnqueued,
  subscribeQueue,
  unsentCountForUser,
  updateResult,
  clearRowsOf,
} from './queueStore';
import type { RegisterInput } from './rules/register';
import { fillStore, type FullStore } from '@/platform/testing/database';
import { readCacheEntry, writeCacheEntry } from './screenCache';
import { freshQueue, OWNER_A, OWNER_B } from './testing/freshDatabase';
import type { QueueOwner } from './types';

beforeEach(() => freshQueue());
// Lifts a full store even when a test stops halfway, so the next one does not inherit it.
afterEach(() => fillStore(null));

/**
 * Lesson, block and student are fixed, so two answers built here concern the same block and the
 * later one replaces the earlier.
 */
const answer = (kind: 'question' | 'written') => ({ lessonId: 'l', blockId: 'b', studentId: 's', answer: { kind } });

/**
 * Class, day and start time are fixed, so registers built here belong to one class session and can
 * merge.
 */
const register = (entries: RegisterInput['entries'], capturedAt = '2025-03-01T08:00:00Z'): RegisterInput => ({
  classId: 'c1',
  sessionDate: '2025-03-01',
  scheduledStartTime: '08:00',
  entries,
  capturedAt,
});

/**
 * Writes past the store: no owner is required, no listener is told, and any status can be set.
 * That is how the tests get ownerless rows, which enqueueing refuses to make.
 */
function insertAs(owner: QueueOwner | null, type = 'send_chat_message', status = 'pending'): string {
  const id = `r${Math.random().toString(36).slice(2)}`;
  getDb().run(
    'INSERT INTO offline_queue (id, action_type, payload, queued_at, status, user_id, school_id, role) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [id, type, '{}', Date.now(), status, owner?.userId ?? null, owner?.schoolId ?? null, owner?.role ?? null],
  );
  return id;
}

test('without an owner an enqueue raises and changes nothing', () => {
  setQueueOwner(null);
  // Subscribed after the owner is cleared, because setQueueOwner notifies as well and would spoil
  // the check for silence.
  const changes = jest.fn();
  subscribeQueue(changes);
  const version = currentEnqueueVersion();
  expect(() => enqueueAction('send_chat_message', { threadId: 't' })).toThrow('OFFLINE_QUEUE_NO_SESSION');
  expect(() => enqueueRegister(register([]))).toThrow('OFFLINE_QUEUE_NO_SESSION');
  expect(listRows()).toEqual([]);
  expect(changes).not.toHaveBeenCalled();
  expect(currentEnqueueVersion()).toBe(version);
});

test('two saves of one class session merge into the first row', () => {
  const first = enqueueRegister(register([{ studentId: 'a', status: 'present' }]));
  // Read before the second save, since the merge rewrites this same row.
  const before = getRow(first)!;
  const second = enqueueRegister(register([{ studentId: 'b', status: 'late' }], '2025-03-01T08:05:00Z'));
  expect(second).toBe(first);
  const row = getRow(first)!;
  expect(listRows()).toHaveLength(1);
  // The merge raises rev from 0 to 1 but leaves queuedAt alone, so the row keeps its place in the
  // queue.
  expect(row).toMatchObject({ rev: 1, queuedAt: before.queuedAt, groupKey: 'class:c1', status: 'pending' });
  // The row was never sent, so its batch id stays, while the capture time comes from the later
  // save and the entries of both are joined.
  expect(row.payload).toMatchObject({
    clientBatchId: (before.payload as { clientBatchId: string }).clientBatchId,
    capturedAt: '2025-03-01T08:05:00Z',
    entries: [{ studentId: 'a', status: 'present' }, { studentId: 'b', status: 'late' }],
  });
});

test('a save after the row was sent takes a new batch id and clears the send time', () => {
  const id = enqueueRegister(register([{ studentId: 'a', status: 'present' }]));
  const batch = (getRow(id)!.payload as { clientBatchId: string }).clientBatchId;
  // Sets the send time, which is what makes the next merge choose a new batch id: the server may
  // already have seen the old one.
  markSending(id);
  expect(getRow(id)!.sentAt).not.toBeNull();
  enqueueRegister(register([{ studentId: 'a', status: 'absent' }]));
  const row = getRow(id)!;
  expect(row.sentAt).toBeNull();
  expect((row.payload as { clientBatchId: string }).clientBatchId).not.toBe(batch);
});

// Each callback runs between the two saves and removes one condition for merging: the lookup takes
// only pending and failed rows, and only those of the same owner. Revision 0 fits because the row
// has not been merged yet.
test.each([
  ['the first row is in attention', () => markAttention(listRows()[0].id, 0, { code: 'X', status: 400 })],
  ['another owner saves', () => setQueueOwner(OWNER_B)],
])('a second register row is added when %s', (_name, between) => {
  enqueueRegister(register([{ studentId: 'a', status: 'present' }]));
  between();
  enqueueRegister(register([{ studentId: 'a', status: 'absent' }]));
  expect(listRows()).toHaveLength(2);
});

test('settling or refusing with the revision sent before a merge changes nothing but still notifies', () => {
  const id = enqueueRegister(register([{ studentId: 'a', status: 'present' }]));
  enqueueRegister(register([{ studentId: 'a', status: 'late' }]));
  const changes = jest.fn();
  subscribeQueue(changes);
  // Revision 0 is what a send begun before the merge would hold; the row is now at 1, so the write
  // matches nothing and the newer marks survive.
  expect(settleRow(id, 0)).toBe(false);
  expect(markAttention(id, 0, { code: 'X', status: 422 })).toBe(false);
  // One call for each attempt: both functions notify whether or not a row matched.
  expect(changes).toHaveBeenCalledTimes(2);
  expect(getRow(id)).toMatchObject({ status: 'pending', rev: 1 });
});

test('the third failure marks a row failed, and a retry brings it back', () => {
  const id = enqueueAction('hifd_session', {}, 'class:c1');
  // The limit is checked against the count before each failure: 0 and 1 leave the row pending, 2
  // makes this the last one, so it ends failed with count 3 and the error of the third round.
  for (const n of [1, 2, 3]) updateResult(id, { success: false, error: `HTTP 50${n}` });
  expect(getRow(id)).toMatchObject({ retryCount: 3, status: 'failed', lastError: 'HTTP 503' });
  retryFailedAction(id);
  expect(getRow(id)).toMatchObject({ retryCount: 0, status: 'pending' });
  // Undefined rather than null, because a row without an error gets no lastError property at all.
  expect(getRow(id)!.lastError).toBeUndefined();
});

test('retrying a pending row changes nothing but tells the enqueue listeners', () => {
  const id = enqueueAction('hifd_session', {}, 'class:c1');
  updateResult(id, { success: false, error: 'HTTP 500' });
  // Subscribed after the enqueue, so the single call counted below comes from the retry.
  const enqueued = jest.fn();
  subscribeEnqueued(enqueued);
  retryFailedAction(id);
  // The count of 1 shows that the retry did not reset a row that had not failed.
  expect(getRow(id)).toMatchObject({ retryCount: 1, status: 'pending' });
  expect(enqueued).toHaveBeenCalledTimes(1);
});

test('rows queued in the same millisecond come back in insertion order', () => {
  // Gives all three rows the same queued_at, so only the rowid in the sort order can separate
  // them.
  jest.spyOn(Date, 'now').mockReturnValue(5000);
  const ids = ['m1', 'm2', 'm3'].map((t) => enqueueAction('send_chat_message', { t }));
  expect(listRows().map((r) => r.id)).toEqual(ids);
  // Brings the real clock back for the tests that follow.
  jest.restoreAllMocks();
});

test('a row whose payload is not JSON is left out, logged once and deleted on the next turn', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const good = enqueueAction('send_chat_message', {});
  // Goes in by SQL because the store always writes valid JSON. The time 1 places it ahead of the
  // good row.
  getDb().run("INSERT INTO offline_queue (id, action_type, payload, queued_at) VALUES ('bad', 'send_chat_message', '{nope', 1)");
  expect(listRows().map((r) => r.id)).toEqual([good]);
  // A second read of the same bad row; its id is already remembered, so it adds no further
  // warning.
  expect(getRow('bad')).toBeNull();
  const changes = jest.fn();
  subscribeQueue(changes);
  // The first read scheduled the deletion with a zero delay, so this longer timer lets it run
  // first.
  await new Promise((r) => setTimeout(r, 5));
  expect(warn).toHaveBeenCalledTimes(1);
  // Asks the database directly, since getRow returns null for an unreadable row even while it is
  // still stored.
  expect(getDb().get("SELECT id FROM offline_queue WHERE id = 'bad'")).toBeNull();
  expect(changes).toHaveBeenCalled();
  warn.mockRestore();
});

test('counts cover the owner and ownerless rows, or every row without an owner', () => {
  insertAs(OWNER_A);
  insertAs(OWNER_A, 'hifd_session', 'failed');
  insertAs(null);
  insertAs(OWNER_B);
  // OWNER_A's pending row and the ownerless one make 2; OWNER_B's row is outside the scope until
  // the owner is cleared, which makes it 3.
  expect(countByStatus()).toEqual({ pending: 2, failed: 1 });
  setQueueOwner(null);
  expect(countByStatus()).toEqual({ pending: 3, failed: 1 });
  // Counts by user id whatever the current owner is: two rows of this user, the failed one
  // included, plus the ownerless one.
  expect(unsentCountForUser('u-a')).toBe(3);
});

test('a sign-in purges ownerless rows and counts the rows other users left', () => {
  insertAs(null);
  insertAs(null);
  insertAs({ ...OWNER_A, userId: 'u' });
  // The differing school makes no difference, because accounts are told apart here by user id
  // alone.
  const others = [insertAs(OWNER_B), insertAs(OWNER_B), insertAs({ ...OWNER_B, schoolId: 's-2' })];
  expect(purgeForSignIn('u')).toBe(3);
  // Of six rows the two ownerless ones are gone. The three of the other user are only counted, and
  // stay until discardRowsOfOthers runs.
  expect(listRows()).toHaveLength(4);
  discardRowsOfOthers('u');
  expect(listRows().map((r) => r.owner?.userId)).toEqual(['u']);
  expect(others.every((id) => getRow(id) === null)).toBe(true);
});

test('a sign-out clears the user rows of every school and the rows without user', () => {
  insertAs(OWNER_A);
  // Another school of the same user, which a match on the full owner would have left behind.
  insertAs({ ...OWNER_A, schoolId: 's-9' });
  insertAs(null);
  const kept = insertAs(OWNER_B);
  clearRowsOf('u-a');
  expect(listRows().map((r) => r.id)).toEqual([kept]);
});

test('setting an equal owner is no change; adopting gives ownerless rows the owner', () => {
  const changes = jest.fn();
  subscribeQueue(changes);
  // A copy, so the check depends on equal fields and not on the same object.
  setQueueOwner({ ...OWNER_A });
  expect(changes).not.toHaveBeenCalled();
  const id = insertAs(null);
  // Adoption uses the owner passed in, not the current one, which is still OWNER_A. It notifies
  // once because a row changed; insertAs had stayed silent.
  adoptOwnerless(OWNER_B);
  expect(getRow(id)!.owner).toEqual(OWNER_B);
  expect(changes).toHaveBeenCalledTimes(1);
});

test('a lesson answer replaces, and dropping removes, only this owner’s and ownerless earlier answers', () => {
  const payload = { lessonId: 'l', blockId: 'b', studentId: 's', answer: { kind: 'question' as const, choice: 1 } };
  setQueueOwner(OWNER_B);
  const theirs = enqueueLessonAnswer(payload);
  setQueueOwner(OWNER_A);
  enqueueLessonAnswer(payload);
  const mine = enqueueLessonAnswer({ ...payload, answer: { kind: 'question', choice: 2 } });
  // OWNER_A's second answer took the place of the first, while the equal one of OWNER_B stayed.
  expect(listRows().map((r) => r.id)).toEqual([theirs, mine]);
  // Gives the other owner's row a state of its own, so the check at the end can tell that it was
  // left untouched.
  markAttention(theirs, 0, { code: 'LOCKED', status: 409 });
  const ownerless = insertAs(null, 'lesson_answer');
  // insertAs stores an empty payload, so the row must be given the same lesson, block and student
  // before it can count as an earlier answer.
  getDb().run('UPDATE offline_queue SET payload = ? WHERE id = ?', [JSON.stringify(payload), ownerless]);
  dropQueuedLessonAnswer(payload);
  expect(listRows().map((r) => r.id)).toEqual([theirs]);
  expect(getRow(theirs)!.status).toBe('attention');
  expect(getRow(ownerless)).toBeNull();
});

test('the snapshot is the same list until the queue changes', () => {
  const a = getQueueSnapshot();
  // Identity matters because useSyncExternalStore compares snapshots: a new list on every read
  // would look like an endless change.
  expect(getQueueSnapshot()).toBe(a);
  enqueueAction('send_chat_message', {});
  const b = getQueueSnapshot();
  expect(b).not.toBe(a);
  expect(b).toHaveLength(1);
});

describe('a device with no room for the queue', () => {
  // Functions rather than results, so that the write starts only after the store has been filled.
  const enqueues = {
    action: () => enqueueAction('send_chat_message', { threadId: 't', body: 'salam' }),
    register: () => enqueueRegister(register([{ studentId: 'st1', status: 'present' }])),
    kept: () => enqueueKept('send_chat_message', { threadId: 't', body: 'salam' }),
    keptRegister: () => enqueueRegisterKept(register([{ studentId: 'st1', status: 'present' }])),
    keptAnswer: () => enqueueLessonAnswerKept(answer('written')),
  };
  // The two kinds fail at different moments: on the phone the write itself throws, in the browser
  // it runs and keeping it fails afterwards. The plain forms appear only with the disk because
  // they do not wait for the browser to keep anything.
  test.each<[string, keyof typeof enqueues, FullStore['kind']]>([
    ['a chat message on the phone', 'action', 'disk'],
    ['a register on the phone', 'register', 'disk'],
    ['a kept chat message on the phone', 'kept', 'disk'],
    ['a kept chat message in the browser', 'kept', 'browser'],
    ['a kept register in the browser', 'keptRegister', 'browser'],
    ['a kept lesson answer on the phone', 'keptAnswer', 'disk'],
    ['a kept lesson answer in the browser', 'keptAnswer', 'browser'],
  ])('queues %s once the screen caches make room, and drops the caches', async (_name, kind, store) => {
    // There has to be a cache entry first, or its absence at the end would prove nothing.
    writeCacheEntry('rq:client', { queries: [] });
    fillStore({ kind: store, freedByCaches: true });
    const queued = jest.fn();
    subscribeEnqueued(queued);
    await enqueues[kind]();
    expect(listRows()).toHaveLength(1);
    expect(queued).toHaveBeenCalledTimes(1);
    expect(readCacheEntry('rq:client')).toBeNull();
  });

  test.each<[string, keyof typeof enqueues, FullStore['kind']]>([
    ['a chat message on the phone', 'action', 'disk'],
    ['a register on the phone', 'register', 'disk'],
    ['a kept chat message on the phone', 'kept', 'disk'],
    ['a kept chat message in the browser', 'kept', 'browser'],
    ['a kept register in the browser', 'keptRegister', 'browser'],
    ['a kept lesson answer on the phone', 'keptAnswer', 'disk'],
    ['a kept lesson answer in the browser', 'keptAnswer', 'browser'],
  ])('refuses %s when even that leaves no room, and claims nothing is queued', async (_name, kind, store) => {
    fillStore({ kind: store, freedByCaches: false });
    const queued = jest.fn();
    subscribeEnqueued(queued);
    // The async wrapper turns the direct throw of the plain forms into a rejection, so one
    // expectation fits both forms.
    await expect(async () => enqueues[kind]()).rejects.toThrow('OFFLINE_QUEUE_NOT_KEPT');
    fillStore(null);
    expect(listRows()).toEqual([]);
    expect(queued).not.toHaveBeenCalled();
  });

  test.each<[string, boolean]>([
    ['kept', true],
    ['not kept', false],
  ])('gives no flush a write while it waits to be kept (%s), so a write then undone was never sent', async (_name, room) => {
    if (!room) fillStore({ kind: 'browser', freedByCaches: false });
    // Deliberately not awaited: the row is written at once, and the promise stays open while the
    // store waits to hear whether it was kept.
    const queuing = enqueueKept('send_chat_message', { threadId: 't', body: 'salam' });
    // The row exists by now but is held back, since a flush could otherwise send work that is
    // undone a moment later.
    expect(dequeueAll()).toEqual([]);
    if (room) await expect(queuing).resolves.toEqual(expect.any(String));
    else await expect(queuing).rejects.toThrow('OFFLINE_QUEUE_NOT_KEPT');
    fillStore(null);
    expect(dequeueAll()).toHaveLength(room ? 1 : 0);
  });

  // Raw rows with every column, so the comparison also covers fields that mapRow would fill with
  // defaults.
  const stored = () => getDb().all('SELECT * FROM offline_queue ORDER BY queued_at, rowid');

  // Covers both ways of touching earlier work, updating a row in place and deleting it for a new
  // one. On the disk the failed transaction leaves the old rows; in the browser undoChange has to
  // write them back.
  test.each<[string, FullStore['kind'], () => Promise<string>]>([
    ['a register merged into the waiting one', 'browser', () => enqueueRegisterKept(register([{ studentId: 'b', status: 'late' }], '2025-03-01T08:05:00Z'))],
    ['a register merged into the waiting one', 'disk', () => enqueueRegisterKept(register([{ studentId: 'b', status: 'late' }], '2025-03-01T08:05:00Z'))],
    ['a lesson answer in place of the earlier one', 'browser', () => enqueueLessonAnswerKept(answer('question'))],
    ['a lesson answer in place of the earlier one', 'disk', () => enqueueLessonAnswerKept(answer('question'))],
  ])('%s that cannot be kept (%s) leaves the earlier row exactly as it was', async (_name, store, enqueue) => {
    const earlier = [enqueueRegister(register([{ studentId: 'a', status: 'present' }])), enqueueLessonAnswer(answer('written'))];
    // A send and a failure give the rows a send time, a retry count and an error, so a restore
    // that lost one of these columns would show.
    for (const id of earlier) {
      markSending(id);
      updateResult(id, { success: false, error: 'HTTP 503' }, 0);
    }
    const before = stored();
    fillStore({ kind: store, freedByCaches: false });
    const queued = jest.fn();
    subscribeEnqueued(queued);
    await expect(enqueue()).rejects.toThrow('OFFLINE_QUEUE_NOT_KEPT');
    fillStore(null);
    expect(stored()).toEqual(before);
    // Undoing a write reports a change but no enqueue, so nobody is told that new work is waiting.
    expect(queued).not.toHaveBeenCalled();
  });
});
