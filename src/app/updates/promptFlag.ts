import { useSyncExternalStore } from 'react';

let open = false;
const listeners = new Set<() => void>();

/** Raised while the update sheet shows, so the what's-new screen never opens over it. */
export function setUpdatePromptOpen(next: boolean): void {
  if (next === open) return;
  open = next;
  for (const l of [...listeners]) l();
}

export function useUpdatePromptOpen(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
    () => open,
  );
}
