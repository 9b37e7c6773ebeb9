import { useCallback } from 'react';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * A reading-log switch that shows the chosen value while its save runs and takes no second change
 * meanwhile; afterwards it follows the stored value again, which the save has refreshed.
 */
export function useLogSwitch(save: (readingLog: boolean) => Promise<void>) {
  const t = useT();
  const { take, run, running } = useOneAtATime<'on' | 'off'>();
  const pending = running === null ? null : running === 'on';
  const change = useCallback(
    async (readingLog: boolean) => {
      if (!take(readingLog ? 'on' : 'off')) return;
      await run(async () => {
        try {
          await save(readingLog);
        } catch {
          alerts.show({ title: t('mobile.quran.activity.readingLog.failed'), buttons: [] });
        }
      });
    },
    [save, t, take, run],
  );
  return { pending, change, shown: (stored: boolean | undefined) => pending ?? stored ?? false };
}
