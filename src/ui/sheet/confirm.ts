import { alerts } from '@/platform/alerts';

export interface ConfirmRequest {
  title: string;
  message?: string;
  cancel: string;
  confirm: string;
  destructive?: boolean;
}

/** A yes-or-no alert: true only on the confirm button; cancel, a tap outside or back give false. */
export function confirmAsync({ title, message, cancel, confirm, destructive }: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    alerts.show({
      title,
      message,
      buttons: [
        { text: cancel, style: 'cancel', onPress: () => settle(false) },
        { text: confirm, style: destructive ? 'destructive' : 'default', onPress: () => settle(true) },
      ],
      cancelable: true,
    });
  });
}
