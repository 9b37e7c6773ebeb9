/**
 * The server-version rules and the update-check requests the update pieces use.
 * They belong with the HTTP client, which feeds them every response's headers.
 */

export const FORCED_CHECK_MIN_GAP_MS = 30_000;
export const RECHECK_MS = 3_600_000;
export const QUIET_APPLY_AFTER_MS = 180_000;

/**
 * Takes one to ten digits after trimming and gives null for anything else, zero included: " 0120 "
 * gives 120, "1.2" and "0" give null.
 */
export function parseVersionCode(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (!/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * An installed code of 0, the value before it is set, never calls for a check.
 */
export function headersCallForCheck(installed: number, latest: number | null, minimum: number | null): boolean {
  if (!(installed > 0)) return false;
  return (latest !== null && latest > installed) || (minimum !== null && minimum > installed);
}

/**
 * Drops what is not a positive finite number, then takes the stricter one: (5, 9) gives 9, (5,
 * "9") gives 5.
 */
export function effectiveMinVersionCode(a: unknown, b: unknown): number | null {
  const ok = [a, b].filter((v): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0);
  return ok.length ? Math.max(...ok) : null;
}

/**
 * An offer below the minimum is not mandatory, as installing it would not satisfy the rule: with
 * 10 installed and minimum 12, offer 12 is mandatory and 11 is not.
 */
export function isMandatory(installed: number, offered: number, minimum: number | null): boolean {
  return installed > 0 && minimum !== null && installed < minimum && offered >= minimum;
}

/**
 * Each kind is measured from its own last time, so a forced check can run inside the hourly gap.
 */
export function checkAllowed(now: number, lastCheck: number, lastForced: number, forced: boolean): boolean {
  return forced ? now - lastForced >= FORCED_CHECK_MIN_GAP_MS : now - lastCheck >= RECHECK_MS;
}

export function mayApplyQuietly(s: { pending: boolean; appState: string; backgroundForMs: number; queueSending: boolean }): boolean {
  return s.pending && s.appState === 'background' && s.backgroundForMs >= QUIET_APPLY_AFTER_MS && !s.queueSending;
}

export interface UpdateCheckRequest {
  manual?: boolean;
}

const listeners: ((r: UpdateCheckRequest) => void)[] = [];

export function requestUpdateCheck(options: UpdateCheckRequest = {}): void {
  // Loops over a copy, because a listener that unsubscribes while running would shift the array
  // and make the loop skip its neighbour.
  for (const l of [...listeners]) {
    try {
      l(options);
    } catch {
      // One failing listener does not keep the others from checking.
    }
  }
}

export function onUpdateCheckRequested(listener: (r: UpdateCheckRequest) => void): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    // A second unsubscribe finds -1; without the guard, splice would remove the last listener
    // instead.
    if (i >= 0) listeners.splice(i, 1);
  };
}

let keptLatest: number | null = null;
let keptMin: number | null = null;
let installedCode = 0;

/** The installed version code the header rule compares with; set once by the update facade. */
export function setInstalledVersionCode(code: number): void {
  installedCode = code;
}

export function serverMinVersionCode(): number | null {
  return keptMin;
}

export function noteServerVersionHeaders(headers: { get(name: string): string | null } | null | undefined): void {
  if (!headers) return;
  const latest = parseVersionCode(headers.get('x-app-latest-version-code'));
  const minimum = parseVersionCode(headers.get('x-app-min-version-code'));
  if (latest === null && minimum === null) return;
  // Must be worked out before the kept values are overwritten below, or no change would ever show.
  const changed = latest !== keptLatest || minimum !== keptMin;
  if (latest !== null) keptLatest = latest;
  if (minimum !== null) keptMin = minimum;
  if (changed && headersCallForCheck(installedCode, latest, minimum)) requestUpdateCheck();
}

export function resetVersionGateForTests(): void {
  keptLatest = null;
  keptMin = null;
  installedCode = 0;
  // Empties the array in place, since the subscribe and request functions share this one constant.
  listeners.length = 0;
}
