import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const TOP_GUESS = 56;
const BOTTOM_GUESS = 88;

/**
 * Whether the reader's bars show, and their last measured heights (kept while hidden so the text
 * does not jump). Any of `reveals` turning to something new brings the bars back: an error or a
 * mode the user must see.
 */
export function useReaderBars(reveals: readonly (string | boolean | null)[]) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(true);
  const [topHeight, setTopHeight] = useState(TOP_GUESS + insets.top);
  const [bottomHeight, setBottomHeight] = useState(BOTTOM_GUESS + insets.bottom);
  const revealKey = reveals.map((r) => (r === true ? 'on' : r || '')).join('|');
  useEffect(() => {
    if (revealKey.replace(/\|/g, '') !== '') setShown(true);
  }, [revealKey]);
  const flip = useCallback(() => setShown((s) => !s), []);
  const onTopLayout = useCallback((e: LayoutChangeEvent) => setTopHeight(e.nativeEvent.layout.height), []);
  const onBottomLayout = useCallback((e: LayoutChangeEvent) => setBottomHeight(e.nativeEvent.layout.height), []);
  return { shown, flip, topHeight, bottomHeight, onTopLayout, onBottomLayout, insets };
}

export type ReaderBars = ReturnType<typeof useReaderBars>;
