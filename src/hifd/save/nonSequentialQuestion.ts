import { alerts } from '@/platform/alerts';
import type { useT } from '@/ui/locale';

/** Asks before keeping a session the server found out of order; `confirm` sends it again, confirmed. */
export function askNonSequential(t: ReturnType<typeof useT>, confirm: () => void): void {
  alerts.show({
    title: t('mobile.hifd.nonSequentialTitle'),
    message: t('mobile.hifd.nonSequentialBody'),
    buttons: [
      { text: t('mobile.common.cancel'), style: 'cancel' },
      { text: t('mobile.hifd.confirm'), onPress: confirm },
    ],
  });
}
