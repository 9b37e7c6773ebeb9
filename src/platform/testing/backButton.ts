import type { BackButtonPort } from '../backButton';

export type { BackButtonPort } from '../backButton';

let listeners: (() => boolean)[] = [];
let closed = 0;

export const backButton: BackButtonPort = {
  subscribe: (listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  closeApp: () => {
    closed += 1;
  },
};

/** Presses back as the phone does: the latest listener first; true when one handled it. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

export const timesClosed = (): number => closed;

export function resetBackButton(): void {
  listeners = [];
  closed = 0;
}
