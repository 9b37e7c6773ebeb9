import { useEffect, useRef, useState } from 'react';
import { CHECKIN_SUCCESS_MS } from '@/features/attendance/parentCheckin';

export type CheckinOutcome = { kind: 'success' } | { kind: 'error'; text: string } | null;

/**
 * The pupil's check-in by scanning: each read is sent at once, and only a shown outcome holds reads
 * back, so a request that hangs never stops the next scan. The request that ends last is shown.
 */
export function useTalibCheckin(send: (code: string) => Promise<unknown>, errorText: (error: unknown) => string, signedIn: boolean) {
  const [outcome, setOutcome] = useState<CheckinOutcome>(null);
  const shown = useRef<CheckinOutcome>(null);
  shown.current = outcome;

  useEffect(() => {
    if (outcome?.kind !== 'success') return;
    const timer = setTimeout(() => setOutcome(null), CHECKIN_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [outcome]);

  const handleScan = (code: string) => {
    if (!signedIn || shown.current !== null) return;
    send(code).then(
      () => setOutcome({ kind: 'success' }),
      (error: unknown) => setOutcome({ kind: 'error', text: errorText(error) }),
    );
  };

  return { outcome, handleScan, dismiss: () => setOutcome(null) };
}
