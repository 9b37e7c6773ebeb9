/*
 * Drives startLessonUpload through a fake XMLHttpRequest that the tests answer by hand. A test
 * starts an upload, waits with latest() until the request exists, then reports progress, answers
 * or fails it and checks how the promise settles. FakeRequest.made is shared, emptied before each
 * test, and shows how many times the file was sent. Failures are also passed through
 * uploadFailureKey to check the key they lead to.
 */
import { ApiError } from '@/api';
import { startLessonUpload, uploadFailureKey, UploadCancelledError, UploadNetworkError, UploadStalledError } from './lessonUpload';
import type { PickedFile } from './uploadRules';

/** A request the test answers by hand, as the platform's XMLHttpRequest would. */
class FakeRequest {
  static made: FakeRequest[] = [];
  headers: Record<string, string> = {};
  url = '';
  status = 0;
  responseText = '';
  aborted = false;
  sent: unknown = null;
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    // The request is created deep inside the upload, so it registers itself here for the test to
    // find.
    FakeRequest.made.push(this);
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Calls onabort synchronously, inside abort(), so the upload must have recorded its stop
    // reason before aborting.
    this.onabort?.();
  }
  progress(loaded: number, total = 100) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, body: unknown) {
    this.status = status;
    // A string goes out as it is, which lets a test answer with something that is not JSON.
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body);
    // The upload side finishes first, as the body is out before an answer can arrive.
    this.upload.onload?.();
    this.onload?.();
  }
}

const FILE: PickedFile = { uri: 'file:///cache/board.png', name: 'board.png', mimeType: 'image/png', size: 2048 };
const LESSON = '0b6c3a1e-2f4d-4e5a-9b8c-7d6e5f4a3b2c';
/**
 * setImmediate runs after the promise callbacks already queued, which lets the upload get past its
 * awaits.
 */
const flush = () => new Promise((r) => setImmediate(r));
const latest = async () => {
  // The request is opened only after the form part has been awaited, so it does not exist yet when
  // startLessonUpload returns.
  await flush();
  return FakeRequest.made[FakeRequest.made.length - 1];
};

beforeEach(() => {
  FakeRequest.made = [];
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeRequest;
});
// The stall test switches to fake timers; the others rely on real ones.
afterEach(() => jest.useRealTimers());

describe('a lesson upload', () => {
  it('reports progress and settles with the attachment, completed from the file', async () => {
    const seen: [number, number][] = [];
    const handle = startLessonUpload(LESSON, FILE, 'tok', undefined, (loaded, total) => seen.push([loaded, total]));
    const request = await latest();
    expect(request.url).toMatch(new RegExp(`/api/doros/${LESSON}/attachments$`));
    // The exact comparison also proves that no Content-Type is set by hand: the platform has to
    // add it together with the multipart boundary.
    expect(request.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json' });
    request.progress(40);
    // The answer lacks a name and type and gives size 0, so all three are taken from the picked
    // file.
    request.answer(201, { id: 'att-1', sizeBytes: 0 });
    await expect(handle.promise).resolves.toEqual({ id: 'att-1', kind: 'file', fileName: 'board.png', mimeType: 'image/png', sizeBytes: 2048, url: null });
    expect(seen).toEqual([[40, 100]]);
  });

  it('is stopped as stalled when the bytes stop moving, even while progress repeats the same count', async () => {
    // setImmediate stays real because flush depends on it. The clock and the watchdog interval are
    // faked and advance together.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const handle = startLessonUpload(LESSON, FILE, 'tok', undefined, undefined, { stallMs: 60_000, checkMs: 5_000 });
    // The rejection is caught from the start, as it happens while timers advance and would
    // otherwise go unhandled.
    const outcome = handle.promise.catch((e: unknown) => e);
    const request = await latest();
    request.progress(10);
    // Eleven rounds of 5 seconds make 55, still under the 60-second limit. The repeated count of
    // 10 must not restart the clock, so the next 5 seconds reach the limit.
    for (let i = 0; i < 11; i++) {
      jest.advanceTimersByTime(5_000);
      request.progress(10);
    }
    expect(request.aborted).toBe(false);
    jest.advanceTimersByTime(5_000);
    expect(request.aborted).toBe(true);
    expect(await outcome).toBeInstanceOf(UploadStalledError);
  });

  it('sends once more with a refreshed token after a 401, and keeps the 401 when the refresh gives none', async () => {
    const renewed = startLessonUpload(LESSON, FILE, 'old', async () => 'new');
    (await latest()).answer(401, { code: 'TOKEN_EXPIRED' });
    // This is a second request object, since an upload that is repeated opens a new one.
    const second = await latest();
    expect(second.headers.Authorization).toBe('Bearer new');
    second.answer(200, { id: 'att-2' });
    await expect(renewed.promise).resolves.toMatchObject({ id: 'att-2' });

    const refused = startLessonUpload(LESSON, FILE, 'old', async () => null);
    (await latest()).answer(401, {});
    const failure = await refused.promise.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // Two requests belong to the renewed upload and one to the refused one, which was not sent
    // again.
    expect(FakeRequest.made).toHaveLength(3);
    expect(uploadFailureKey(failure, false)).toBe('generic');
  });

  // The message is the code from the body when there is one, otherwise the text built from status
  // and path. A 200 without an attachment id is a failure too.
  it.each([
    ['a 2xx answer without an attachment', 200, { ok: true }, 'BAD_RESPONSE', 'generic'],
    ['an answer that is not JSON', 502, '<html>', `HTTP 502 on /api/doros/${LESSON}/attachments`, 'generic'],
    ['a refusal of the file type', 422, { code: 'MIME_EXTENSION_MISMATCH' }, 'MIME_EXTENSION_MISMATCH', 'fileType'],
    ['attachments switched off', 403, { code: 'ATTACHMENTS_DISABLED' }, 'ATTACHMENTS_DISABLED', 'attachmentsOff'],
  ])('fails on %s', async (_, status, body, message, key) => {
    const handle = startLessonUpload(LESSON, FILE, 'tok', undefined);
    (await latest()).answer(status, body);
    const failure = (await handle.promise.catch((e: unknown) => e)) as ApiError;
    expect([failure.message, uploadFailureKey(failure, false)]).toEqual([message, key]);
    // A body that cannot be parsed becomes an empty object, so the HTTP status still reaches the
    // caller.
    if (typeof body === 'string') expect(failure.body).toEqual({});
  });

  it('fails as a network failure when the request errs, and shows nothing once cancelled, however often', async () => {
    const lost = startLessonUpload(LESSON, FILE, 'tok', undefined);
    (await latest()).onerror?.();
    const failure = await lost.promise.catch((e: unknown) => e);
    expect([failure instanceof UploadNetworkError, uploadFailureKey(failure, false)]).toEqual([true, 'network']);

    const handle = startLessonUpload(LESSON, FILE, 'tok', undefined);
    const request = await latest();
    handle.cancel();
    // The second cancel has no effect because the first one already set the reason.
    handle.cancel();
    const cancelled = await handle.promise.catch((e: unknown) => e);
    expect([cancelled instanceof UploadCancelledError, request.aborted, uploadFailureKey(cancelled, false)]).toEqual([true, true, null]);
    // The cancelled flag outweighs the kind of failure.
    expect(uploadFailureKey(new UploadNetworkError(), true)).toBeNull();
  });

  it('refuses to start without an access token', async () => {
    await expect(startLessonUpload(LESSON, FILE, null, undefined).promise).rejects.toThrow('NOT_AUTHENTICATED');
    // The token is checked before anything is opened, so no request is made.
    expect(FakeRequest.made).toHaveLength(0);
  });
});
