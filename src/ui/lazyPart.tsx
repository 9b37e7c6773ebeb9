import { useEffect, useReducer, useSyncExternalStore, type ComponentType } from 'react';
import { splashStore } from '@/ui/brand/splashStore';

/** How long a part whose code failed to come (the network went) waits before asking again, then at most. */
const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 30_000;

/**
 * A part whose code loads when it is first drawn; it draws nothing until its code is in. A load that
 * fails is asked again later, so a chunk missed while offline never takes the whole app down with it.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (part) => {
        loaded = part;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return function LazyPart(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      let wait = FIRST_RETRY_MS;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchOnce().then(
          () => live && redraw(),
          () => {
            if (!live) return;
            timer = setTimeout(attempt, wait);
            wait = Math.min(wait * 2, LAST_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, []);
    const Part = loaded;
    return Part ? <Part {...props} /> : null;
  };
}

const splashOver = () => !splashStore.get().active;

/** A part of the shell the first screen does not need: drawn, and so loaded, once the brand splash is over. */
export function afterSplash<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Part = lazyPart(load);
  return function AfterSplash(props: P) {
    const over = useSyncExternalStore(splashStore.subscribe, splashOver, splashOver);
    return over ? <Part {...props} /> : null;
  };
}
