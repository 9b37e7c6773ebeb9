/*
 * Gives a screen its back action: up to the parent inside the tab area's group, a step back in
 * history elsewhere, both run through leaveAsking. The parent search relies on the group's
 * recorded route names, so they are stored in an effect and again just before going up.
 */
import { router, useNavigation, usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { goUp } from './goUp';
import { leaveAsking } from './leaveGuard';
import { normalizeRoutePath, useTabRoots } from './TabRoots';
import { rememberGroupRoutes } from './upPath';

/** The default back action of the current screen: up inside a role area, else history back. */
export function useDefaultBack(): (() => void) | undefined {
  const segments = useSegments() as string[];
  const pathname = usePathname();
  const navigation = useNavigation();
  const tabRoots = useTabRoots();
  const group = tabRoots?.group;
  const inGroup = group !== undefined && segments[0] === group;
  const routeNames = inGroup ? (navigation.getState()?.routeNames as string[] | undefined) : undefined;
  // One string compares by value, so the effect reruns only when the names change.
  const routeKey = routeNames?.join('\n');

  useEffect(() => {
    if (group !== undefined && routeKey) rememberGroupRoutes(group, routeKey.split('\n'));
  }, [group, routeKey]);

  if (!inGroup || group === undefined) return router.canGoBack() ? () => leaveAsking(() => router.back()) : undefined;
  // A tab's root page gets no back action.
  if (tabRoots!.roots.has(normalizeRoutePath(segments.slice(1).join('/')))) return undefined;
  return () =>
    leaveAsking(() => {
      if (routeKey) rememberGroupRoutes(group, routeKey.split('\n'));
      if (!goUp(group, pathname)) router.replace(`/${group}` as never);
    });
}
