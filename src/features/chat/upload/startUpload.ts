import { ApiError, type RefreshFn } from '@/api';
import { files, type FileSend, type SendTask, type TransferAnswer } from '@/platform/files';
import { bearerAllowed, progressOf, putHeaders, uploadAddress, UploadCancelledError, UploadNetworkError, type PickedFile } from './uploadRules';

export interface MultipartPlan<T = unknown> {
  kind: 'multipart';
  /** An API path or a full address. */
  path: string;
  field?: string;
  /** Sent ahead of the file, in this order. */
  fields?: Record<string, string>;
  parse?: (body: unknown) => T;
}

export interface SignedPlan<T = unknown> {
  kind: 'signed';
  /** Asks for the address to put the bytes at (a full address or an API path) and the server's handle of the upload. */
  request: (file: PickedFile) => Promise<{ uploadUrl: string; ref: string }>;
  confirm: (ref: string) => Promise<T>;
}

export type UploadPlan<T = unknown> = MultipartPlan<T> | SignedPlan<T>;

export interface UploadAuth {
  accessToken: string | null | undefined;
  refreshAccessToken?: RefreshFn;
}

export interface UploadHandle<T> {
  promise: Promise<T>;
  cancel: () => void;
}

function parsedBody(text: string): Record<string, unknown> {
  try {
    const value: unknown = text ? JSON.parse(text) : {};
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const codeOf = (body: Record<string, unknown>): string | null =>
  typeof body.code === 'string' ? body.code : typeof body.error === 'string' ? body.error : null;

const isOk = (status: number) => status >= 200 && status <= 299;

/** Sends one file as a multipart form or through a signed address, with progress and a cancel that each step heeds. */
export function startUpload<T = unknown>(plan: UploadPlan<T>, file: PickedFile, auth: UploadAuth, onProgress?: (fraction: number) => void): UploadHandle<T> {
  let cancelled = false;
  let running: SendTask | null = null;
  let stopWait: (() => void) | null = null;

  const checkCancel = () => {
    if (cancelled) throw new UploadCancelledError();
  };

  const transfer = (request: FileSend, onFailure: (error: unknown) => unknown): Promise<TransferAnswer> => {
    checkCancel();
    const task = files.sendFile(request, (sent, total) => {
      const fraction = progressOf(sent, total ?? file.size ?? 0);
      if (fraction !== null) onProgress?.(fraction);
    });
    running = task;
    const answer = task.result.then(
      (result) => {
        checkCancel();
        if (!result) throw new UploadNetworkError();
        return result;
      },
      (error: unknown) => {
        checkCancel();
        throw onFailure(error);
      },
    );
    // a cancel rejects the wait at once, whatever the transfer still does
    const stopped = new Promise<never>((_, reject) => {
      stopWait = () => reject(new UploadCancelledError());
    });
    return Promise.race([answer, stopped]).finally(() => {
      running = null;
      stopWait = null;
    });
  };

  const sentFile = { uri: file.uri, name: file.name, type: file.mimeType };

  async function multipart(p: MultipartPlan<T>, token: string): Promise<T> {
    const url = uploadAddress(p.path);
    const post = (t: string) =>
      transfer(
        {
          method: 'POST',
          url,
          headers: { ...(bearerAllowed(url) ? { Authorization: `Bearer ${t}` } : {}), Accept: 'application/json' },
          file: sentFile,
          form: { fields: p.fields ?? {}, fileField: p.field ?? 'file' },
        },
        () => new UploadNetworkError(),
      );
    let answer = await post(token);
    if (answer.status === 401 && auth.refreshAccessToken && bearerAllowed(url)) {
      const next = await auth.refreshAccessToken();
      checkCancel();
      if (next) answer = await post(next);
    }
    const body = parsedBody(answer.body);
    if (!isOk(answer.status)) throw new ApiError(answer.status, p.path, codeOf(body), body);
    return p.parse ? p.parse(body) : (body as T);
  }

  async function signed(p: SignedPlan<T>, token: string): Promise<T> {
    const { uploadUrl, ref } = await p.request(file);
    const url = uploadAddress(uploadUrl);
    const put = (t: string) => transfer({ method: 'PUT', url, headers: putHeaders(url, file.mimeType, t), file: sentFile }, (error) => error);
    let { status } = await put(token);
    // a signed storage address never saw the token, so a refresh would change nothing there
    if (status === 401 && auth.refreshAccessToken && bearerAllowed(url)) {
      const next = await auth.refreshAccessToken();
      if (next) {
        checkCancel();
        ({ status } = await put(next));
      }
    }
    if (!isOk(status)) throw new ApiError(status, uploadUrl, status === 413 ? 'FILE_TOO_LARGE' : null);
    checkCancel();
    return p.confirm(ref);
  }

  const promise = (async () => {
    const token = auth.accessToken;
    if (!token) throw new Error('NOT_AUTHENTICATED');
    return plan.kind === 'multipart' ? multipart(plan, token) : signed(plan, token);
  })();

  return {
    promise,
    cancel: () => {
      if (cancelled) return;
      cancelled = true;
      try {
        running?.cancel();
      } catch {
        // a failed cancel leaves the flag, which every step heeds
      }
      stopWait?.();
    },
  };
}
