import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { translate } from '@/ui/locale';
import { taskErrorText } from './taskRules';

/** Shows a failed task write as a dialog; the screen keeps what was typed. */
export function showTaskFailure(error: unknown): void {
  alerts.show({ title: taskErrorText(translate, (key) => i18n.exists(key), error), buttons: [{ text: translate('mobile.common.ok') }] });
}
