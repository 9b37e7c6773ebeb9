/** The error of a write the device had no room to keep. */
export const STORAGE_FULL = 'STORAGE_FULL';

/** Whether an error says the device had no room for a write: SQLite's full disk, or the browser's storage quota. */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return error.message === STORAGE_FULL || code === 'SQLITE_FULL' || error.name === 'QuotaExceededError' || /database or disk is full|SQLITE_FULL/.test(error.message);
}
