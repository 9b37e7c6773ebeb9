/*
 * Builds the function that sends queued requests over HTTP for one owner. A send obtains a token,
 * compares it with the owner, and only then makes the request under a time limit. A 401 leads to
 * one token refresh, a second comparison and one repeat. Having no token, the wrong owner or no
 * usable answer ends in a thrown NoResponse whose message is the reason, while other HTTP
 * statuses, errors included, are returned for the caller to judge.
 */
import { apiBase } from '@/api/client/apiBase';
import { sendContextCheck, type ContextCheck } from './rules/tokens';
import type { QueueOwner } from './types';

export const TRANSPORT_TIMEOUT_MS = 20_000;

export type NoResponseReason = 'NO_RESPONSE' | 'NO_TOKEN' | 'CONTEXT_CHANGED' | 'REFRESH_FAILED';

/** No usable answer came from the server: the rows stay queued without a failure counted. */
export class NoResponse extends Error {
  override readonly name = 'NoResponse';
  constructor(message: NoResponseReason = 'NO_RESPONSE') {
    super(message);
  }
}

export interface TransportResponse {
  status: number;
  body: unknown;
  /** True when the access token's own claims name the owner. */
  contextVerified: boolean;
}

export type Send = (method: string, path: string, body?: unknown) => Promise<TransportResponse>;

export interface TransportOptions {
  owner: QueueOwner;
  getToken: () => string | null | undefined;
  refresh: () => Promise<string | null | undefined>;
  getContext?: () => QueueOwner | null | undefined;
  timeoutMs?: number;
  baseUrl?: string;
  /** The HTTP client; the platform's fetch unless a test or tool gives its own. */
  fetchFn?: typeof fetch;
}

/**
 * Folds a rejected refresh and a null, undefined or empty token into null, so callers need a
 * single test and choose the reason themselves.
 */
async function freshToken(refresh: TransportOptions['refresh']): Promise<string | null> {
  try {
    return (await refresh()) || null;
  } catch {
    return null;
  }
}

function liveContext(getContext: TransportOptions['getContext']): QueueOwner | null {
  try {
    return getContext?.() ?? null;
  } catch {
    return null;
  }
}

/** The sender of one owner's queued requests: bearer token, context check, one refresh after a 401. */
export function makeSend(options: TransportOptions): Send {
  const timeoutMs = options.timeoutMs ?? TRANSPORT_TIMEOUT_MS;
  // The wrapper looks up the global fetch at each call, so a fetch replaced after makeSend ran is
  // still the one used.
  const doFetch = options.fetchFn ?? ((...args: Parameters<typeof fetch>) => fetch(...args));

  async function once(method: string, path: string, token: string, body: unknown): Promise<{ status: number; body: unknown }> {
    const base = options.baseUrl ?? apiBase();
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    // Only undefined means no body: a null body is sent as the JSON text "null" with this header.
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const abort = new AbortController();
    // The timer is cleared only after the body has been read, so a stalled download is aborted
    // too. Each attempt gets its own timer: with the default, a send repeated after a 401 may take
    // 20 s twice, plus the refresh.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      let res: Response;
      try {
        res = await doFetch(`${base}${path}`, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: abort.signal,
        });
      } catch {
        throw new NoResponse();
      }
      const ok = res.status >= 200 && res.status < 300;
      let text = '';
      try {
        text = await res.text();
      } catch {
        // A 2xx whose body breaks off counts as no answer; for other statuses the status alone is
        // kept, with a null body.
        if (ok) throw new NoResponse();
      }
      let parsed: unknown = null;
      if (text) {
        try {
          parsed = JSON.parse(text);
        } catch {
          // Text that isn't JSON, such as an HTML error page, gives a null body but keeps its
          // status.
          parsed = null;
        }
      }
      return { status: res.status, body: parsed };
    } finally {
      clearTimeout(timer);
    }
  }

  return async (method, path, body) => {
    let token = options.getToken() || (await freshToken(options.refresh));
    if (!token) throw new NoResponse('NO_TOKEN');
    let check: ContextCheck = sendContextCheck(options.owner, token, liveContext(options.getContext));
    if (check === 'mismatch') throw new NoResponse('CONTEXT_CHANGED');
    let answer = await once(method, path, token, body);
    if (answer.status === 401) {
      token = await freshToken(options.refresh);
      if (!token) throw new NoResponse('REFRESH_FAILED');
      // The refreshed token may name someone else, so it is checked before the request is
      // repeated, and this result decides contextVerified.
      check = sendContextCheck(options.owner, token);
      if (check === 'mismatch') throw new NoResponse('CONTEXT_CHANGED');
      answer = await once(method, path, token, body);
    }
    return { ...answer, contextVerified: check === 'verified' };
  };
}
