import type { RouteDecision } from './routingRules';

export interface SettleInputs {
  /** The rules ran with the session restored and the local records read. */
  ready: boolean;
  decision: RouteDecision;
  segments: readonly string[];
  bootLeft: boolean;
}

/**
 * A start that lands away from the index (a reload, a link) never mounts the boot screen, so the
 * navigator tells the splash itself once its first route has settled there with nothing pending.
 */
export function leavesBoot({ ready, decision, segments, bootLeft }: SettleInputs): boolean {
  if (bootLeft || !ready) return false;
  if (decision.replace !== null || decision.target !== null || decision.recheckAfterMs !== null) return false;
  return segments.length > 0 && segments[0] !== 'index';
}
