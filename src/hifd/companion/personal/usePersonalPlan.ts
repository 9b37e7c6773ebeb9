import { useCallback, useMemo } from 'react';
import { usePersonalActions, usePersonalExport } from '@/api';
import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { useT } from '@/ui/locale';

/** The plan's writes and its export; any failure shows one alert and reports false. */
export function usePersonalPlan() {
  const t = useT();
  const actions = usePersonalActions();
  const download = usePersonalExport();
  const run = useCallback(
    async (request: () => Promise<unknown>): Promise<boolean> => {
      try {
        await request();
        return true;
      } catch {
        alerts.show({ title: t('mobile.quran.revision.pupil.failed'), buttons: [] });
        return false;
      }
    },
    [t],
  );
  const { send, remove } = actions;
  return useMemo(
    () => ({
      send: (body: Record<string, unknown>) => run(() => send(body)),
      settings: (patch: Record<string, unknown>) => run(() => send({ action: 'settings', ...patch })),
      remove: (cardId: string) => run(() => remove(cardId)),
      exportDeck: () => run(async () => files.shareText(await download())),
    }),
    [run, send, remove, download],
  );
}
