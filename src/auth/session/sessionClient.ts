import { createApiClient } from '@/api/wafSafe';
import type { SessionClient } from '../pushRegistration';

export interface SessionClientOptions {
  baseUrl: string;
  getAccessToken: () => string | null;
  refresh: () => Promise<string | null>;
  /** While the session ends, a 401 is retried once without a token and no refresh starts. */
  isEnding: () => boolean;
}

export function makeSessionClient({ baseUrl, getAccessToken, refresh, isEnding }: SessionClientOptions): SessionClient {
  return createApiClient({
    baseUrl,
    getToken: async ({ forceRefresh }) => {
      if (!forceRefresh) return getAccessToken();
      return isEnding() ? null : refresh();
    },
  });
}
