import type { SessionClient } from '../pushRegistration';

export interface SessionClientOptions {
  baseUrl: string;
  getAccessToken: () => string | null;
  refresh: () => Promise<string | null>;
  /** While the session ends, a 401 is retried once without a token and no refresh starts. */
  isEnding: () => boolean;
}

export function makeSessionClient({ baseUrl, getAccessToken, refresh, isEnding }: SessionClientOptions): SessionClient {
  const send = async (method: string, path: string, body?: unknown): Promise<{ data: unknown; status: number }> => {
    const once = async (token: string | null) => {
      const response = await fetch(`${baseUrl}${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      });
      let data: unknown = {};
      if (response.status !== 204) data = await response.json().catch(() => ({}));
      return { data, status: response.status };
    };
    const first = await once(getAccessToken());
    if (first.status !== 401) return first;
    return once(isEnding() ? null : await refresh());
  };
  return {
    get: (path, params) => send('GET', params ? `${path}?${new URLSearchParams(params)}` : path),
    post: (path, body) => send('POST', path, body),
    patch: (path, body) => send('PATCH', path, body),
    delete: (path) => send('DELETE', path),
  };
}
