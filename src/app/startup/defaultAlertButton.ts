import type { AlertsPort } from '@/platform/alerts';

/** Gives every alert shown without buttons one "OK" button that only closes it. */
export function installDefaultAlertButton(port: AlertsPort, okText: () => string): void {
  const show = port.show.bind(port);
  port.show = (request) => {
    if (request.buttons && request.buttons.length > 0) return show(request);
    show({ ...request, buttons: [{ text: okText() }] });
  };
}
