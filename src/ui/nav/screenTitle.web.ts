import { useNavigation } from 'expo-router';
import { useEffect, type RefObject } from 'react';
import type { Text } from 'react-native';

// The page's own title, the brand, closes every screen's title in the browser tab.
const BRAND = typeof document !== 'undefined' ? document.title : '';

const typing = (el: Element | null) => !!el && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el as HTMLElement).isContentEditable);

interface ScreenNavigation {
  isFocused?: () => boolean;
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

/**
 * The browser tab takes the screen's title, and the screen's heading takes focus when the screen comes
 * to the front, so a keyboard or screen-reader user starts on the new screen rather than on the control
 * that led there. A field the screen focuses itself keeps its focus.
 */
export function useScreenTitle(title: string | undefined, heading: RefObject<Text | null>): void {
  const navigation = useNavigation() as ScreenNavigation | undefined;
  useEffect(() => {
    if (!title) return;
    const before = document.title;
    const show = () => {
      document.title = BRAND && BRAND !== title ? `${title} · ${BRAND}` : title;
      const node = heading.current as unknown as HTMLElement | null;
      if (node && !typing(document.activeElement)) node.focus({ preventScroll: true });
    };
    // screens drawn ahead of time in the background wait until they are shown
    if (navigation?.isFocused?.() !== false) show();
    const unsubscribe = navigation?.addListener?.('focus', show);
    return () => {
      unsubscribe?.();
      if (document.title.startsWith(title)) document.title = before;
    };
  }, [title, heading, navigation]);
}

/** A heading takes focus from the code without becoming a tab stop. */
export const headingFocus = { tabIndex: -1 } as object;
