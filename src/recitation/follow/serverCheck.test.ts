/*
 * Exercises the recording check against a development server started in the test process, then the
 * two pure helpers beside it. Each scripted case tells the store how to answer, uploads through a
 * session wrapper that records paths, and polls on a fake clock. The store and server are shared
 * by all tests, while the access token is renewed before each one.
 */
import { createApp } from '../../../devserver/app';
import { checkPolls, scriptNextCheck, type CheckScript } from '../../../devserver/routes/tilawa';
import { listen, type Listening } from '../../../devserver/serve';
import { DemoStore } from '../../../devserver/store';
import { bindSession } from '@/api/hooks/session';
import { installWireFetch } from '@/api/testing/wireFetch';
import { setBuildConfig } from '@/platform/testing/buildConfig';

import type { FollowIssue } from '../engine/follower';
import { checkRecording, deepCheckOffered, mergeDeepFindings, type Ear } from './serverCheck';
import { toWav } from './sessionAudio';

installWireFetch();

/**
 * One second of silence at 16000 samples per second, enough to be a well-formed upload.
 */
const WAV = toWav(new Int16Array(16000));
const RANGE = { surah: 1, from: 1, to: 4 };
let store: DemoStore;
let server: Listening;
let token: string;

beforeAll(async () => {
  store = new DemoStore();
  // Port 0 asks the system for a free port, so the address is known only after listening and is
  // passed on in `beforeEach`.
  server = await listen(createApp(store), 0);
});
afterAll(() => server.close());
beforeEach(() => {
  setBuildConfig({ apiBase: server.url });
  // A new session for each test undoes the bad token that one of them assigns.
  token = store.openSession(store.accounts.get('u-talib')!).accessToken;
});

/** A clock whose waits pass at once; it records when each request went out. */
function fakeClock() {
  // Sleeping just advances `t`, and `void` discards the sum so the promise resolves to undefined.
  // Time spent in real requests does not count.
  const clock = { t: 0, sleep: async (ms: number) => void (clock.t += ms), now: () => clock.t };
  return clock;
}

/**
 * The default refresh yields null, so a refused token cannot be renewed.
 */
function client(refresh = async () => null as string | null) {
  const session = bindSession(token, refresh, null);
  const paths: string[] = [];
  return {
    paths,
    session: {
      token: session.token,
      // The path is noted before the call is forwarded, so requests that fail are counted as well.
      upload: <T,>(path: string, bytes: Uint8Array, type: string) => (paths.push(path), session.upload<T>(path, bytes, type)),
      get: <T,>(path: string, options?: { timeoutMs?: number }) => (paths.push(path), session.get<T>(path, options)),
    },
  };
}

async function check(script: CheckScript, studentId: string | null = null, ear: Ear | null = null, wav = WAV) {
  // The script has to be in place before the upload that it governs.
  scriptNextCheck(store, script);
  const c = client();
  const clock = fakeClock();
  const result = await checkRecording(c.session, wav, RANGE, studentId, ear, clock);
  return { result, paths: c.paths, clock };
}

const substitution = (conf: number) => ({ surah: 1, ayah: 4, word: 1, kind: 'possible_substitution', expected: 'a', heard: 'b', before: '', after: '', conf });

test('an upload, a running answer, then done: the ayat heard, the first poll 3 s after the upload', async () => {
  const { result, paths, clock } = await check({ running: 1 });
  expect(result).toEqual({ ok: true, issues: [], heard: [1, 2, 3, 4].map((ayah) => ({ surah: 1, ayah })), partly: false, confirmed: new Set() });
  expect(paths).toEqual(['/api/recitation-checks?riwaya=warsh&surah=1&from=1&to=4', '/api/recitation-checks/check-1', '/api/recitation-checks/check-1']);
  // Two polls, one answered as running and one as done, each follow a 3000 ms sleep.
  expect(clock.t).toBe(6000);
});

test('a student id goes last in the query', async () => {
  // A 503 on upload ends the check at once, which is enough to inspect the query.
  const { paths } = await check({ running: 0, uploadStatus: 503 }, 'stu-yassine');
  expect(paths[0]).toBe('/api/recitation-checks?riwaya=warsh&surah=1&from=1&to=4&studentId=stu-yassine');
});

// The first four rows are refused at the upload; the last is accepted and fails in a poll answer.
test.each([
  [{ uploadStatus: 403 }, 'off'],
  [{ uploadStatus: 409 }, 'busy'],
  [{ uploadStatus: 503 }, 'busy'],
  [{ uploadStatus: 500 }, 'failed'],
  [{ final: { status: 'failed' } }, 'failed'],
])('%j ends as "%s"', async (script, reason) => {
  expect((await check(script)).result).toEqual({ ok: false, reason });
});

test('a recording that is not the session WAV is refused and fails', async () => {
  // A hundred zero bytes carry no RIFF header.
  expect((await check({}, null, null, new Uint8Array(100))).result).toEqual({ ok: false, reason: 'failed' });
});

test('a check still running at the deadline fails after polls every 3 s for 480 s', async () => {
  const { result, paths } = await check({ running: 1e9 });
  expect(result).toEqual({ ok: false, reason: 'failed' });
  // One path is the upload. The rest are 480000 / 3000 = 160 polls, the last sent just as the
  // clock reaches the deadline.
  expect(paths.length - 1).toBe(160);
});

test('a 401 whose refresh gives no token fails without a second upload', async () => {
  // This must precede `client()`, which binds the token's value at that moment.
  token = 'at-unknown';
  const c = client();
  expect(await checkRecording(c.session, WAV, RANGE, null, null, fakeClock())).toEqual({ ok: false, reason: 'failed' });
  // The single path shows that the upload was neither repeated nor followed by a poll.
  expect(c.paths).toHaveLength(1);
});

test('with an ear the polls ask for it, and the findings it confirms are keyed', async () => {
  const ear: Ear = (queries) => queries.map(() => 10);
  // The `unclear_ayah` entry is expected to vanish, because `toFollowIssues` keeps word-level
  // kinds only.
  const final = { status: 'done', issues: [substitution(1), { surah: 1, ayah: 2, word: 0, kind: 'unclear_ayah' }] };
  const { result, paths } = await check({ running: 0, final }, null, ear);
  // The id is read from the poll path because earlier tests have already uploaded to the shared
  // store.
  const [, id] = /^\/api\/recitation-checks\/(check-\d+)\?ear=1$/.exec(paths[1]) ?? [];
  expect(checkPolls(store, id)).toEqual([true]);
  expect(result).toMatchObject({ ok: true, issues: [{ surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution' }], confirmed: new Set(['1:4:1']) });
});

// The threshold is inclusive: exactly 5 s already counts as partly heard.
test.each([
  [4.9, false],
  [5, true],
])('%d s unheard: partly %s', async (unheardS, partly) => {
  const { result } = await check({ running: 0, final: { status: 'done', unheardS } });
  expect(result).toMatchObject({ ok: true, partly });
});

test.each([
  ['warsh within a surah', true, {}],
  ['hafs', false, { riwaya: 'hafs' }],
  ['two surahs', false, { to: { surah: 3, ayah: 1 } }],
  ['0 s', false, { durationSeconds: 0 }],
  ['601 s', false, { durationSeconds: 601 }],
  ['server check off', false, { serverCheck: false }],
])('deep check offered for %s: %s', (_label, offered, change) => {
  // The base offer qualifies with 600 s, the longest duration allowed, and each row overrides one
  // property to test a single condition.
  const offer = { serverCheck: true, riwaya: 'warsh', from: { surah: 2, ayah: 1 }, to: { surah: 2, ayah: 9 }, durationSeconds: 600, ...change };
  expect(deepCheckOffered(offer)).toBe(offered);
});

test('merged findings: covered words and repeats are skipped, the rest join as rejected server issues', () => {
  // This issue covers words 4 and 5. The finding at 5 is therefore dropped, the first at 6 is
  // added, and the second at 6 is covered by the one just added.
  const held = [{ surah: 2, ayah: 3, word: 4, words: 2, kind: 'possible_omission', source: 'engine' }];
  const finding = (word: number): FollowIssue => ({ surah: 2, ayah: 3, word, words: 1, kind: 'possible_vowel' });
  expect(mergeDeepFindings(held, [finding(5), finding(6), finding(6)])).toEqual([
    ...held,
    { ...finding(6), source: 'server', verdict: 'rejected' },
  ]);
});
