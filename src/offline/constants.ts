/** Format stamp of screen-cache entries; an entry of another stamp reads as missing. */
export const CACHE_SCHEMA_VERSION = 1;
/** Failed sends before a queued row turns "failed". */
export const MAX_RETRIES = 3;
/** Most chat and comment actions in one sync request. */
export const SYNC_BATCH_SIZE = 20;
export const STALE_MS = 300_000;
export const AGE_LIMIT_MS = 604_800_000;
