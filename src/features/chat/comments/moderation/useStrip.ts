import { useCallback, useState } from 'react';
import type { NoticeTone } from '@/ui/notice/store';

export interface StripState {
  text: string;
  tone: NoticeTone;
  /** Counts the results, so the same text shown twice is posted again. */
  n: number;
}

/** The last result a screen shows in its status strip. */
export function useStrip() {
  const [strip, setStrip] = useState<StripState | null>(null);
  const show = useCallback((text: string, tone: NoticeTone = 'success') => setStrip((prev) => ({ text, tone, n: (prev?.n ?? 0) + 1 })), []);
  const clear = useCallback(() => setStrip(null), []);
  return { strip, show, clear };
}
