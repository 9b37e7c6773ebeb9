import type { PendingTarget } from './routingRules';

/** The in-app path being opened; one per process so the link listener, the switch context and the rules agree. */
let target: PendingTarget | null = null;

export function getPendingTarget(): PendingTarget | null {
  return target;
}

export function setPendingTarget(next: PendingTarget | null): void {
  target = next;
}
