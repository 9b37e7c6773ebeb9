import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { OneLineLabelProps } from './OneLineLabel';

const STEP = 0.05;

/**
 * The browser's text takes no shrink-to-fit, so the label measures itself: while its line runs past its
 * width it steps its size down, to the smallest share allowed, and starts over when its room changes or
 * the fonts arrive.
 */
export function OneLineLabel({ children, style, minimumFontScale }: OneLineLabelProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [fit, setFit] = useState({ scale: 1, round: 0 });
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || fit.scale <= minimumFontScale || el.scrollWidth <= el.clientWidth + 1) return;
    setFit((f) => ({ ...f, scale: Math.max(minimumFontScale, +(f.scale - STEP).toFixed(2)) }));
  }, [fit, minimumFontScale, children]);

  useLayoutEffect(() => {
    // the room is the parent's: the label's own width follows its size
    const room = ref.current?.parentElement;
    if (!room) return;
    const again = () => setFit((f) => ({ scale: 1, round: f.round + 1 }));
    let width = room.clientWidth;
    const watch =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (room.clientWidth === width) return;
            width = room.clientWidth;
            again();
          });
    watch?.observe(room);
    let live = true;
    void document.fonts?.ready.then(() => live && again());
    return () => {
      live = false;
      watch?.disconnect();
    };
  }, []);

  return (
    <Text ref={ref as never} numberOfLines={1} style={[style, fit.scale < 1 ? { fontSize: size * fit.scale } : null]}>
      {children}
    </Text>
  );
}
