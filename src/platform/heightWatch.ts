import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Props for a view whose drawn height is wanted each time it changes. */
export interface HeightWatchProps {
  onLayout?: (e: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
}

/** The view's layout events carry its height. */
export function useHeightWatch(onHeight: (height: number) => void): HeightWatchProps {
  const latest = useRef(onHeight);
  latest.current = onHeight;
  const onLayout = useCallback((e: LayoutChangeEvent) => latest.current(e.nativeEvent.layout.height), []);
  return { onLayout };
}
