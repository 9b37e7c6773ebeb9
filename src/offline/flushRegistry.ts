import type { FlushResult } from './flushRunner';

type Flusher = () => Promise<FlushResult | null>;
let flusher: Flusher | null = null;

export function registerFlusher(fn: Flusher | null): void {
  flusher = fn;
}

/** Asks the registered flusher for a flush; null when none is registered or it failed. Never rejects. */
export async function flushNow(): Promise<FlushResult | null> {
  if (!flusher) return null;
  try {
    return await flusher();
  } catch {
    return null;
  }
}
