/*
 * Runs the real checker against a hand-moved clock, hand-fired timers and mocked dependencies, so
 * hours of spacing pass instantly. The cases cover when a check may run, which offer results, how
 * dismissal and acceptance change it, and when a waiting update is applied in the background. The
 * spacing rules come from the real versionHeaders module, so changing its intervals can break the
 * timing cases here.
 */
import type { ApkReleaseCheck, ApkUpdate } from './apkManifest';
import { createUpdateChecker, type UpdateCheckerDeps } from './updateChecker';

const update = (mandatory: boolean): ApkUpdate => ({
  release: { versionCode: 9, md5: 'a'.repeat(32), url: '/a.apk', sizeBytes: 1 },
  mandatory,
});
const newer = (mandatory = false): ApkReleaseCheck => ({ kind: 'newer', state: update(mandatory) });

/**
 * Builds a checker whose defaults offer an optional package and permit a quiet apply; each test
 * overrides only what it is about.
 */
function setup(over: Partial<UpdateCheckerDeps> = {}) {
  // Starts far from zero because the checker's last-check times start at 0; a small value could
  // make the first check look too early.
  let now = 1_000_000_000;
  let apk: ApkReleaseCheck = newer();
  let otaReady = false;
  let timers: { fn: () => void; at: number }[] = [];
  const deps: UpdateCheckerDeps = {
    now: () => now,
    checkOta: async () => (otaReady ? { manifest: 'm' } : null),
    fetchOta: async () => otaReady,
    readApk: jest.fn(async () => apk),
    download: jest.fn(async () => 'file:///a.apk'),
    install: jest.fn(async () => undefined),
    otaPending: () => true,
    appState: () => 'background',
    queueSending: () => false,
    applyOta: jest.fn(async () => undefined),
    setTimer: (fn, ms) => {
      // Due times are absolute on the fake clock, and the object itself serves as the handle that
      // clearTimer compares.
      const t = { fn, at: now + ms };
      timers.push(t);
      return t;
    },
    clearTimer: (h) => {
      timers = timers.filter((t) => t !== h);
    },
    ...over,
  };
  const checker = createUpdateChecker(deps);
  return {
    checker,
    deps,
    advance(ms: number) {
      now += ms;
      // The clock has already jumped to the end, and the due timers are picked once, so a timer
      // set by a callback waits for the next advance.
      for (const t of timers.filter((x) => x.at <= now)) {
        timers = timers.filter((x) => x !== t);
        t.fn();
      }
    },
    serve(next: ApkReleaseCheck) {
      apk = next;
    },
    otaWillBeReady(ready: boolean) {
      otaReady = ready;
    },
  };
}

// Brackets the minimum gap between forced checks: 20 s is too soon and 40 s is enough.
test.each([
  [20_000, 1],
  [40_000, 2],
])('two forced requests %i ms apart run %i checks', async (gap, checks) => {
  const s = setup();
  await s.checker.onRequest({});
  s.advance(gap);
  await s.checker.onRequest({});
  expect(s.deps.readApk).toHaveBeenCalledTimes(checks);
});

// One second is well inside that gap, so the second check runs only because a manual request
// clears the last forced time.
test('a manual request runs 1 s after a forced check', async () => {
  const s = setup();
  await s.checker.onRequest({});
  s.advance(1000);
  await s.checker.onRequest({ manual: true });
  expect(s.deps.readApk).toHaveBeenCalledTimes(2);
});

test('a request while a check runs is dropped', async () => {
  let release: (c: ApkReleaseCheck) => void = () => undefined;
  // The read stays open until the test resolves it, which holds the first check in its running
  // state.
  const s = setup({ readApk: jest.fn(() => new Promise<ApkReleaseCheck>((r) => (release = r))) });
  const first = s.checker.onRequest({});
  // Even a manual request is dropped here. Awaiting it also gives the first check time to reach
  // readApk, so release is set by the next line.
  await s.checker.onRequest({ manual: true });
  release(newer());
  await first;
  expect(s.deps.readApk).toHaveBeenCalledTimes(1);
});

// Returning to the foreground makes an unforced check, which needs a full hour since the last one:
// 59 minutes is refused and 60 is allowed.
test.each([
  [59, 1],
  [60, 2],
])('back in the foreground %i minutes after the last check', async (minutes, checks) => {
  const s = setup();
  await s.checker.check(false);
  s.advance(minutes * 60_000);
  s.checker.onAppState('active');
  // onAppState does not return the check's promise, so these turns let it get past checkOta to
  // readApk.
  await Promise.resolve();
  await Promise.resolve();
  expect(s.deps.readApk).toHaveBeenCalledTimes(checks);
});

// A ready over-the-air update suppresses an optional package but not a mandatory one.
test.each<[string, boolean, ApkReleaseCheck, string, boolean]>([
  ['optional package, nothing over the air', false, newer(false), 'apk', false],
  ['optional package, an update made ready over the air', true, newer(false), 'none', false],
  ['mandatory package, an update made ready over the air', true, newer(true), 'apk', true],
  ['current', false, { kind: 'current' }, 'none', false],
])('%s', async (_name, ota, apk, kind, mandatory) => {
  const s = setup();
  s.otaWillBeReady(ota);
  s.serve(apk);
  await s.checker.check(true);
  expect(s.checker.get()).toMatchObject({ kind, mandatory });
});

test.each([false, true])('a failed manifest read keeps the offer already made (mandatory %s)', async (mandatory) => {
  const s = setup();
  s.serve(newer(mandatory));
  await s.checker.check(true);
  s.serve({ kind: 'unknown' });
  // Moves past the forced-check gap; otherwise the second read would be skipped and the offer
  // would survive for the wrong reason.
  s.advance(60_000);
  await s.checker.onRequest({});
  expect(s.checker.get()).toMatchObject({ kind: 'apk', mandatory });
});

// The counterpart of the failed read: a definite "current" answer clears the offer, an unknown one
// does not.
test('a later answer that the build is current withdraws the offer', async () => {
  const s = setup();
  await s.checker.check(true);
  s.serve({ kind: 'current' });
  s.advance(60_000);
  await s.checker.onRequest({});
  expect(s.checker.get().kind).toBe('none');
});

test('a dismissed optional offer stays hidden through automatic checks; a manual one shows it again', async () => {
  const s = setup();
  await s.checker.check(true);
  s.checker.dismiss();
  expect(s.checker.get().kind).toBe('none');
  s.advance(60_000);
  await s.checker.onRequest({});
  expect(s.checker.get().kind).toBe('none');
  // No time passes before this request. It clears the dismissal itself, so the offer would show
  // even if the check were refused.
  await s.checker.onRequest({ manual: true });
  expect(s.checker.get().kind).toBe('apk');
});

// Dismissing has no effect here, so the same offer is still shown.
test('a mandatory offer cannot be dismissed', async () => {
  const s = setup();
  s.serve(newer(true));
  await s.checker.check(true);
  s.checker.dismiss();
  expect(s.checker.get().kind).toBe('apk');
});

test('accept downloads and installs; a failure keeps the offer with its code', async () => {
  const s = setup({ install: jest.fn(async () => { throw new Error('INSTALL_PERMISSION_NEEDED'); }) });
  await s.checker.check(true);
  await s.checker.accept();
  // The offer remains so the user can try again, and the error's message is passed on unchanged as
  // the code.
  expect(s.checker.get()).toMatchObject({ kind: 'apk', busy: false, progress: null, error: 'INSTALL_PERMISSION_NEEDED' });
});

// Only Error objects carry a message to show; the rejected string is replaced by the general code.
test('a thrown value that is not an error reads as UPDATE_FAILED', async () => {
  const s = setup({ download: jest.fn(() => Promise.reject('boom')) });
  await s.checker.check(true);
  await s.checker.accept();
  expect(s.checker.get().error).toBe('UPDATE_FAILED');
});

describe('quiet apply', () => {
  // Checks the boundary exactly: nothing at 179,999 ms, one apply at 180,000 ms.
  test('applies 180 s after going to the background while the queue is idle', () => {
    const s = setup();
    s.checker.onAppState('background');
    s.advance(179_999);
    expect(s.deps.applyOta).not.toHaveBeenCalled();
    s.advance(1);
    expect(s.deps.applyOta).toHaveBeenCalledTimes(1);
  });

  // The app is away for only 100 s. The later 100 s would pass the deadline of the first timer,
  // which shows that it was cleared.
  test('coming back before 180 s cancels it', () => {
    const s = setup();
    s.checker.onAppState('background');
    s.advance(100_000);
    s.checker.onAppState('active');
    s.advance(100_000);
    expect(s.deps.applyOta).not.toHaveBeenCalled();
  });

  // The timer fires once and is not retried: ten idle minutes later nothing has been applied, and
  // only a new move to the background starts another wait.
  test('a queue that is sending puts it off to the next stay in the background', () => {
    let sending = true;
    const s = setup({ queueSending: () => sending });
    s.checker.onAppState('background');
    s.advance(180_000);
    sending = false;
    s.advance(600_000);
    expect(s.deps.applyOta).not.toHaveBeenCalled();
    s.checker.onAppState('active');
    s.checker.onAppState('background');
    s.advance(180_000);
    expect(s.deps.applyOta).toHaveBeenCalledTimes(1);
  });
});
