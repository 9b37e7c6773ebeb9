/*
 * Drives the offline engine through session changes, network changes and passing time, and judges
 * it by the requests it makes. Timers are faked, so waits of minutes are stepped through exactly,
 * and a stub `fetch` records each URL and answers or fails according to `up`. Rows go into the
 * real queue, whose state after a flush shows what was settled and what was kept. Tests mount the
 * engine first and let its opening flush pass before they set up the case they measure.
 */
import { QueryClient } from '@tanstack/react-query';
import { setAppActivity } from '@/platform/testing/appState';
import { setNetwork } from '@/platform/testing/network';
import { createOfflineEngine, type EngineSession, type OfflineEngine } from './engine';
import { flushNow } from './flushRegistry';
import { enqueueAction, enqueueHalqa, getQueueOwner, getRow, listRows } from './queueStore';
import { freshQueue, OWNER_A } from './testing/freshDatabase';
import { getDb } from './database';

const USER_A = { id: OWNER_A.userId, schoolId: OWNER_A.schoolId, role: OWNER_A.role };
/**
 * Overrides replace whole fields, so a test that changes just the school must spread `USER_A` into
 * its new `user`.
 */
const session = (over: Partial<EngineSession> = {}): EngineSession => ({
  user: USER_A,
  accessToken: 'token',
  refreshAccessToken: async () => 'token',
  ...over,
});

let up = true;
let requests: string[] = [];
/**
 * The URL is recorded before the failure is thrown, so a refused attempt counts as a request too;
 * the retry tests rely on that.
 */
const fetchFn = (async (url: string) => {
  requests.push(url);
  if (!up) throw new Error('connection refused');
  return { status: 200, text: async () => '{}' } as unknown as Response;
}) as unknown as typeof fetch;

let engine: OfflineEngine;
let queryClient: QueryClient;

beforeEach(async () => {
  await freshQueue(null);
  jest.useFakeTimers();
  up = true;
  requests = [];
  // With an infinite `gcTime` the query client sets no collection timers of its own among the
  // faked ones.
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  engine = createOfflineEngine({ queryClient, fetchFn, baseUrl: 'http://api' });
});

afterEach(() => {
  engine.stop();
  jest.useRealTimers();
});

/**
 * The session is handed over before the start, so the flush at start already has an owner and a
 * token.
 */
const mount = (s = session()) => {
  engine.update(s);
  engine.start();
};

test('an operator without a school has no owner: nothing is sent', async () => {
  mount(session({ user: { id: 'op', schoolId: '', role: 'system_admin' } }));
  expect(getQueueOwner()).toBeNull();
  expect(await flushNow()).toBeNull();
});

test('mounting sets the owner, adopts ownerless rows and flushes them', async () => {
  // Written by SQL because the row must have no owner: the owner columns are left out and stay
  // null until mounting adopts it.
  getDb().run("INSERT INTO offline_queue (id, action_type, payload, queued_at) VALUES ('old', 'hifd_session', '{\"studentId\":\"p\"}', 1)");
  mount();
  await jest.advanceTimersByTimeAsync(0);
  expect(getQueueOwner()).toEqual(OWNER_A);
  expect(requests).toEqual(['http://api/api/students/p/hifd-sessions']);
  expect(getRow('old')).toBeNull();
});

test('ten enqueues 100 ms apart give one flush 400 ms after the last', async () => {
  mount();
  await jest.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 10; i += 1) {
    enqueueHalqa('hifd_session', `c${i}`, { studentId: `p${i}` });
    await jest.advanceTimersByTimeAsync(100);
  }
  // The enqueues fall at 0, 100, up to 900 ms, and each restarts the 400 ms wait. The clock now
  // reads 1000, so the flush is due at 1300, which the next 300 ms reach exactly.
  expect(requests).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(300);
  expect(requests).toHaveLength(10);
});

test('while the server does not answer the flush backs off 5, 15, 45, 120 and then 300 seconds; an answer resets it', async () => {
  up = false;
  mount();
  await jest.advanceTimersByTimeAsync(0);
  enqueueHalqa('hifd_session', 'c', { studentId: 'p' });
  await jest.advanceTimersByTimeAsync(400);
  // Times count from the first failed attempt, 400 ms after the enqueue. Waits of 5, 15, 45, 120,
  // 300 and 300 seconds add up to 5, 20, 65, 185, 485 and 785.
  const times: number[] = [];
  let last = requests.length;
  for (let t = 0; t < 900_000; t += 1000) {
    await jest.advanceTimersByTimeAsync(1000);
    if (requests.length !== last) {
      times.push(t + 1000);
      last = requests.length;
    }
  }
  expect(times.slice(0, 6)).toEqual([5_000, 20_000, 65_000, 185_000, 485_000, 785_000]);
  up = true;
  // The next attempt is due at 1085 s and the loop stopped at 900 s, so 300 more seconds are
  // enough to reach it.
  await jest.advanceTimersByTimeAsync(300_000);
  expect(listRows()).toEqual([]);
  up = false;
  enqueueHalqa('hifd_session', 'c', { studentId: 'q' });
  await jest.advanceTimersByTimeAsync(400);
  const n = requests.length;
  await jest.advanceTimersByTimeAsync(5_000);
  // Without the reset the next wait would still be 300 seconds, and nothing would be sent within
  // five.
  expect(requests.length).toBe(n + 1);
});

test('offline: an enqueue or a return to the foreground sends nothing; the reconnect does, with the ladder from 5 s', async () => {
  mount();
  await jest.advanceTimersByTimeAsync(0);
  setNetwork({ isConnected: false });
  enqueueAction('send_chat_message', { threadId: 't' }, 'chat:t');
  setAppActivity('active');
  // Ten seconds is far beyond the 400 ms enqueue delay, so a flush that was merely waiting would
  // have shown up.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(requests).toHaveLength(0);
  setNetwork({ isConnected: true });
  await jest.advanceTimersByTimeAsync(0);
  expect(requests).toEqual(['http://api/api/mobile/sync']);
});

test('a pending retry still fires after the network drops, and schedules nothing more while offline', async () => {
  up = false;
  mount();
  await jest.advanceTimersByTimeAsync(0);
  enqueueHalqa('hifd_session', 'c', { studentId: 'p' });
  await jest.advanceTimersByTimeAsync(400);
  setNetwork({ isConnected: false });
  await jest.advanceTimersByTimeAsync(5_000);
  // One attempt came from the enqueue and one from the retry timer set before the network dropped.
  expect(requests).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(600_000);
  expect(requests).toHaveLength(2);
  setNetwork({ isConnected: true });
  await jest.advanceTimersByTimeAsync(0);
  expect(requests).toHaveLength(3);
  await jest.advanceTimersByTimeAsync(5_000);
  // The reconnect made the third attempt at once. Its failure is followed by a 5 second wait, so
  // the ladder began again instead of going on from the earlier failures.
  expect(requests).toHaveLength(4);
});

test('a new token does not flush by itself', async () => {
  mount();
  await jest.advanceTimersByTimeAsync(0);
  setNetwork({ isConnected: false });
  enqueueHalqa('hifd_session', 'c', { studentId: 'a' });
  setNetwork({ isConnected: true });
  await jest.advanceTimersByTimeAsync(0);
  requests = [];
  enqueueHalqa('hifd_session', 'c', { studentId: 'b' });
  engine.update(session({ accessToken: 'token-2' }));
  await jest.advanceTimersByTimeAsync(100);
  // After 100 ms the enqueue's own 400 ms delay is still running, so a request seen here could
  // come only from the token change.
  expect(requests).toHaveLength(0);
});

test('a switch of school flushes for the new owner only; the earlier owner’s rows stay unsent', async () => {
  mount();
  await jest.advanceTimersByTimeAsync(0);
  setNetwork({ isConnected: false });
  const earlier = enqueueHalqa('hifd_session', 'c', { studentId: 'a' });
  engine.update(session({ user: { ...USER_A, schoolId: 's-2' } }));
  // Inserted between the two switches, so it is the move to `s-3` that adopts this row, while the
  // earlier row already carries its owner.
  getDb().run("INSERT INTO offline_queue (id, action_type, payload, queued_at) VALUES ('loose', 'hifd_session', '{\"studentId\":\"z\"}', 1)");
  engine.update(session({ user: { ...USER_A, schoolId: 's-3' } }));
  setNetwork({ isConnected: true });
  await jest.advanceTimersByTimeAsync(1000);
  expect(getQueueOwner()).toEqual({ ...OWNER_A, schoolId: 's-3' });
  expect(requests).toEqual(['http://api/api/students/z/hifd-sessions']);
  expect(getRow(earlier)).toMatchObject({ status: 'pending', owner: OWNER_A });
});

test('each decision marks the queries of the row stale', async () => {
  const spy = jest.spyOn(queryClient, 'invalidateQueries');
  mount();
  await jest.advanceTimersByTimeAsync(0);
  enqueueHalqa('attendance_register', 'c7', { classId: 'c7', sessionDate: 'd', scheduledStartTime: '08:00', clientBatchId: 'b', entries: [{ studentId: 'x', status: 'present' }] });
  await jest.advanceTimersByTimeAsync(400);
  // The whole list is compared, so an extra or repeated invalidation fails the test as well; the
  // class id in the first key comes from the row.
  expect(spy.mock.calls.map(([f]) => (f as { queryKey: unknown }).queryKey)).toEqual([['class-attendance-day', 'c7'], ['dashboard', 'faqih']]);
});
