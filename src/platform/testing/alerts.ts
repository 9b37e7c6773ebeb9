/*
 * Collects alerts in one shared array instead of drawing them. Showing appends, a press takes from
 * the front, and a reset empties the array.
 */
import type { AlertRequest, AlertsPort } from '../alerts';

export type { AlertButton, AlertRequest, AlertsPort } from '../alerts';

export const shownAlerts: AlertRequest[] = [];

export const alerts: AlertsPort = {
  show: (request) => {
    shownAlerts.push(request);
  },
};

/** Presses a button of the oldest open alert, as a person would. */
export function pressAlertButton(text: string): void {
  // The alert leaves the queue before its button is looked up, so a text that matches none uses it
  // up too.
  const request = shownAlerts.shift();
  if (!request) throw new Error('No alert is open');
  const button = request.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`The alert has no button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}
