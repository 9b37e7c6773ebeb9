import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { translate } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { taskErrorText } from './taskRules';

/** Shows a failed task write as a dialog; the screen keeps what was typed. */
export function showTaskFailure(error: unknown): void {
  alerts.show({ title: taskErrorText(translate, (key) => i18n.exists(key), error), buttons: [{ text: translate('mobile.common.ok') }] });
}

/**
 * One task write at a time: `run` does nothing while another runs, shows a failure as a dialog, and
 * calls `after` only on success.
 */
export function useTaskWrite() {
  const turn = useOneAtATime<'write'>();
  const run = async (write: () => Promise<unknown>, after?: (result: unknown) => void) => {
    if (!turn.take('write')) return;
    await turn.run(async () => {
      try {
        // awaited apart: an optional call skips its arguments when there is nothing to call
        const result = await write();
        after?.(result);
      } catch (error) {
        showTaskFailure(error);
      }
    });
  };
  return { busy: turn.running !== null, run };
}
