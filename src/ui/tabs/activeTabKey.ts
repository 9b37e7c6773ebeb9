/**
 * Picks the tab to highlight: the focused route's own name, else the part before its first slash
 * ("chat/42" gives "chat"), else the newest history entry that leads to a tab.
 */
export interface NavigatorState {
  routes: readonly { key: string; name: string }[];
  index?: number;
  history?: readonly { key?: string }[];
}

/** The tab to highlight for a navigator state, or null. */
export function activeTabKey(state: NavigatorState | null | undefined, items: readonly { key: string }[]): string | null {
  const keys = new Set(items.map((i) => i.key));
  const focused = state?.routes[state.index ?? 0];
  if (!state || !focused) return null;
  if (keys.has(focused.name)) return focused.name;
  const head = focused.name.split('/')[0];
  if (keys.has(head)) return head;
  const history = state.history ?? [];
  for (let i = history.length - 1; i >= 0; i--) {
    // History holds route keys, not names, so each is looked up among the routes first.
    const route = state.routes.find((r) => r.key === history[i].key);
    if (route && keys.has(route.name)) return route.name;
  }
  return null;
}
