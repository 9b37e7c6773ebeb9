import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { OneLineLabelProps } from './OneLineLabel';

const STEP = 0.05;

/**
 * The browser's text takes no shrink-to-fit, so the label measures itself: while its line runs past its
 * width it steps its size down, to the smallest share allowed, and starts over when its width changes.
 */
export function OneLineLabel({ children, style, minimumFontScale }: OneLineLabelProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (scale > minimumFontScale && el.scrollWidth > el.clientWidth + 1) setScale((s) => Math.max(minimumFontScale, +(s - STEP).toFixed(2)));
  }, [scale, minimumFontScale, children]);

  useLayoutEffect(() => {
    // the room is the parent's: the label's own width follows its size
    const room = ref.current?.parentElement;
    if (!room || typeof ResizeObserver === 'undefined') return;
    let width = room.clientWidth;
    const watch = new ResizeObserver(() => {
      if (room.clientWidth === width) return;
      width = room.clientWidth;
      setScale(1);
    });
    watch.observe(room);
    return () => watch.disconnect();
  }, []);

  return (
    <Text ref={ref as never} numberOfLines={1} style={[style, scale < 1 ? { fontSize: size * scale } : null]}>
      {children}
    </Text>
  );
}
