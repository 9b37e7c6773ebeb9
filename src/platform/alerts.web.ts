import type { AlertRequest, AlertsPort } from './alerts';

export type { AlertButton, AlertRequest, AlertsPort } from './alerts';

// react-native-web's Alert does nothing, so the browser gets an in-page dialog that the
// AlertHost component draws; requests wait in order, one dialog at a time.
const waiting: AlertRequest[] = [];
const listeners = new Set<() => void>();

export const alerts: AlertsPort = {
  show: (request) => {
    waiting.push(request);
    for (const l of [...listeners]) l();
  },
};

export function currentAlert(): AlertRequest | null {
  return waiting[0] ?? null;
}

export function dismissCurrentAlert(): void {
  waiting.shift();
  for (const l of [...listeners]) l();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
