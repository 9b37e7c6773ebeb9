import { useCallback } from 'react';
import { alerts } from '@/platform/alerts';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Runs one action at a time: busy while it runs, an alert with the failure's text when it fails. */
export function useRequestRun(failure: (error: unknown) => { title: string; message: string }) {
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
          const { title, message } = failure(error);
          alerts.show({ title, message, buttons: [] });
        }
      });
    },
    [failure, take, runHeld],
  );
  return { busy, run };
}
