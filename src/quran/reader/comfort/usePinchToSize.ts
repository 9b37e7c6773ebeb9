import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { fontScaleFromPinch } from '@/quran/fontScale';

interface Touch {
  pageX: number;
  pageY: number;
}

/** The distance between the first two fingers, or null with fewer than two. */
export function touchDistance(touches: readonly Touch[]): number | null {
  if (touches.length < 2) return null;
  return Math.hypot(touches[1].pageX - touches[0].pageX, touches[1].pageY - touches[0].pageY);
}

const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2;

interface PinchTarget {
  fontScale: number;
  onSize: (scale: number) => void;
}

function pinchHandlers(target: () => PinchTarget) {
  let start: { distance: number; scale: number } | null = null;
  let last: number | null = null;
  const clear = () => {
    start = null;
    last = null;
  };
  return {
    onStartShouldSetResponderCapture: twoFingers,
    onMoveShouldSetResponderCapture: twoFingers,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      const distance = touchDistance(e.nativeEvent.touches);
      start = distance === null ? null : { distance, scale: target().fontScale };
      last = null;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const distance = touchDistance(e.nativeEvent.touches);
      if (distance === null) return;
      if (start === null) start = { distance, scale: target().fontScale };
      else last = distance;
    },
    onResponderRelease: () => {
      if (start !== null && start.distance > 0 && last !== null) target().onSize(fontScaleFromPinch(start.scale, last / start.distance));
      clear();
    },
    onResponderTerminate: clear,
  };
}

/**
 * Pinch handlers for the scrolled text: the size changes once, when the fingers lift, so nothing
 * reflows while they move. One finger is left to the text's own handling.
 */
export function usePinchToSize(fontScale: number, onSize: (scale: number) => void) {
  const latest = useRef<PinchTarget>({ fontScale, onSize });
  latest.current = { fontScale, onSize };
  return useMemo(() => pinchHandlers(() => latest.current), []);
}
