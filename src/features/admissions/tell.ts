import { alerts } from '@/platform/alerts';

type Translate = (key: string) => string;

/** An alert that only informs, closed by its one button. */
export function tell(t: Translate, title: string, message?: string): void {
  alerts.show({ title, message, buttons: [{ text: t('mobile.common.ok') }] });
}
