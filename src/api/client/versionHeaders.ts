/*
 * Tracks the app versions the server announces in its response headers and tells listeners when an
 * update check is due. noteServerVersionHeaders parses an answer, compares it with the last
 * announced values, stores them and, if the installed build is behind, calls requestUpdateCheck,
 * which runs the listeners. The remaining functions are pure rules that work only on their
 * arguments.
 */
import { appInfo } from '@/platform/appInfo';

export const FORCED_CHECK_MIN_GAP_MS = 30_000;
export const RECHECK_MS = 3_600_000;
export const QUIET_APPLY_AFTER_MS = 180_000;

export interface UpdateCheckOptions {
  manual?: boolean;
}

export type UpdateCheckListener = (options: UpdateCheckOptions) => void;

export interface QuietApplyState {
  pending: boolean;
  appState: string;
  backgroundForMs: number;
  queueSending: boolean;
}

type HeaderSource = Headers | { get(name: string): string | null } | null | undefined;

// Process-wide, never persisted: what the last answers announced.
let lastLatest: number | null = null;
let lastMin: number | null = null;
const listeners: UpdateCheckListener[] = [];

/**
 * Accepts one to ten digits after trimming, so "0042" gives 42, while signs, decimals and longer
 * numbers give null. Zero counts as no version.
 */
export function parseVersionCode(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const digits = String(value).trim();
  if (!/^\d{1,10}$/.test(digits)) return null;
  const code = parseInt(digits, 10);
  return code === 0 ? null : code;
}

export function headersCallForCheck(current: number, latest: number | null, min: number | null): boolean {
  // Written as a negation so that NaN is refused along with zero and negatives.
  if (!(current > 0)) return false;
  return (latest !== null && latest > current) || (min !== null && min > current);
}

/**
 * Registering the same function twice keeps one entry, so the first unsubscribe call removes it
 * for both callers; a further call finds nothing and does nothing.
 */
export function onUpdateCheckRequested(listener: UpdateCheckListener): () => void {
  if (!listeners.includes(listener)) listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export function requestUpdateCheck(options: UpdateCheckOptions = {}): void {
  // Iterates over a copy, so a listener that unsubscribes during the call does not make the loop
  // skip the next one.
  for (const listener of [...listeners]) {
    try {
      listener(options);
    } catch {
      // one failing listener never keeps the others from hearing the request
    }
  }
}

export function serverMinVersionCode(): number | null {
  return lastMin;
}

/** Reads the server's version headers of one answer and asks for an update check when they call for one. */
export function noteServerVersionHeaders(headers: HeaderSource): void {
  if (!headers) return;
  let latest: number | null;
  let min: number | null;
  try {
    latest = parseVersionCode(headers.get('x-app-latest-version-code'));
    min = parseVersionCode(headers.get('x-app-min-version-code'));
  } catch {
    return;
  }
  if (latest === null && min === null) return;
  // Compared before the stored values are updated; afterwards a new version would look already
  // known.
  const changed = latest !== lastLatest || min !== lastMin;
  if (latest !== null) lastLatest = latest;
  if (min !== null) lastMin = min;
  // Uses this answer's own values, not the stored ones, so a header missing here cannot trigger a
  // check.
  if (changed && headersCallForCheck(appInfo().versionCode, latest, min)) requestUpdateCheck({});
}

export function checkAllowed(now: number, lastCheck: number, lastForcedCheck: number, forced: boolean): boolean {
  return forced ? now - lastForcedCheck >= FORCED_CHECK_MIN_GAP_MS : now - lastCheck >= RECHECK_MS;
}

export function isMandatory(current: number, release: number, min: number | null): boolean {
  if (!(current > 0) || min === null) return false;
  // With a minimum of 110, build 100 must update to release 120 but not to 105, which would still
  // be too old.
  return current < min && release >= min;
}

export function effectiveMinVersionCode(a: unknown, b: unknown): number | null {
  const usable = [a, b].filter((v): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0);
  return usable.length ? Math.max(...usable) : null;
}

export function mayApplyQuietly(state: QuietApplyState): boolean {
  return state.pending && state.appState === 'background' && state.backgroundForMs >= QUIET_APPLY_AFTER_MS && !state.queueSending;
}

/** Forgets the announced versions and the listeners; for tests. */
export function resetServerVersionState(): void {
  lastLatest = null;
  lastMin = null;
  listeners.length = 0;
}
