import { useCallback, useState } from 'react';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';

/**
 * A reading-log switch that shows the chosen value while its save runs and takes no second change
 * meanwhile; afterwards it follows the stored value again, which the save has refreshed.
 */
export function useLogSwitch(save: (readingLog: boolean) => Promise<void>) {
  const t = useT();
  const [pending, setPending] = useState<boolean | null>(null);
  const change = useCallback(
    async (readingLog: boolean) => {
      setPending(readingLog);
      try {
        await save(readingLog);
      } catch {
        alerts.show({ title: t('mobile.quran.activity.readingLog.failed'), buttons: [] });
      } finally {
        setPending(null);
      }
    },
    [save, t],
  );
  return { pending, change, shown: (stored: boolean | undefined) => pending ?? stored ?? false };
}
