import type { Page } from 'playwright-core';

export interface ScrollFigures {
  longestFrame: number;
  longTasks: number;
  longestTask: number;
  longTaskMs: number;
}

export interface ScrollList {
  /** A CSS selector of an element inside or around the scrolling list. */
  selector: string;
  /** Which way to walk from it to the element that scrolls. */
  towards: 'parent' | 'child';
  /** Pixels scrolled each frame. */
  stepPx: number;
}

// Page-side code is written as text: the runner's transform would otherwise name its inner functions.
const watchedScroll = ({ selector, towards, stepPx }: ScrollList) => `new Promise((resolve, reject) => {
  let box = document.querySelector(${JSON.stringify(selector)});
  while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.${towards === 'parent' ? 'parentElement' : 'firstElementChild'};
  if (!box) return reject(new Error('no scrolling list'));
  const list = box;
  const tasks = [];
  const watcher = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => tasks.push(e.duration)));
  watcher.observe({ type: 'longtask', buffered: false });
  let last = 0;
  let longest = 0;
  list.scrollTop = 0;
  const step = () => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
      watcher.disconnect();
      resolve({ longestFrame: longest, longTasks: tasks.length, longestTask: Math.max(0, ...tasks), longTaskMs: tasks.reduce((a, b) => a + b, 0) });
      return;
    }
    list.scrollTop += ${stepPx};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(() => {
    last = performance.now();
    requestAnimationFrame(step);
  });
})`;

/** Scrolls a list from top to bottom a step a frame, timing the frames and the long tasks (each over 50 ms) on the way. */
export const scrollWatched = (page: Page, list: ScrollList) => page.evaluate(watchedScroll(list)) as Promise<ScrollFigures>;
