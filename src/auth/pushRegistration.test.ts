/*
 * Runs the device registration, the failure report and the sign-out deletion against a scripted
 * client, while the push testing module supplies permission, token and channels. The client hands
 * out its answers in call order and records bodies and paths, so a case checks both what was sent
 * and how the outcome was read. Permission and token live in that shared testing module and
 * nothing here resets them between cases, so a case that depends on a certain permission sets it
 * first.
 */
import { channels, failPushPermission, setPushPermission, setPushToken } from '@/platform/testing/push';
import {
  deleteDeviceWithRetry,
  isReportablePushFailure,
  pushFailureReport,
  PushRegisterError,
  registerForPush,
  type ApiAnswer,
  type SessionClient,
} from './pushRegistration';

/**
 * All four methods draw from one queue, whichever is called first. An Error in the queue is
 * thrown, which stands for a request that got no answer. Once the queue is empty each call
 * succeeds with `dev-1`, so `client([])` is a server that accepts everything.
 */
function client(answers: (ApiAnswer | Error)[]) {
  const posts: unknown[] = [];
  const deletes: string[] = [];
  const next = async () => {
    const a = answers.shift() ?? { status: 200, data: { deviceId: 'dev-1' } };
    if (a instanceof Error) throw a;
    return a;
  };
  const c: SessionClient = {
    get: next,
    patch: next,
    post: async (_path, body) => {
      posts.push(body);
      return next();
    },
    delete: async (path) => {
      deletes.push(path);
      return next();
    },
  };
  return { c, posts, deletes };
}

/**
 * `stillWanted` is left at its default, so no run here stops early because the session ended.
 */
const run = (c: SessionClient, stored: string | null, ids: string[] = []) => registerForPush(c, (id) => ids.push(id), async () => stored);

it('a first registration posts the bare record, then the upgrade with the token', async () => {
  setPushPermission('granted');
  setPushToken('ExponentPushToken[abc]');
  const { c, posts } = client([{ status: 200, data: { deviceId: 'dev-1' } }, { status: 200, data: { deviceId: 'dev-1' } }]);
  const ids: string[] = [];
  await run(c, null, ids);
  expect(posts).toEqual([
    { platform: 'android', appVersion: '1.0.0', deviceModel: 'Test Phone', osVersion: 'android 14', pushEnabled: false },
    { platform: 'android', appVersion: '1.0.0', deviceModel: 'Test Phone', osVersion: 'android 14', deviceId: 'dev-1', expoPushToken: 'ExponentPushToken[abc]', pushEnabled: true },
  ]);
  // The id is handed over after each successful post, so the same id arrives twice.
  expect(ids).toEqual(['dev-1', 'dev-1']);
  // Registration swallows a channel failure, so a broken channel setup would show here and not as
  // a rejected run.
  expect(channels.get('reminders')).toMatchObject({ importance: 'max', sound: 'default', vibrationPattern: [0, 250, 250, 250], publicOnLockScreen: true });
});

it('a later registration with a stored id posts only the upgrade', async () => {
  setPushPermission('granted');
  const { c, posts } = client([]);
  await run(c, 'dev-7');
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ deviceId: 'dev-7', pushEnabled: true });
});

// Both rows end with one post, by different routes: without a stored id the bare record goes out
// before the permission question, with one it goes out after the refusal to switch `pushEnabled`
// off.
test.each([
  ['dev-7', [{ deviceId: 'dev-7', pushEnabled: false }]],
  [null, [{ pushEnabled: false }]],
])('a refused permission with stored id %s posts the bare record once and fails on permission', async (stored, bodies) => {
  setPushPermission('denied', false);
  const { c, posts } = client([]);
  // The rejection becomes a value so that the posts can be checked too; a run that wrongly
  // succeeded would leave undefined and fail the next expectation.
  const error = await run(c, stored).catch((e: unknown) => e);
  expect(error).toMatchObject({ name: 'PushRegisterError', step: 'permission', message: 'PUSH_PERMISSION: denied' });
  expect(posts).toEqual([expect.objectContaining(bodies[0])]);
  expect(isReportablePushFailure(error)).toBe(false);
});

// The first post fails in each row, so the step is `register`. The server's error text is cut to
// 60 characters, and without one the message keeps its trailing space.
test.each([
  [[{ status: 200, data: {} }], 'register', 'PUSH_REGISTER: status 200 '],
  [[{ status: 500, data: { error: 'x'.repeat(80) } }], 'register', `PUSH_REGISTER: status 500 ${'x'.repeat(60)}`],
  [[new TypeError('Network request failed')], 'register', 'PUSH_REGISTER: network Network request failed'],
])('answers %j fail step %s', async (answers, step, message) => {
  setPushPermission('granted');
  const { c } = client(answers as (ApiAnswer | Error)[]);
  await expect(run(c, null)).rejects.toMatchObject({ step, message });
});

// The stored id skips the bare post, so the permission question is the first thing that can fail.
it('a failing permission question and an empty token fail their steps', async () => {
  failPushPermission(new Error('boom'));
  await expect(run(client([]).c, 'd')).rejects.toMatchObject({ step: 'permission', message: 'PUSH_PERMISSION: ask failed boom' });
  failPushPermission(null);
  setPushPermission('granted');
  setPushToken('');
  await expect(run(client([]).c, 'd')).rejects.toMatchObject({ step: 'token', message: 'PUSH_TOKEN: empty token' });
});

it('a report masks the token and cuts message and user agent', () => {
  const error = new PushRegisterError('upgrade', `ExponentPushToken[secret] ${'y'.repeat(600)}`);
  const report = pushFailureReport(error, { versionName: 'v'.repeat(250), versionCode: 3, osText: 'android 14' });
  expect(error.message).toHaveLength(500);
  expect(report.message.startsWith('PUSH_UPGRADE: ExponentPushToken[…] ')).toBe(true);
  expect(report.userAgent).toHaveLength(200);
  expect(pushFailureReport(new Error(`${'z'.repeat(1200)}`), { versionName: '1', versionCode: 1, osText: 'a' })).toMatchObject({ digest: 'unknown' });
  expect(pushFailureReport(new Error('z'.repeat(1200)), { versionName: '1', versionCode: 1, osText: 'a' }).message).toHaveLength(1000);
});

// Masking push tokens changes neither message; the results come from `safeErrorMessage`. A JSON
// syntax error may quote the input it failed on, so only its name is kept.
it.each([
  [new Error('HTTP 401 on /api/mobile/devices?token=T0k3n'), 'HTTP 401 on /api/mobile/devices?token=[redacted]'],
  [new SyntaxError('Unexpected token in JSON: {"refreshToken":"rt-1"'), 'SyntaxError'],
])('a report carries no secret and no quoted input (%#)', (error, message) => {
  expect(pushFailureReport(error, { versionName: '1', versionCode: 1, osText: 'a' }).message).toBe(message);
});

it('a device deletion answered 404 three times gives up after waits of 200 and 600 ms', async () => {
  jest.useFakeTimers();
  try {
    const { c, deletes } = client([{ status: 404, data: {} }, { status: 404, data: {} }, { status: 404, data: {} }]);
    let result: boolean | undefined;
    // Not awaited: the deletion sleeps on fake timers that move only in the lines below, so
    // awaiting it here would hang.
    void deleteDeviceWithRetry(c, 'dev 1').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(199);
    expect(deletes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(deletes).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(600);
    expect(deletes).toEqual(['/api/mobile/devices/dev%201', '/api/mobile/devices/dev%201', '/api/mobile/devices/dev%201']);
    // No wait follows the third attempt; advancing by zero only lets the pending promise callbacks
    // run and set `result`.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
