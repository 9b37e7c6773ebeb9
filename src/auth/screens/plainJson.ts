import { apiUrl } from '@/api/client/apiBase';
import { requestKeyHeader } from '@/api/client/http';

export interface PlainAnswer {
  status: number | null;
  body: unknown;
  response: Response | null;
}

/**
 * A signed-out request to the platform: JSON in and out, no token and no build header. No answer
 * gives a null status; an unreadable body reads as null. `accept: false` sends the content type as
 * the request's single header, as the sign-up and password endpoints are called. A write that creates
 * something carries its intent's `requestKey`.
 */
export async function plainJson(path: string, init: { method?: string; body?: unknown; accept?: boolean; requestKey?: string } = {}): Promise<PlainAnswer> {
  let response: Response;
  try {
    response = await fetch(apiUrl(path), {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json', ...(init.accept === false ? {} : { Accept: 'application/json' }), ...requestKeyHeader(init.requestKey) },
      ...(init.body !== undefined ? { body: JSON.stringify(init.body) } : {}),
    });
  } catch {
    return { status: null, body: null, response: null };
  }
  let body: unknown = null;
  try {
    body = await response.clone().json();
  } catch {
    body = null;
  }
  return { status: response.status, body, response };
}

/**
 * The JSON body of an answer from the platform's API: not redirected, declared JSON, an object
 * (not a list) holding `key`. A page that did not come from the API never counts.
 */
export async function readOurJson(answer: Response, key: string): Promise<Record<string, unknown> | null> {
  if (answer.redirected) return null;
  if (!(answer.headers.get('content-type') ?? '').includes('application/json')) return null;
  try {
    const body: unknown = await answer.json();
    return body && typeof body === 'object' && !Array.isArray(body) && key in body ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
