import { keyValue } from '@/platform/keyValue';
import { splashStore } from '@/ui/brand/splashStore';
import { preloadRoute } from './preloadRoute';

/**
 * A restart drops the code of every screen the member had open; on the web each one would then load
 * again when it is next opened, its page blank meanwhile. The screens of this run and the tabs of the
 * role area in use are handed over to the next start, which loads their code once the brand splash has
 * left, one at a time. So after a language switch that restarts the app, every screen seen before it,
 * and every tab, draws at once in the new language.
 */
export const HANDED_SCREENS_KEY = 'zenlora.restart_screens';
const KEPT = 24;

let visited: string[] = [];
let areaTabs: string[] = [];

/** Notes an in-app path ("/(talib)/ijazat") the member has open; the newest are kept. */
export function noteVisitedScreen(path: string): void {
  visited = [...visited.filter((p) => p !== path), path].slice(-KEPT);
}

/** Notes the tabs of the role area on screen ("/(staff)/", "/(staff)/tasks"). */
export function noteAreaTabs(paths: readonly string[]): void {
  areaTabs = [...paths];
}

/** What a restart now hands over: the screens of this run, newest first, then the area's tabs. */
export function screensToHandOver(): string[] {
  return [...new Set([...[...visited].reverse(), ...areaTabs])];
}

/** Hands the screens of this run to the next start, just before a restart; a failed write is ignored. */
export async function handOverScreens(): Promise<void> {
  try {
    await keyValue.setItem(HANDED_SCREENS_KEY, JSON.stringify(screensToHandOver()));
  } catch {
    // the next start loads each screen when it is opened
  }
}

/** The paths the last run handed over, in its order, taken once: the record is removed. */
export async function takeHandedScreens(): Promise<string[]> {
  try {
    const text = await keyValue.getItem(HANDED_SCREENS_KEY);
    if (text === null) return [];
    await keyValue.removeItem(HANDED_SCREENS_KEY);
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p.startsWith('/')) : [];
  } catch {
    return [];
  }
}

const afterSplash = (run: () => void): (() => void) => {
  if (!splashStore.get().active) {
    run();
    return () => undefined;
  }
  const stop = splashStore.subscribe(() => {
    if (splashStore.get().active) return;
    stop();
    run();
  });
  return stop;
};

/**
 * Loads the code of the paths' screens one after the other, once the brand splash has left and with a
 * turn of the event loop between two, so that none holds up a tap; the returned function stops it.
 */
export function warmScreens(paths: readonly string[], load: (path: string) => Promise<void> = preloadRoute): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue = [...new Set(paths)];
  const next = () => {
    const path = queue.shift();
    if (stopped || path === undefined) return;
    void load(path)
      .catch(() => undefined)
      .then(() => {
        if (!stopped) timer = setTimeout(next, 0);
      });
  };
  const stopWaiting = afterSplash(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    stopped = true;
    stopWaiting();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Forgets the paths of this run, between tests. */
export function resetVisitedScreensForTests(): void {
  visited = [];
  areaTabs = [];
}
