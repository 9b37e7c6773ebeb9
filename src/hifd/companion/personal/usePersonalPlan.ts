import { useCallback, useMemo } from 'react';
import { isNoAnswer, usePersonalActions, usePersonalExport } from '@/api';
import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { useT } from '@/ui/locale';

/** The plan's writes and its export; any failure shows one alert and reports false. */
export function usePersonalPlan() {
  const t = useT();
  const actions = usePersonalActions();
  const { refresh } = actions;
  const download = usePersonalExport();
  const run = useCallback(
    async (request: () => Promise<unknown>): Promise<boolean> => {
      try {
        await request();
        return true;
      } catch (error) {
        // a lost answer may have been applied: say so and read the deck again
        const lost = isNoAnswer(error);
        alerts.show({ title: t(lost ? 'mobile.writes.unknown' : 'mobile.quran.revision.pupil.failed'), buttons: [] });
        if (lost) void refresh();
        return false;
      }
    },
    [t, refresh],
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
