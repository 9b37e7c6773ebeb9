import type { LayoutDirectionPort } from '../layoutDirection';

export type { LayoutDirectionPort } from '../layoutDirection';

let running = false;
let next: boolean | null = null;
let failing = false;

export const layoutDirection: LayoutDirectionPort = {
  isRtl: () => running,
  setRtl: (rtl) => {
    if (failing) throw new Error('layout direction unavailable');
    next = rtl;
  },
};

/** The direction the app's scripts started with. */
export function setRunningRtl(rtl: boolean): void {
  running = rtl;
}

/** What the next start was told, or null. */
export function forcedRtl(): boolean | null {
  return next;
}

export function failLayoutDirection(fail = true): void {
  failing = fail;
}

export function resetLayoutDirection(): void {
  running = false;
  next = null;
  failing = false;
}
