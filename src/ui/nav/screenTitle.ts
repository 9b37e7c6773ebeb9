import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

/** A new screen says its title once drawn, so a screen-reader user knows where a tap has led. */
export function useScreenTitle(title: string | undefined, _heading: RefObject<Text | null>): void {
  const said = useRef(false);
  useEffect(() => {
    if (!title || said.current) return;
    said.current = true;
    AccessibilityInfo.announceForAccessibility(title);
  }, [title]);
}

/** What a heading needs to take focus from the code: nothing on the phone. */
export const headingFocus = {};
