import { alerts } from '@/platform/alerts';
import { translate } from '../locale';

/** Closes at once when clean, asks first when the form holds changes, and waits while busy. */
export function guardedClose({ busy, dirty, onClose }: { busy?: boolean; dirty?: boolean; onClose: () => void }): void {
  if (busy) return;
  if (!dirty) {
    onClose();
    return;
  }
  alerts.show({
    title: translate('mobile.gaps.e.ui.discardTitle'),
    message: translate('mobile.gaps.e.ui.discardBody'),
    buttons: [
      { text: translate('mobile.gaps.e.ui.keepEditing'), style: 'cancel' },
      { text: translate('mobile.gaps.e.ui.discard'), style: 'destructive', onPress: onClose },
    ],
    cancelable: true,
  });
}
