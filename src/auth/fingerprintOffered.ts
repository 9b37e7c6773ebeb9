import { useEffect, useState } from 'react';
import { fingerprint } from '@/platform/fingerprint';

/** Whether the device has a fingerprint reader at all; null while it is asked, and a failed question counts as none. */
export function useFingerprintOffered(): boolean | null {
  const [offered, setOffered] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    fingerprint.support().then(
      (s) => live && setOffered(s.hasHardware),
      () => live && setOffered(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return offered;
}
