/*
 * Holds one connection reading that can be asked for or subscribed to; a test's change is merged
 * into it and then told to each listener.
 */
import type { NetworkPort, NetworkReading } from '../network';

export type { NetworkPort, NetworkReading } from '../network';

const ONLINE: NetworkReading = { isConnected: true, isInternetReachable: true, isMetered: false };
let state = ONLINE;
const listeners = new Set<(r: NetworkReading) => void>();

export const network: NetworkPort = {
  current: async () => state,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setNetwork(next: Partial<NetworkReading>): void {
  state = { ...state, ...next };
  // Subscribing does not report the current state, so a listener first hears of the next change.
  for (const l of [...listeners]) l(state);
}

export function networkListenerCount(): number {
  return listeners.size;
}

export function resetNetwork(): void {
  state = ONLINE;
  listeners.clear();
}
