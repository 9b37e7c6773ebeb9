export type GetToken = (options?: { forceRefresh?: boolean }) => Promise<string | null>;

/** A token getter over the session's current token and its refresher. */
export function makeGetToken(read: () => string | null, refresh: () => Promise<string | null>): GetToken {
  return async (options) => (options?.forceRefresh ? refresh() : read());
}
