import { useEffect, useState } from 'react';
import { secondsUntil } from './classQr';

const TICK_MS = 500;

/** Seconds left until `expiresAt`, recomputed every half second; kept as it was while there is no expiry. */
export function useCountdown(expiresAt: string | null | undefined): number {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (!expiresAt) return;
    const tick = () => setLeft(secondsUntil(expiresAt, Date.now()));
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [expiresAt]);
  return left;
}
