import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';
import { guardedClose } from '../sheet/guardedClose';

interface Guard {
  discard: () => void;
}

// The guards of the screen in front that hold unsaved input (the screen's own and its form fields').
let guards: Guard[] = [];

/**
 * Marks the screen as holding unsaved input while `dirty`: leaving it by its back arrow, the phone's
 * back button or a tab asks first, as a form sheet does. `onDiscard` runs when the user lets the input go
 * (a screen that the navigator keeps mounted starts afresh there).
 */
export function useLeaveGuard(dirty: boolean, onDiscard?: () => void): void {
  const focused = useIsFocused();
  const discard = useRef(onDiscard);
  discard.current = onDiscard;
  useEffect(() => {
    if (!dirty || !focused) return;
    const guard: Guard = { discard: () => discard.current?.() };
    guards.push(guard);
    return () => {
      guards = guards.filter((g) => g !== guard);
    };
  }, [dirty, focused]);
}

/** Whether the screen in front holds unsaved input now. */
export const holdsUnsavedInput = (): boolean => guards.length > 0;

/** Leaves the screen in front by `go`, at once when it holds no unsaved input, else once the user lets it go. */
export function leaveAsking(go: () => void): void {
  const held = guards;
  guardedClose({
    dirty: held.length > 0,
    onClose: () => {
      for (const guard of held) guard.discard();
      go();
    },
  });
}
