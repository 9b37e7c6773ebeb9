import type { ScrollViewProps } from 'react-native';

/** The props of a scroll view that tell when the user starts to move it himself (not a scroll the code asked for). */
export function userScrollProps(onBegin: () => void): Partial<ScrollViewProps> {
  return { onScrollBeginDrag: onBegin };
}
