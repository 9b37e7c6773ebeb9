import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { splashStore } from '@/ui/brand/splashStore';

/** A part whose code loads when it is first drawn; it draws nothing until its code is in. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Part = lazy(async () => ({ default: await load() }));
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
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
