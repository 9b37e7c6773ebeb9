/*
 * Draws a role group's screens in a header-less stack, with a tab bar beneath when at least two of
 * its tabs have a mounted route. The group's entry in STAND_IN_AREAS supplies the tabs and the tab
 * roots. The current route segments, stripped of the group name, decide which tab is highlighted,
 * and a tab press navigates to the address tabHref builds.
 */
import { router, Stack, useSegments } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { normalizeRoutePath, TabRootsProvider } from '@/ui/nav/TabRoots';
import { TabBar } from '@/ui/tabs/TabBar';
import { useMode } from '@/ui/theme/ThemeProvider';
import type { RouteGroup } from '../routeGroups';
import { tabHref } from '../navigation/tabs/tabHref';
import { STAND_IN_AREAS } from './standInAreas';

/** The tab whose page is on screen: its own route, or the route a page sits under. */
export function standInActiveTab(keys: readonly string[], path: string): string | null {
  const current = normalizeRoutePath(path);
  const head = current.split('/')[0];
  // An exact match over all keys wins first; only then does the first path segment count. So
  // 'settings/biometric' has the head 'settings' and lights 'settings/index', while 'search'
  // matches nothing and gives null. 'index' is barred from the second step, so it lights on an
  // exact match only.
  return keys.find((key) => normalizeRoutePath(key) === current) ?? keys.find((key) => key !== 'index' && normalizeRoutePath(key) === head) ?? null;
}

/** A role area's layout until its own arrives: the group's screens, its tab roots and the tabs that exist. */
export function StandInLayout({ group }: { group: RouteGroup }) {
  const t = useT();
  const mode = useMode();
  const segments = useSegments() as string[];
  const mounted = useRouteMounted();
  const area = STAND_IN_AREAS[group];
  // A group without an entry in STAND_IN_AREAS gets no tabs, and so no bar.
  const tabs = (area?.tabs ?? []).filter((tab) => mounted(tabHref(group, tab.key)));
  const active = standInActiveTab(
    tabs.map((tab) => tab.key),
    segments[0] === group ? segments.slice(1).join('/') : '',
  );
  return (
    <TabRootsProvider group={group} roots={area?.tabRoots ?? ['index']}>
      <View style={[styles.fill, { backgroundColor: mode.canvas }]}>
        <View style={styles.fill}>
          <Stack screenOptions={{ headerShown: false }} />
        </View>
        {tabs.length > 1 ? (
          <TabBar
            items={tabs.map((tab) => ({
              key: tab.key,
              label: t(tab.label),
              icon: Icons[tab.icon],
              ...(tab.iconActive ? { iconActive: Icons[tab.iconActive] } : {}),
            }))}
            active={active}
            onChange={(key) => router.navigate(tabHref(group, key) as never)}
          />
        ) : null}
      </View>
    </TabRootsProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
