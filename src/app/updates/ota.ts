/*
 * Wraps the platform's over-the-air updates and shares one module-wide flag saying that a fetched
 * update waits. A fetch that brings something new raises the flag and wakes the subscribed
 * components; apart from the test reset, nothing here lowers it.
 */
import { useSyncExternalStore } from 'react';
import { updates, type RunningUpdate } from '@/platform/updates';

let pending = false;
const listeners = new Set<() => void>();

function setPending(next: boolean) {
  if (pending === next) return;
  pending = next;
  // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
  for (const l of [...listeners]) l();
}

/**
 * Null covers disabled updates, no update and a failed check alike.
 */
export async function checkForOtaUpdate(): Promise<{ manifest: string | null } | null> {
  if (!updates.enabled) return null;
  try {
    const r = await updates.check();
    return r.available ? { manifest: r.manifestId } : null;
  } catch {
    return null;
  }
}

/** Downloads the available update; true when one now waits to be applied. */
export async function fetchOtaUpdate(): Promise<boolean> {
  if (!updates.enabled) return false;
  try {
    const { isNew } = await updates.fetch();
    if (isNew) setPending(true);
    return isNew;
  } catch {
    return false;
  }
}

/**
 * Unlike the check and the fetch, a failed reload rejects to the caller.
 */
export async function applyOtaUpdate(): Promise<void> {
  if (!updates.enabled) return;
  await updates.reload();
}

export function runningUpdateInfo(): RunningUpdate {
  return updates.running();
}

export function otaPending(): boolean {
  return pending;
}

export function useOtaPending(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    otaPending,
    otaPending,
  );
}

export function resetOtaForTests(): void {
  pending = false;
}
