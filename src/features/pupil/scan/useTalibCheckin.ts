import { useEffect, useRef, useState } from 'react';
import { CHECKIN_SUCCESS_MS } from '@/features/attendance/parentCheckin';

export type CheckinOutcome = { kind: 'success' } | { kind: 'error'; text: string } | null;

/**
 * The pupil's check-in by scanning: each read is sent at once. A read that comes while one is still
 * on its way, or while an outcome is shown, is dropped, so a later duplicate refusal can never cover
 * the success of the first.
 */
export function useTalibCheckin(send: (code: string) => Promise<unknown>, errorText: (error: unknown) => string, signedIn: boolean) {
  const [outcome, setOutcome] = useState<CheckinOutcome>(null);
  const inFlight = useRef(false);
  const shown = useRef<CheckinOutcome>(null);
  shown.current = outcome;

  useEffect(() => {
    if (outcome?.kind !== 'success') return;
    const timer = setTimeout(() => setOutcome(null), CHECKIN_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [outcome]);

  const handleScan = (code: string) => {
    if (!signedIn || shown.current !== null || inFlight.current) return;
    inFlight.current = true;
    send(code).then(
      () => setOutcome({ kind: 'success' }),
      (error: unknown) => setOutcome({ kind: 'error', text: errorText(error) }),
    ).finally(() => {
      inFlight.current = false;
    });
  };

  return { outcome, handleScan, dismiss: () => setOutcome(null) };
}
