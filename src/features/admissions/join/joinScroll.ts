import type { ScrollView, View } from 'react-native';
import { scrollOffsetFor } from './joinSubmit';

type Top = (view: View) => Promise<number>;

const topOf: Top = (view) => new Promise((resolve) => view.measureInWindow((_x, y) => resolve(y)));

/**
 * Scrolls so that the target sits just below the top of the visible area, the anchor being a 1 by 1
 * view at the very top of the scroll content; the follow-up runs afterwards, also when a view is missing.
 */
export async function scrollIntoView(scroll: ScrollView | null, anchor: View | null, target: View | null, then?: () => void, top: Top = topOf): Promise<void> {
  if (scroll && anchor && target) {
    const [a, b] = await Promise.all([top(anchor), top(target)]);
    scroll.scrollTo({ y: scrollOffsetFor(a, b), animated: true });
  }
  then?.();
}
