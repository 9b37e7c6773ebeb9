import { useCallback, useRef, useState } from 'react';

/** How long a control that takes the place of the one pressed ignores presses after it appears. */
export const SETTLE_MS = 500;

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

/**
 * One action at a time per target (a row, a sheet's action): each target's turn is taken, held and
 * given back as `useOneAtATime` does, and targets never wait on one another.
 */
export function useOneAtATimeEach<K extends string>() {
  const held = useRef(new Map<K, { started: boolean }>());
  const [running, setRunning] = useState<ReadonlySet<K>>(() => new Set());

  const mark = useCallback((target: K, on: boolean) => {
    setRunning((prev) => {
      const next = new Set(prev);
      if (on) next.add(target);
      else next.delete(target);
      return next;
    });
  }, []);

  /** Takes the turn of `target`; false while it is held. */
  const take = useCallback((target: K): boolean => {
    if (held.current.has(target)) return false;
    held.current.set(target, { started: false });
    return true;
  }, []);

  /** Gives the turn of `target` back, for an action called off before it ran. */
  const release = useCallback(
    (target: K) => {
      held.current.delete(target);
      mark(target, false);
    },
    [mark],
  );

  /** Runs the task of `target` once while its turn is held, and gives the turn back when it ends. */
  const run = useCallback(
    async (target: K, task: () => Promise<void>): Promise<void> => {
      const turn = held.current.get(target);
      if (!turn || turn.started) return;
      turn.started = true;
      mark(target, true);
      try {
        await task();
      } finally {
        release(target);
      }
    },
    [mark, release],
  );

  return { running, take, release, run };
}

/**
 * The press of a control that takes the place of the one just pressed (an undo after a pay): presses in
 * the first `settle` ms after it appears are ignored, as they were meant for the control it replaced.
 * Timed from its first drawing, by the clock, so the verdict never hangs on a timer's race.
 */
export function useSettledPress(onPress: () => void, settle = SETTLE_MS): () => void {
  const [appeared] = useState(() => Date.now());
  return () => {
    if (Date.now() - appeared >= settle) onPress();
  };
}
