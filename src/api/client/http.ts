import { appInfo } from '@/platform/appInfo';
import { apiUrl } from './apiBase';
import { ApiError } from './errors';
import { noteServerVersionHeaders } from './versionHeaders';

export interface RequestOptions {
  /** Abort an attempt after this many milliseconds; 0, negative or absent: no limit. */
  timeoutMs?: number;
  /** A media type other than JSON to ask a GET for; the answer is then given as its text. */
  accept?: string;
  /** A write's request key: every attempt of one user intent sends the same one, so a repeat counts once. */
  requestKey?: string;
}

/** The header that carries a write's request key; none without a key. */
export function requestKeyHeader(key: string | undefined): Record<string, string> {
  return key ? { 'Idempotency-Key': key } : {};
}

/** Resolves to a new access token, or null when the session cannot be refreshed. */
export type RefreshFn = () => Promise<string | null | undefined>;

export type MutateMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const NO_BODY = Symbol('no body');

interface Attempt<T> {
  status: number;
  response: Response;
  /** What the attempt read within its timer. */
  value: T;
}

function notAuthenticated(): Error {
  return new Error('NOT_AUTHENTICATED');
}

/** One request with its own abort timer, which also covers `read`. */
async function attempt<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number | undefined,
  read: (response: Response, signal: AbortSignal) => Promise<T>,
): Promise<Attempt<T>> {
  const controller = new AbortController();
  const timer = timeoutMs && timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    noteServerVersionHeaders(response.headers);
    return { status: response.status, response, value: await read(response, controller.signal) };
  } catch (error) {
    const named = error instanceof Error && error.name === 'AbortError';
    throw controller.signal.aborted && !named ? abortError() : error;
  } finally {
    clearTimeout(timer);
  }
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function ok(status: number): boolean {
  return status >= 200 && status <= 299;
}

function headersFor(token: string, withBody: boolean, accept = 'application/json'): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    'X-App-Build': String(appInfo().versionCode),
    Accept: accept,
  };
  if (withBody) headers['Content-Type'] = 'application/json';
  return headers;
}

/** Runs attempts with one refresh-and-retry after a first 401. */
async function withRefresh<T>(token: string, refresh: RefreshFn | undefined, send: (token: string) => Promise<Attempt<T>>): Promise<Attempt<T>> {
  const first = await send(token);
  if (first.status !== 401 || !refresh) return first;
  const next = await refresh();
  return next ? send(next) : first;
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined;
}

/** GET of an API path; the parsed JSON of a 2xx answer (its text when `accept` names another type), else `ApiError`. */
export async function authFetch<T = unknown>(
  path: string,
  accessToken: string | null | undefined,
  refresh?: RefreshFn,
  options: RequestOptions = {},
): Promise<T> {
  if (!accessToken) throw notAuthenticated();
  const url = apiUrl(path);
  const final = await withRefresh(accessToken, refresh, (token) =>
    attempt(url, { method: 'GET', headers: headersFor(token, false, options.accept) }, options.timeoutMs, async (res) =>
      ok(res.status) ? ((options.accept ? await res.text() : await res.json()) as T) : (NO_BODY as typeof NO_BODY),
    ),
  );
  if (ok(final.status)) return final.value as T;
  let body: unknown;
  try {
    const text = await final.response.text();
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  const message = [field(body, 'code'), field(body, 'error')].find((v): v is string => typeof v === 'string');
  throw new ApiError(final.status, path, message, body);
}

async function readWriteBody(response: Response, signal: AbortSignal): Promise<unknown> {
  let text = '';
  try {
    text = await response.text();
  } catch (error) {
    if (signal.aborted) throw error;
    return {};
  }
  if (signal.aborted) throw abortError();
  try {
    return text ? (JSON.parse(text) as unknown) : {};
  } catch {
    return {};
  }
}

/** A write to an API path; the parsed JSON of a 2xx answer (an empty record when it has none), else `ApiError`. */
export async function authMutate<T = unknown>(
  path: string,
  method: MutateMethod,
  accessToken: string | null | undefined,
  refresh?: RefreshFn,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  if (!accessToken) throw notAuthenticated();
  const url = apiUrl(path);
  const withBody = body !== undefined;
  const payload = withBody ? JSON.stringify(body) : undefined;
  const final = await withRefresh(accessToken, refresh, (token) =>
    attempt(url, { method, headers: { ...headersFor(token, withBody), ...requestKeyHeader(options.requestKey) }, ...(withBody ? { body: payload } : {}) }, options.timeoutMs, readWriteBody),
  );
  if (ok(final.status)) return final.value as T;
  throw writeRefusal(final, path);
}

function writeRefusal(final: Attempt<unknown>, path: string): ApiError {
  const reply = final.value && typeof final.value === 'object' ? final.value : {};
  const message = [field(reply, 'code'), field(reply, 'message'), field(reply, 'error')].find((v) => v !== undefined && v !== null);
  return new ApiError(final.status, path, message === undefined ? null : String(message), reply);
}

/** A POST of raw bytes (a recording) to an API path, without a time limit; answers as `authMutate`. */
export async function authUpload<T = unknown>(
  path: string,
  accessToken: string | null | undefined,
  refresh: RefreshFn | undefined,
  bytes: Uint8Array,
  contentType: string,
): Promise<T> {
  if (!accessToken) throw notAuthenticated();
  const url = apiUrl(path);
  const final = await withRefresh(accessToken, refresh, (token) =>
    attempt(url, { method: 'POST', headers: { ...headersFor(token, false), 'Content-Type': contentType }, body: bytes as BodyInit }, undefined, readWriteBody),
  );
  if (ok(final.status)) return final.value as T;
  throw writeRefusal(final, path);
}
