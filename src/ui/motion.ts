import { useEffect, useState } from 'react';
import { AccessibilityInfo, Easing, Platform } from 'react-native';
import type { CubicBezier } from './theme/tokens';

/** Whether the system asks for reduced motion; follows the setting live. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => live && setReduced(on))
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

export function bezier([x1, y1, x2, y2]: CubicBezier) {
  return Easing.bezier(x1, y1, x2, y2);
}

/** The browser has no native animation driver. */
export const nativeDriver = Platform.OS !== 'web';
