/*
 * The session's own requests (sign-in, refresh, profile, sign-out): plain fetch, no build header,
 * 15000 ms to the answer's headers and 15000 ms more to read its body.
 */
import { noteServerVersionHeaders } from '@/api/client/versionHeaders';

export const REQUEST_LIMIT_MS = 15_000;

export async function fetchWithTimeout(url: string, init: RequestInit, limitMs = REQUEST_LIMIT_MS): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    noteServerVersionHeaders(response.headers);
    return response;
  } finally {
    clearTimeout(timer);
  }
}

export async function readJsonWithin(response: Response, limitMs = REQUEST_LIMIT_MS): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('BODY_TIMEOUT')), limitMs);
  });
  try {
    return await Promise.race([response.json() as Promise<unknown>, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON body read within the limit, or null when it is late or unreadable. */
export async function bodyOrNull(response: Response): Promise<unknown> {
  try {
    return await readJsonWithin(response);
  } catch {
    return null;
  }
}
