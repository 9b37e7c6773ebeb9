import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { stepFontScale } from '@/quran/fontScale';
import type { ReadingAnchor } from '@/quran/readingAnchor';
import type { AyahOffsets } from '../textGeometry';
import { scrollTopForAnchor, takeSizeAnchor, type TextGeometry } from './sizeAnchor';

export interface SizeAnchorInput {
  /** The primary text's laid-out lines now, replaced whenever it is laid out again. */
  geometry: () => TextGeometry | null;
  /** Tells each time the text may have been laid out again. */
  subscribe: (listener: () => void) => () => void;
  offsets: AyahOffsets;
  /** Read when the size changes: scrolling does not redraw the reader. */
  scrollTop: () => number;
  viewport: () => number;
  scroller: RefObject<ScrollView | null>;
  fontScale: number;
  setSize: (scale: number) => void;
}

/** Text size changes that keep the ayah being read where it was on screen. */
export function useSizeAnchor(input: SizeAnchorInput) {
  const latest = useRef(input);
  latest.current = input;
  const pending = useRef<{ anchor: ReadingAnchor; from: TextGeometry['lines'] } | null>(null);

  const setSize = useCallback((scale: number) => {
    const { offsets, scrollTop, viewport, fontScale } = latest.current;
    const geometry = latest.current.geometry();
    if (scale === fontScale) return;
    // steps taken before the text was laid out again in the size before keep the anchor of the first: the
    // lines in hand are still those it was taken from, the view already moved with the new size
    if (!pending.current && geometry) {
      const anchor = takeSizeAnchor(geometry, offsets, scrollTop(), viewport());
      // restored at the first lines laid out after these
      pending.current = anchor ? { anchor, from: geometry.lines } : null;
    }
    latest.current.setSize(scale);
  }, []);
  const step = useCallback((direction: 1 | -1) => setSize(stepFontScale(latest.current.fontScale, direction)), [setSize]);

  const { subscribe } = input;
  useEffect(
    () =>
      subscribe(() => {
        const taken = pending.current;
        const geometry = latest.current.geometry();
        if (!taken || !geometry || geometry.lines === taken.from) return;
        pending.current = null;
        const y = scrollTopForAnchor(taken.anchor, geometry, latest.current.offsets, latest.current.viewport());
        if (y !== null) latest.current.scroller.current?.scrollTo({ y, animated: false });
      }),
    [subscribe],
  );

  return { setSize, step };
}
