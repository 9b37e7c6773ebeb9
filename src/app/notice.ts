import { alerts } from '@/platform/alerts';

/** A short confirmation for the person; the alert's default button closes it. */
export function shortNotice(text: string): void {
  alerts.show({ title: text, buttons: [] });
}
