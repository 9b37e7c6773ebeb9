import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface TabRoots {
  /** The route-group directory of a role area, such as "(faqih)". */
  group: string;
  /** The group's tab screens, normalised. */
  roots: ReadonlySet<string>;
}

/** A route path without a final "index" and without slashes at its ends. */
export function normalizeRoutePath(path: string): string {
  const dropped = path === 'index' ? '' : path.endsWith('/index') ? path.slice(0, -'/index'.length) : path;
  return dropped.replace(/^\/+|\/+$/g, '');
}

const TabRootsContext = createContext<TabRoots | null>(null);

export function TabRootsProvider({ group, roots, children }: { group: string; roots: readonly string[]; children: ReactNode }) {
  const key = roots.join('\n');
  const value = useMemo(
    () => ({ group, roots: new Set(key.split('\n').map(normalizeRoutePath)) }),
    [group, key],
  );
  return <TabRootsContext.Provider value={value}>{children}</TabRootsContext.Provider>;
}

export function useTabRoots(): TabRoots | null {
  return useContext(TabRootsContext);
}
