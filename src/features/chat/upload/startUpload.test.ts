/*
 * Runs startUpload against two real local servers, one standing for the platform and one for a
 * storage host on another port. Both serve the same scripted handler, so they share one queue of
 * statuses and one log of requests, and a test tells them apart by the logged URL. Each test
 * queues its answers, starts an upload, then checks what went over the wire, what was confirmed
 * and how the promise settled. The shared state is reset before each test, so the tests must run
 * one after another.
 */
import { Hono } from 'hono';
import { ApiError } from '@/api';
import { wireFetch } from '@/api/testing/wireFetch';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { fileSends, putFile } from '@/platform/testing/files';
import { listen, type Listening } from '../../../../devserver/serve';
import { startUpload, type SignedPlan } from './startUpload';
import { UploadCancelledError, uploadFailureKey, type PickedFile } from './uploadRules';

const FILE: PickedFile = { uri: 'file:///cache/photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg', size: 5 };

// Each test scripts the answers of the platform (and, when asked, of a storage host on another port).
let api: Listening;
let storage: Listening;
/**
 * Statuses are taken from the front, one per request of that method, and an empty queue answers
 * 200. While hold is set, a request is logged but gets no answer until that promise resolves.
 */
const answers: { put: number[]; post: number[]; hold: Promise<void> | null } = { put: [], post: [], hold: null };
const seen: { method: string; url: string; auth: string | null; body: string }[] = [];

function scripted(): Hono {
  const app = new Hono();
  app.on(['PUT', 'POST'], '*', async (c) => {
    // Logged before the hold is awaited, so a test can see that the request has arrived while its
    // answer is still pending.
    seen.push({ method: c.req.method, url: c.req.url, auth: c.req.header('authorization') ?? null, body: await c.req.text() });
    if (answers.hold) await answers.hold;
    const status = (c.req.method === 'PUT' ? answers.put : answers.post).shift() ?? 200;
    return new Response(null, { status });
  });
  return app;
}

const stock = global.fetch;
beforeAll(async () => {
  global.fetch = wireFetch as typeof fetch;
  // The API address is known only once the server listens, which is why the build config is set in
  // beforeEach and not at module level.
  [api, storage] = await Promise.all([listen(scripted(), 0), listen(scripted(), 0)]);
});
afterAll(async () => {
  global.fetch = stock;
  await Promise.all([api.close(), storage.close()]);
});
beforeEach(() => {
  setBuildConfig({ apiBase: api.url });
  putFile(FILE.uri, 'bytes');
  Object.assign(answers, { put: [], post: [], hold: null });
  // Emptied in place because the handlers push into this same array.
  seen.length = 0;
});

/**
 * A signed plan whose confirm logs the ref it was given, so a test can prove that confirm ran once
 * or not at all.
 */
function signedPlan(uploadUrl: string) {
  const confirmed: string[] = [];
  const plan: SignedPlan<string> = {
    kind: 'signed',
    request: async () => ({ uploadUrl, ref: 'key-1' }),
    confirm: async (ref) => {
      confirmed.push(ref);
      return ref;
    },
  };
  return { plan, confirmed };
}

const refreshTo = (token: string | null) => jest.fn(async () => token);

describe('signed uploads', () => {
  test('a path on the platform gets the token, and a 401 is put once more with the refreshed one', async () => {
    // The first put takes the 401 and the second the 200, so exactly two requests are expected,
    // both with the full body.
    answers.put = [401, 200];
    const { plan, confirmed } = signedPlan('/uploads/1');
    const progress: number[] = [];
    const result = await startUpload(plan, FILE, { accessToken: 'old', refreshAccessToken: refreshTo('new') }, (p) => progress.push(p)).promise;
    expect(result).toBe('key-1');
    expect(confirmed).toEqual(['key-1']);
    expect(seen.map((r) => [r.url, r.auth, r.body])).toEqual([
      [`${api.url}/uploads/1`, 'Bearer old', 'bytes'],
      [`${api.url}/uploads/1`, 'Bearer new', 'bytes'],
    ]);
    // Each put can report its own progress, so only the last value is checked.
    expect(progress.at(-1)).toBe(1);
  });

  test('a signed storage address on another origin never sees the token, and its 401 asks no refresh', async () => {
    // The refresh function is supplied here, so what holds it back is the address: another port is
    // another origin, bearerAllowed is false, and the 401 goes straight to an ApiError.
    answers.put = [401];
    const refresh = refreshTo('new');
    const { plan, confirmed } = signedPlan(`${storage.url}/bucket/1?sig=abc`);
    const failure = await startUpload(plan, FILE, { accessToken: 'secret', refreshAccessToken: refresh }).promise.catch((e: unknown) => e);
    expect(seen).toEqual([expect.objectContaining({ url: `${storage.url}/bucket/1?sig=abc`, auth: null })]);
    expect(refresh).not.toHaveBeenCalled();
    expect(failure).toBeInstanceOf(ApiError);
    expect(confirmed).toEqual([]);
  });

  test('a put answered 413 is too large and is never confirmed', async () => {
    answers.put = [413];
    const { plan, confirmed } = signedPlan('/uploads/1');
    const failure = await startUpload(plan, FILE, { accessToken: 't' }).promise.catch((e: unknown) => e);
    // The error carries the address as the plan gave it, '/uploads/1', not the resolved URL.
    expect(failure).toMatchObject({ status: 413, message: 'FILE_TOO_LARGE', path: '/uploads/1' });
    expect(uploadFailureKey(failure)).toBe('mobile.gaps.e.upload.fileTooLarge');
    expect(confirmed).toEqual([]);
  });

  test('cancelled while the bytes are put: rejected at once, never confirmed', async () => {
    let release = () => {};
    answers.hold = new Promise((r) => (release = r));
    const { plan, confirmed } = signedPlan('/uploads/1');
    const handle = startUpload(plan, FILE, { accessToken: 't' });
    // Waits until the put has reached the server, so the cancel lands in the middle of a transfer
    // and not before it.
    await waitFor(() => seen.length === 1);
    handle.cancel();
    // A second cancel returns at its first line, so calling it twice must change nothing.
    handle.cancel();
    await expect(handle.promise).rejects.toBeInstanceOf(UploadCancelledError);
    // Lets the held handler finish; the upload was already rejected without waiting for it.
    release();
    expect(confirmed).toEqual([]);
    expect(uploadFailureKey(new UploadCancelledError())).toBeNull();
  });

  test('cancelled while confirm runs: the result still reaches the caller', async () => {
    let release = (_: string) => {};
    const plan: SignedPlan<string> = { kind: 'signed', request: async () => ({ uploadUrl: '/uploads/1', ref: 'k' }), confirm: () => new Promise((r) => (release = r)) };
    const handle = startUpload(plan, FILE, { accessToken: 't' });
    await waitFor(() => seen.length === 1);
    // Gives the put's answer time to arrive and confirm time to start. From then on no step checks
    // the flag, so the cancel has nothing left to stop; an earlier cancel would reject instead.
    await new Promise((r) => setTimeout(r, 20));
    handle.cancel();
    release('done');
    await expect(handle.promise).resolves.toBe('done');
  });

  // The token is checked before the plan is looked at, so even the request for an address must not
  // happen.
  test('without a token nothing is asked or sent', async () => {
    const request = jest.fn();
    const failure = await startUpload({ kind: 'signed', request, confirm: jest.fn() }, FILE, { accessToken: null }).promise.catch((e: unknown) => e);
    expect(failure).toEqual(new Error('NOT_AUTHENTICATED'));
    expect(request).not.toHaveBeenCalled();
    expect(uploadFailureKey(failure)).toBe('mobile.gaps.e.upload.failed');
  });
});

describe('multipart uploads', () => {
  test('a 401, then a 401 with the refreshed token, stands as a refusal', async () => {
    // The token is refreshed once only: the second 401 is not retried and becomes the ApiError.
    answers.post = [401, 401];
    const failure = await startUpload({ kind: 'multipart', path: '/api/proofs', fields: { note: 'x' } }, FILE, { accessToken: 'a', refreshAccessToken: refreshTo('b') }).promise.catch((e: unknown) => e);
    expect(seen.map((r) => r.auth)).toEqual(['Bearer a', 'Bearer b']);
    // The pattern also fixes the order: the text field has to come ahead of the file part.
    expect(seen[0].body).toMatch(/name="note"[\s\S]*x[\s\S]*name="file"; filename="photo.jpg"[\s\S]*bytes/);
    expect(failure).toMatchObject({ status: 401, path: '/api/proofs' });
    expect(uploadFailureKey(failure)).toBe('mobile.gaps.e.upload.failed');
  });

  // With no body there is nothing to parse, so parsedBody gives {} and, as the plan has no parse
  // function, that record is the result.
  test('an empty answer with 200 gives an empty record, and the form carries the file under its field', async () => {
    await expect(startUpload({ kind: 'multipart', path: '/api/proofs', field: 'proof' }, FILE, { accessToken: 'a' }).promise).resolves.toEqual({});
    expect(fileSends[0]).toMatchObject({ method: 'POST', form: { fields: {}, fileField: 'proof' }, headers: { Accept: 'application/json' } });
  });
});

/**
 * Polls up to 200 times with 5 ms between checks, about one second, then throws, so a condition
 * that is not met fails with its own message.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition never held');
}
