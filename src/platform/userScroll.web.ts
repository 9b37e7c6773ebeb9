import type { ScrollViewProps } from 'react-native';

/**
 * A browser's scroll view has no drag of its own: the user moves it with the wheel or a finger, which
 * the view hands on as DOM events.
 */
export function userScrollProps(onBegin: () => void): Partial<ScrollViewProps> {
  const moves = { onWheel: onBegin, onTouchMove: onBegin };
  return { onScrollBeginDrag: onBegin, ...moves };
}

/** The browser anchors its scroll position to the content in view, so content put above it moves nothing on screen. */
export const keepsPlaceAbove = true;

/**
 * A mouse resting over a scroll view is hit-tested anew at each frame of a scroll, to know what it now
 * hovers, and the text under it is searched run by run: the reader shields its text while it scrolls.
 */
export const pointerRestsOverScroll = true;
