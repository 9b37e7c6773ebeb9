import { useCallback } from 'react';
import { isNoAnswer } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Runs one action at a time: busy while it runs, an alert with the failure's text when it fails. A
 * lost answer is told as an unknown outcome: the action's data is read again and shows what the
 * server holds.
 */
export function useRequestRun(failure: (error: unknown) => { title: string; message: string }) {
  const t = useT();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const { running, take, run: runHeld } = useOneAtATime<'busy'>();
  const busy = running !== null;
  const run = useCallback(
    async (action: () => Promise<unknown>, then?: () => void) => {
      if (!take('busy')) return;
      await runHeld(async () => {
        try {
          await action();
          then?.();
        } catch (error) {
          // the server may hold it: never told as not sent
          if (isNoAnswer(error)) return alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
          alerts.show({ ...failure(error), buttons: [] });
        }
      });
    },
    [failure, take, runHeld, t],
  );
  return { busy, run };
}
