import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pointerRestsOverScroll } from '@/platform/userScroll';

/** How long after the last scroll event the text takes the pointer again. */
const SHIELD_MS = 250;

export interface ScrollShieldHandle {
  /** The user moves the view (a wheel or a finger): the shield stands until it has been still for a moment. */
  scrolled: () => void;
}

/**
 * A transparent sheet over the column of surah blocks while the user scrolls the view, where a pointer rests over
 * it (the browser's mouse). Each frame of a scroll the browser finds what the pointer now hovers: over a
 * block in memorise mode or with tajweed colours, that is thousands of runs searched a frame, and hover
 * events through them. The sheet takes the pointer instead, and goes a moment after the scroll stops, so
 * presses on the text, its markers and its marks reach them as before. Drawn apart, it alone is redrawn.
 */
export const ScrollShield = forwardRef<ScrollShieldHandle>(function ScrollShield(_, ref) {
  const [up, setUp] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const upRef = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      scrolled: () => {
        if (!pointerRestsOverScroll) return;
        if (!upRef.current) {
          upRef.current = true;
          setUp(true);
        }
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          upRef.current = false;
          setUp(false);
        }, SHIELD_MS);
      },
    }),
    [],
  );
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (!pointerRestsOverScroll) return null;
  return <View aria-hidden pointerEvents={up ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, styles.shield]} testID="scroll-shield" />;
});

const styles = StyleSheet.create({
  shield: { zIndex: 1 },
});
