/*
 * Sends JSON requests with a bearer token to one base address and answers with the parsed body and
 * the status. The four verbs share one inner function, which checks the address, then asks for a
 * token, then fetches; a refused path therefore never reaches `getToken`. A 401 sends the request
 * a second time with a forced token, and network failures still reject.
 */
import { wafSafeJson, wafSafeUrl } from './encoding';
import { urlOnBase } from './origin';

export interface ApiClientOptions {
  baseUrl: string;
  getToken: (options: { forceRefresh: boolean }) => Promise<string | null | undefined>;
  /** Told the server's "x-app-min-version" when it names a version above `currentAppVersion`. */
  onVersionMismatch?: (serverMinVersion: string) => void;
  currentAppVersion?: string;
}

export interface ApiResult {
  data: unknown;
  status: number;
}

export interface ApiClient {
  get(path: string, params?: Record<string, string>): Promise<ApiResult>;
  post(path: string, body?: unknown): Promise<ApiResult>;
  patch(path: string, body?: unknown): Promise<ApiResult>;
  delete(path: string): Promise<ApiResult>;
}

/** Dotted version texts compared part by part as numbers ("1.10" is above "1.9"). */
function versionAbove(a: string, b: string): boolean {
  // A part that does not start with a number counts as 0, so the subtraction below never meets
  // NaN.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is filled up with zeros, which makes "2.1" equal to "2.1.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** A small client that answers {data, status} and never raises for an HTTP status; an address off the base origin rejects unsent. */
export function createApiClient(options: ApiClientOptions): ApiClient {
  const { baseUrl, getToken, onVersionMismatch, currentAppVersion } = options;

  const request = async (method: string, path: string, body: unknown, forced: boolean): Promise<ApiResult> => {
    const url = urlOnBase(baseUrl, path);
    const token = await getToken({ forceRefresh: forced });
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    // The URL is re-encoded only after the origin check. The body key is left out when undefined,
    // so GET and DELETE send none.
    const response = await fetch(wafSafeUrl(url), {
      method,
      headers,
      ...(body !== undefined ? { body: wafSafeJson(body) } : {}),
    });
    const minVersion = response.headers.get('x-app-min-version');
    // Runs before the 401 retry, so a refused answer can report a version too.
    if (minVersion && onVersionMismatch && currentAppVersion && versionAbove(minVersion, currentAppVersion)) onVersionMismatch(minVersion);
    // `forced` also ends the recursion: a 401 on the second try is returned to the caller like any
    // other status.
    if (response.status === 401 && !forced) return request(method, path, body, true);
    let data: unknown = {};
    if (response.status !== 204) {
      // An empty or non-JSON body becomes an empty record, leaving the status as the caller's only
      // signal.
      try {
        data = await response.json();
      } catch {
        data = {};
      }
    }
    return { data, status: response.status };
  };

  return {
    get: (path, params) => request('GET', params ? `${path}?${new URLSearchParams(params).toString()}` : path, undefined, false),
    post: (path, body) => request('POST', path, body, false),
    patch: (path, body) => request('PATCH', path, body, false),
    delete: (path) => request('DELETE', path, undefined, false),
  };
}
