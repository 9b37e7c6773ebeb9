import type { ScrollViewProps } from 'react-native';

/** The props of a scroll view that tell when the user starts to move it himself (not a scroll the code asked for). */
export function userScrollProps(onBegin: () => void): Partial<ScrollViewProps> {
  return { onScrollBeginDrag: onBegin };
}

/** Whether the scroll view itself keeps the content on screen still when content is put above it: the phone's does not. */
export const keepsPlaceAbove = false;

/** Whether a pointer resting over a scroll view is hit-tested anew at each frame of a scroll: the phone's has no such pointer. */
export const pointerRestsOverScroll = false;
