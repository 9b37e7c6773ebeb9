import { useEffect, useState } from 'react';

export type MushafNotice = 'stale';

/** How long a reader notice from the queue stays on screen. */
export const MUSHAF_NOTICE_MS = 6000;

const listeners = new Set<(notice: MushafNotice) => void>();

/** Tells every open reader that the queue met a newer value on the server. */
export function emitMushafNotice(notice: MushafNotice): void {
  for (const listener of [...listeners]) {
    try {
      listener(notice);
    } catch {
      // one failing reader must not keep the notice from the others
    }
  }
}

/** The queue's latest notice, for `holdMs` after the last one came. */
export function useMushafNotice(holdMs = MUSHAF_NOTICE_MS): MushafNotice | null {
  const [notice, setNotice] = useState<MushafNotice | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = (next: MushafNotice) => {
      setNotice(next);
      clearTimeout(timer);
      timer = setTimeout(() => setNotice(null), holdMs);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      clearTimeout(timer);
    };
  }, [holdMs]);
  return notice;
}
