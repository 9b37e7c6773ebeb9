/*
 * Posts one picked file to a lesson and resolves with the attachment the server describes. The
 * upload begins as soon as startLessonUpload is called: run sends the file through sendOnce,
 * repeats it once with a refreshed token after a 401, and turns the answer into an attachment or
 * an ApiError. The variables reason, request and failPending are shared with stop, which both
 * cancel and the watchdog call. uploadFailureKey then maps a rejection to the key to show.
 */
import { apiPath, apiUrl, ApiError, refusalCode, type RefreshFn } from '@/api';
import { files } from '@/platform/files';
import { normalizeAttachment, type LessonAttachment } from './lessonRecords';
import { createStallTracker, STALL_CHECK_MS, UPLOAD_STALL_MS, uploadErrorKey, type PickedFile, type UploadFailureKey } from './uploadRules';

/** One file sent to a lesson by multipart, with progress, a stall watchdog and cancel. */

export class UploadNetworkError extends Error {
  constructor() {
    super('UPLOAD_NETWORK');
    this.name = 'UploadNetworkError';
  }
}

export class UploadStalledError extends Error {
  constructor() {
    super('UPLOAD_STALLED');
    this.name = 'UploadStalledError';
  }
}

/**
 * Also used when the request is aborted without stop having been called.
 */
export class UploadCancelledError extends Error {
  constructor() {
    super('UPLOAD_CANCELLED');
    this.name = 'UploadCancelledError';
  }
}

export interface UploadHandle {
  promise: Promise<LessonAttachment>;
  cancel(): void;
}

export interface UploadOptions {
  stallMs?: number;
  checkMs?: number;
}

type StopReason = 'stalled' | 'cancelled';
type Answer = { status: number; body: Record<string, unknown> };

const stopError = (reason: StopReason): Error => (reason === 'stalled' ? new UploadStalledError() : new UploadCancelledError());

/**
 * Empty text, invalid JSON, arrays and bare values all give an empty object, so the caller can
 * read fields without checks.
 */
function parsedBody(text: string): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const firstString = (...values: unknown[]): string | null => values.find((v): v is string => typeof v === 'string' && v !== '') ?? null;

export function startLessonUpload(
  lessonId: string,
  file: PickedFile,
  accessToken: string | null | undefined,
  refresh: RefreshFn | undefined,
  onProgress?: (loaded: number, total: number) => void,
  { stallMs = UPLOAD_STALL_MS, checkMs = STALL_CHECK_MS }: UploadOptions = {},
): UploadHandle {
  const path = apiPath`/api/doros/${lessonId}/attachments`;
  const tracker = createStallTracker(Date.now(), stallMs);
  let reason: StopReason | null = null;
  let request: XMLHttpRequest | null = null;
  let failPending: ((error: Error) => void) | null = null;

  const stop = (why: StopReason) => {
    // The first reason wins: a cancel after a stall does not change the outcome.
    if (reason) return;
    // Must be set before abort(), which may call onabort at once, and that handler reads the
    // reason.
    reason = why;
    try {
      request?.abort();
    } catch {
      // the request is gone either way
    }
    // Rejects the pending send if abort() did not lead to onabort. If it did, settle has already
    // cleared failPending and this does nothing.
    failPending?.(stopError(why));
  };
  // Runs across both sends and the token refresh, so a stall is noticed at the first check after
  // the limit, up to checkMs late.
  const watchdog = setInterval(() => {
    if (tracker.isStalled(Date.now())) stop('stalled');
  }, checkMs);

  const sendOnce = async (token: string): Promise<Answer> => {
    if (reason) throw stopError(reason);
    const part = await files.formPart({ uri: file.uri, name: file.name, type: file.mimeType });
    // A stop during the await found no request to abort, so it has to be honoured here before one
    // is opened.
    if (reason) throw stopError(reason);
    return new Promise<Answer>((resolve, reject) => {
      let settled = false;
      // Several events can end the same request; only the first settles the promise, and the
      // shared references are dropped so that stop no longer reaches a finished request.
      const settle = (run: () => void) => {
        if (settled) return;
        settled = true;
        failPending = null;
        request = null;
        run();
      };
      failPending = (error) => settle(() => reject(error));
      tracker.restart(Date.now());
      const xhr = new XMLHttpRequest();
      request = xhr;
      xhr.open('POST', apiUrl(path));
      xhr.setRequestHeader('Authorization', `Bearer ${token}`);
      xhr.setRequestHeader('Accept', 'application/json');
      xhr.upload.onprogress = (event) => {
        // Without a computable total the picked file's size stands in. If that is unknown too, the
        // total is 0 and no progress is reported.
        const total = event.lengthComputable && event.total > 0 ? event.total : (file.size ?? 0);
        // The tracker gets the byte count itself, because an event repeating the same count is not
        // movement.
        tracker.progress(event.loaded, Date.now());
        if (total > 0 && onProgress) onProgress(event.loaded, total);
      };
      // the server gets the whole stall time to answer once the body is out
      xhr.upload.onload = () => tracker.touch(Date.now());
      // Resolves for any HTTP status; run decides what counts as a failure.
      xhr.onload = () => settle(() => resolve({ status: xhr.status, body: parsedBody(xhr.responseText) }));
      const failed = () => settle(() => reject(reason ? stopError(reason) : new UploadNetworkError()));
      xhr.onerror = failed;
      xhr.ontimeout = failed;
      xhr.onabort = () => settle(() => reject(reason ? stopError(reason) : new UploadCancelledError()));
      const form = new FormData();
      // the phone's FormData takes {uri, name, type}; a browser's takes a Blob and a name
      if (typeof Blob !== 'undefined' && part instanceof Blob) form.append('file', part, file.name);
      else form.append('file', part as unknown as Blob);
      xhr.send(form);
    });
  };

  const run = async (): Promise<LessonAttachment> => {
    if (!accessToken) throw new Error('NOT_AUTHENTICATED');
    let answer = await sendOnce(accessToken);
    // Refreshes at most once: a second 401 falls through to the ApiError below, and so does the
    // first when the refresh yields no token.
    if (answer.status === 401 && refresh) {
      tracker.touch(Date.now());
      const next = await refresh();
      // A stop during the refresh had no request to abort, so it takes effect here.
      if (reason) throw stopError(reason);
      if (next) answer = await sendOnce(next);
    }
    const { status, body } = answer;
    if (status < 200 || status > 299) throw new ApiError(status, path, firstString(body.code, body.message, body.error), body);
    const attachment = normalizeAttachment(body);
    if (!attachment) throw new ApiError(status, path, 'BAD_RESPONSE', body);
    // Fills gaps in the answer from the picked file: a reported size of 0 with a file of 2048
    // bytes gives 2048, and 0 remains if neither is known.
    return {
      ...attachment,
      fileName: attachment.fileName ?? file.name,
      mimeType: attachment.mimeType ?? file.mimeType,
      sizeBytes: attachment.sizeBytes > 0 ? attachment.sizeBytes : (file.size ?? 0),
    };
  };

  // Clears the interval on success and failure alike; otherwise it would keep firing after the
  // upload ended.
  const promise = run().finally(() => clearInterval(watchdog));
  return { promise, cancel: () => stop('cancelled') };
}

/** The failure key of an upload, or null when it was cancelled and so shows nothing. */
export function uploadFailureKey(failure: unknown, cancelled: boolean): UploadFailureKey | null {
  if (cancelled || failure instanceof UploadCancelledError) return null;
  if (failure instanceof UploadStalledError) return 'stalled';
  if (failure instanceof UploadNetworkError) return 'network';
  // Only an ApiError carries a status and code to choose by; anything else, such as a missing
  // token, ends as 'generic'.
  if (failure instanceof ApiError) return uploadErrorKey(failure.status, refusalCode(failure));
  return 'generic';
}
