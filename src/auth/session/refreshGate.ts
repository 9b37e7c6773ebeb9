/**
 * When the session may send a token refresh. Every refresh sent spends the stored refresh token, so
 * none is sent while the phone says it is offline, and one that got no usable answer waits longer
 * each time; a reconnect or an answer opens the gate again.
 */
export const REFRESH_BACKOFF_MS = [1_000, 2_000, 5_000, 15_000, 30_000, 60_000] as const;

export interface RefreshGate {
  offline: boolean;
  failures: number;
  /** No refresh is sent before this instant (ms). */
  retryAt: number;
}

export const OPEN_GATE: RefreshGate = { offline: false, failures: 0, retryAt: 0 };

/** Whether a refresh may be sent now; a refresh the person asked for (`urgent`) skips the back-off, never the offline state. */
export function mayRefresh(gate: RefreshGate, now: number, urgent = false): boolean {
  return !gate.offline && (urgent || now >= gate.retryAt);
}

/** A network report; an undecided one (null) counts as connected. Coming back online opens the gate at once. */
export function withNetwork(gate: RefreshGate, isConnected: boolean | null): RefreshGate {
  const offline = isConnected === false;
  if (offline === gate.offline) return gate;
  return offline ? { ...gate, offline } : { offline, failures: 0, retryAt: 0 };
}

/** After a refresh with no answer, or one neither granted nor refused. */
export function afterNoAnswer(gate: RefreshGate, now: number): RefreshGate {
  const wait = REFRESH_BACKOFF_MS[Math.min(gate.failures, REFRESH_BACKOFF_MS.length - 1)];
  return { ...gate, failures: gate.failures + 1, retryAt: now + wait };
}

/** After a refresh the server decided (granted or refused). */
export function afterAnswer(gate: RefreshGate): RefreshGate {
  return { ...gate, failures: 0, retryAt: 0 };
}
