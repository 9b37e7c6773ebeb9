import { useCallback, useState } from 'react';
import { alerts } from '@/platform/alerts';

/** Runs one action at a time: busy while it runs, an alert with the failure's text when it fails. */
export function useRequestRun(failure: (error: unknown) => { title: string; message: string }) {
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<unknown>, then?: () => void) => {
      setBusy(true);
      try {
        await action();
        then?.();
      } catch (error) {
        const { title, message } = failure(error);
        alerts.show({ title, message, buttons: [] });
      } finally {
        setBusy(false);
      }
    },
    [failure],
  );
  return { busy, run };
}
