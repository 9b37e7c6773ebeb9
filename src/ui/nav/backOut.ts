import { router, useNavigation, usePathname } from 'expo-router';
import { LOGICAL_ID_PARENTS, LOGICAL_PARENTS, upPath } from './upPath';

/** The parts of a tab navigator's state that history back reads. */
export interface TabHistoryState {
  index?: number;
  routes: readonly { key: string; name: string; params?: Readonly<Record<string, unknown>> }[];
  routeNames?: readonly string[];
  history?: readonly { type?: string; key?: string }[];
}

export type BackStep = { kind: 'back' } | { kind: 'navigate'; pathname: string; params: Record<string, string | string[]> } | { kind: 'home' };

/** A tab route's path in its group: its name with its dynamic segments filled from its params; null when one is missing. */
export function routeEntryPath(name: string, params: Readonly<Record<string, unknown>> = {}): string | null {
  const parts = name.split('/').filter(Boolean);
  if (parts[parts.length - 1] === 'index') parts.pop();
  const filled: string[] = [];
  for (const part of parts) {
    if (!part.startsWith('[')) {
      filled.push(part);
      continue;
    }
    const key = part.replace(/^\[(\.\.\.)?/, '').replace(/\]$/, '');
    const value = params[key];
    const pieces = Array.isArray(value) ? value.map(String) : typeof value === 'string' || typeof value === 'number' ? [String(value)] : [];
    if (pieces.length === 0 || pieces.some((p) => p === '')) return null;
    filled.push(...pieces);
  }
  return `/${filled.join('/')}`;
}

function normal(path: string): string {
  const bare = path.split('?')[0].replace(/\/+$/, '');
  return bare === '' ? '/' : bare;
}

/** Whether going up from `from` passes through `page`: a meeting lies beneath the meetings list. */
function liesBeneath(from: string, page: string, group: string, routeNames: readonly string[]): boolean {
  let at: string | null = normal(from);
  // every step up is shorter or a table's parent; the bound only guards a table that names itself
  for (let step = 0; at !== null && step < 32; step++) {
    if (at === page) return true;
    if (at === '/') return false;
    at = upPath(at, routeNames, LOGICAL_PARENTS[group], LOGICAL_ID_PARENTS[group]);
  }
  return false;
}

/**
 * Where history back leads from `path`, the page in front: to the page seen before it, leaving out
 * the pages beneath it. A page beneath it went up to it, so going back there would lead straight up
 * again, and back would never leave the two.
 */
export function backStep(state: TabHistoryState | undefined, group: string, path: string): BackStep {
  const history = state?.history;
  if (!state || !history) return router.canGoBack() ? { kind: 'back' } : { kind: 'home' };
  const page = normal(path);
  const routeNames = state.routeNames ?? state.routes.map((r) => r.name);
  const earlier = history.slice(0, -1);
  for (let i = earlier.length - 1; i >= 0; i--) {
    const route = state.routes.find((r) => r.key === earlier[i].key);
    if (!route) continue;
    const at = routeEntryPath(route.name, route.params);
    if (at === null || liesBeneath(at, page, group, routeNames)) continue;
    if (i === earlier.length - 1) return { kind: 'back' };
    const params: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(route.params ?? {})) {
      if (typeof v === 'string') params[k] = v;
      else if (Array.isArray(v)) params[k] = v.map(String);
    }
    const name = route.name.replace(/(^|\/)index$/, '');
    return { kind: 'navigate', pathname: name ? `/${group}/${name}` : `/${group}`, params };
  }
  return { kind: 'home' };
}

/** History back for a page whose header goes back where the member came from, never into a page beneath it. */
export function useBackOut(group: string): () => void {
  const navigation = useNavigation();
  const path = usePathname();
  return () => {
    const step = backStep(navigation.getState() as TabHistoryState | undefined, group, path);
    if (step.kind === 'back') router.back();
    else if (step.kind === 'navigate') router.navigate({ pathname: step.pathname, params: step.params } as never);
    else router.replace(`/${group}` as never);
  };
}
