import { routeGate, type RouteGateTable } from '@/account/routes/routeGates';

/** What the feature snapshot says of a gated screen. */
export interface GateFacts {
  snap: Readonly<Record<string, unknown>>;
  /** A snapshot reply is known (fresh or from the cache). */
  loaded: boolean;
  error: unknown;
}

/**
 * A screen is open, withdrawn, or waiting for the snapshot: a link opened before the snapshot arrives
 * is held on its screen until the answer, not dropped to the home and lost.
 */
export type ScreenGate = 'open' | 'waiting' | 'withdrawn';

export function screenGate(table: RouteGateTable, route: string, facts: GateFacts): ScreenGate {
  const gate = routeGate(table, route);
  if (gate === null) return 'open';
  if (facts.loaded) return facts.snap[gate] === true ? 'open' : 'withdrawn';
  return facts.error ? 'withdrawn' : 'waiting';
}
