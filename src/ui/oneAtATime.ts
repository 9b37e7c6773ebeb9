import { useCallback, useRef, useState } from 'react';

/**
 * One action at a time on a screen: the turn is taken when the action is asked for (its confirmation
 * opens) and held until the action ends or is called off, so a second tap or a second dialog never
 * sends a second request. The guard is a ref: a dialog's button reads it when pressed, not when drawn.
 */
export function useOneAtATime<A extends string>() {
  const held = useRef<{ action: A; started: boolean } | null>(null);
  const [running, setRunning] = useState<A | null>(null);

  /** Takes the turn for `action`; false while another action holds it. */
  const take = useCallback((action: A): boolean => {
    if (held.current) return false;
    held.current = { action, started: false };
    return true;
  }, []);

  /** Gives the turn back, for an action called off before it ran. */
  const release = useCallback(() => {
    held.current = null;
    setRunning(null);
  }, []);

  /** Runs the task of the action that holds the turn, once, and gives the turn back when it ends. */
  const run = useCallback(
    async (task: () => Promise<void>): Promise<void> => {
      const turn = held.current;
      if (!turn || turn.started) return;
      turn.started = true;
      setRunning(turn.action);
      try {
        await task();
      } finally {
        release();
      }
    },
    [release],
  );

  return { running, take, release, run };
}
