import { useEffect, useState } from 'react';
import { appState } from '@/platform/appState';
import { push } from '@/platform/push';

/** Whether the phone lets the app notify, read when the page opens and at each return to the app; null before an answer or after a failed read. */
export function usePhoneAllowsNotifications(): boolean | null {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    if (!push.available) return undefined;
    let open = true;
    const read = () =>
      push.permission().then(
        (p) => open && setAllowed(p === 'granted'),
        () => open && setAllowed(null),
      );
    void read();
    const off = appState.subscribe((s) => s === 'active' && void read());
    return () => {
      open = false;
      off();
    };
  }, []);
  return allowed;
}
