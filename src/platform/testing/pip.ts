import type { PipPort } from '../pip';

export type { PipPort } from '../pip';

/** The fake module: present and supported when the test says so; `enabled` records the last switch. */
export const pipState = { supported: false, enabled: false, inPip: false };
const listeners = new Set<(inPip: boolean) => void>();

export const pip: PipPort = {
  pipSupported: () => pipState.supported,
  setPipEnabled: (on) => {
    pipState.enabled = on;
  },
  isInPip: () => pipState.inPip,
  onPipChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The native module reports entering or leaving picture-in-picture. */
export function reportPip(inPip: boolean): void {
  pipState.inPip = inPip;
  for (const l of [...listeners]) l(inPip);
}

export const pipListeners = () => listeners.size;

export function resetPip(): void {
  Object.assign(pipState, { supported: false, enabled: false, inPip: false });
  listeners.clear();
}
