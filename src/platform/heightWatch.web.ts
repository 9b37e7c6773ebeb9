import { useCallback, useRef } from 'react';
import type { HeightWatchProps } from './heightWatch';

export type { HeightWatchProps } from './heightWatch';

const reports = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | null = null;

// The browser's layout events measure the view again in a timer of their own, which forces a layout
// whenever the page changed in between; the resize observer hands over the size the layout just gave.
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      reports.get(entry.target)?.(box ? box.blockSize : (entry.target as HTMLElement).offsetHeight);
    }
  });
  return observer;
}

export function useHeightWatch(onHeight: (height: number) => void): HeightWatchProps {
  const latest = useRef(onHeight);
  latest.current = onHeight;
  const watched = useRef<Element | null>(null);
  // the view's own merged ref passes null on unmount rather than running a returned cleanup
  const ref = useCallback((node: unknown) => {
    const was = watched.current;
    if (was === node) return;
    if (was) {
      sharedObserver().unobserve(was);
      reports.delete(was);
    }
    watched.current = node instanceof Element ? node : null;
    if (!watched.current) return;
    reports.set(watched.current, (height) => latest.current(height));
    sharedObserver().observe(watched.current);
  }, []);
  return { ref };
}
