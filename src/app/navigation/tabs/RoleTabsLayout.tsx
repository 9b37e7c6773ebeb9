import { router, Tabs, useIsFocused } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteGateTable } from '@/account/routes/routeGates';
import { routeHref } from '@/account/routes/routeGates';
import { useT } from '@/ui/locale';
import { HierarchicalBack, TAB_SCREEN_OPTIONS } from '@/ui/nav/HierarchicalBack';
import { leaveAsking } from '@/ui/nav/leaveGuard';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { ScreenFormScope } from '@/ui/nav/ScreenFormScope';
import { rememberGroupRoutes } from '@/ui/nav/upPath';
import type { TabItem } from '@/ui/tabs/TabBar';
import { TabRootsProvider } from '@/ui/nav/TabRoots';
import { activeTabKey } from '@/ui/tabs/activeTabKey';
import { TabBar } from '@/ui/tabs/TabBar';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { screenGate, type GateFacts, type ScreenGate } from './screenGate';
import { tabHref } from './tabHref';
import { noteAreaTabs, warmScreens } from '../warmScreens';
import { Spinner } from '@/ui/status/Spinner';

export interface RoleTabsLayoutProps {
  group: string;
  /** The tabs in their order; a tab whose screen is not mounted is left out. */
  tabs: readonly TabItem[];
  /** Every route that a tab may stand for, so that headers draw no back arrow there. */
  tabRoots: readonly string[];
  /** The routes a feature switch withdraws, and the switch of each. */
  gates: RouteGateTable;
  facts: GateFacts;
  /** The routes in front of which no tab bar is drawn. */
  barless: ReadonlySet<string>;
  /** Rules beyond the feature switches (the school's kind, the build): the routes they govern and each route's state. */
  ruled?: { routes: readonly string[]; stateOf: (route: string) => ScreenGate };
  /** Options of single routes, over the common ones. */
  routeOptions?: Readonly<Record<string, object>>;
  /** The bar of a dark area: the chosen tab in the main text colour. */
  darkBar?: boolean;
  children?: ReactNode;
}

interface BarState {
  routes: { key: string; name: string }[];
  index: number;
  history?: { key?: string }[];
  routeNames: string[];
}

function WaitingForSnapshot() {
  const t = useT();
  const mode = useMode();
  return (
    <View style={[styles.waiting, { backgroundColor: mode.canvas }]} accessibilityLiveRegion="polite">
      <Spinner color={mode.accent} />
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('common.loading')}</Text>
    </View>
  );
}

/** Screens kept behind the one in front are out of sight and out of reach of assistive technology; each holds its form scope. */
function InFront({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, !focused && styles.hidden]}>
      <ScreenFormScope>{children}</ScreenFormScope>
    </View>
  );
}

function GroupTabBar({ group, tabs, barless, state, dark }: { group: string; tabs: readonly TabItem[]; barless: ReadonlySet<string>; state: BarState; dark: boolean }) {
  const names = state.routeNames.join('\n');
  useEffect(() => rememberGroupRoutes(group, names.split('\n')), [group, names]);
  const front = state.routes[state.index]?.name;
  if (tabs.length < 2 || (front !== undefined && barless.has(front))) return null;
  return <TabBar items={tabs} active={activeTabKey(state, tabs)} onChange={(key) => leaveAsking(() => router.navigate(tabHref(group, key) as never))} dark={dark} />;
}

/**
 * A role group's tab layout: its tabs, its screens under their feature switches, the hierarchical back
 * button and the tab roots its headers read.
 */
export function RoleTabsLayout({ group, tabs: given, tabRoots, gates, facts, barless, ruled, routeOptions = {}, darkBar = false, children }: RoleTabsLayoutProps) {
  const mode = useMode();
  const mounted = useRouteMounted();
  const tabs = given.filter((tab) => mounted(tabHref(group, tab.key)));
  const declared = [...new Set([...Object.keys(gates), ...(ruled?.routes ?? []), ...Object.keys(routeOptions)])];
  const gated = declared.filter((route) => route !== 'index' && mounted(`/${group}${routeHref(`/${route}`)}`));
  const stateOf = ruled?.stateOf ?? ((route: string) => screenGate(gates, route, facts));
  // The tabs' code is loaded once the area is in front, as the phone has it in its one bundle: on the web a
  // tab first opened without a network would otherwise fail to fetch it. A restart hands them on too.
  const tabPaths = tabs.map((tab) => tabHref(group, tab.key)).join('\n');
  useEffect(() => {
    const paths = tabPaths.split('\n');
    noteAreaTabs(paths);
    const stop = warmScreens(paths);
    return () => {
      stop();
      noteAreaTabs([]);
    };
  }, [tabPaths]);
  return (
    <TabRootsProvider group={group} roots={tabRoots}>
      <HierarchicalBack group={group} />
      {children}
      <View style={[styles.fill, { backgroundColor: mode.canvas }]}>
        <Tabs
          backBehavior="history"
          screenOptions={TAB_SCREEN_OPTIONS}
          screenLayout={({ route, children: screen }) => <InFront>{stateOf(route.name) === 'waiting' ? <WaitingForSnapshot /> : screen}</InFront>}
          tabBar={(props) => <GroupTabBar group={group} tabs={tabs} barless={barless} state={props.state as unknown as BarState} dark={darkBar} />}
        >
          <Tabs.Screen name="index" />
          {gated.map((route) => (
            <Tabs.Protected key={route} guard={stateOf(route) !== 'withdrawn'}>
              <Tabs.Screen name={route} {...(routeOptions[route] ? { options: routeOptions[route] } : {})} />
            </Tabs.Protected>
          ))}
        </Tabs>
      </View>
    </TabRootsProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});
