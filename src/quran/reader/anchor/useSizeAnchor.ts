import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { stepFontScale } from '@/quran/fontScale';
import type { ReadingAnchor } from '@/quran/readingAnchor';
import type { AyahOffsets } from '../textGeometry';
import { scrollTopForAnchor, takeSizeAnchor, type TextGeometry } from './sizeAnchor';

export interface SizeAnchorInput {
  /** The primary text's laid-out lines, replaced whenever it is laid out again. */
  geometry: TextGeometry | null;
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
  const pending = useRef<ReadingAnchor | null>(null);

  const setSize = useCallback((scale: number) => {
    const { geometry, offsets, scrollTop, viewport, fontScale } = latest.current;
    if (scale === fontScale) return;
    // steps taken before the text was laid out again in the size before keep the anchor of the first: the
    // lines in hand are still those it was taken from, the view already moved with the new size
    if (!pending.current) pending.current = geometry ? takeSizeAnchor(geometry, offsets, scrollTop(), viewport()) : null;
    latest.current.setSize(scale);
  }, []);
  const step = useCallback((direction: 1 | -1) => setSize(stepFontScale(latest.current.fontScale, direction)), [setSize]);

  const { geometry } = input;
  useEffect(() => {
    const anchor = pending.current;
    if (!anchor || !geometry) return;
    pending.current = null;
    const y = scrollTopForAnchor(anchor, geometry, latest.current.offsets, latest.current.viewport());
    if (y !== null) latest.current.scroller.current?.scrollTo({ y, animated: false });
  }, [geometry]);

  return { setSize, step };
}
