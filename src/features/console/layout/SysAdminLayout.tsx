import { StyleSheet, View } from 'react-native';
import { INSTITUTION } from '@/auth/appLinks';
import { ThemedStatusBar } from '@/app/onboarding/statusBars';
import { RoleTabsLayout } from '@/app/navigation/tabs/RoleTabsLayout';
import type { GateFacts } from '@/app/navigation/tabs/screenGate';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { TabItem } from '@/ui/tabs/TabBar';
import { ForceDarkTheme } from '@/ui/theme/ThemeProvider';
import { SYS_DARK } from '../kit/sysPalette';
import { BUILD_RULED_ROUTES, consoleRouteState } from './consoleRoutes';

const TAB_ROOTS = ['index', 'schools', 'audit', 'cron', 'settings'] as const;
const NO_BARLESS: ReadonlySet<string> = new Set();
// the console's screens answer to the operator's role, not to a school's switches
const NO_SWITCHES: GateFacts = { snap: {}, loaded: true, error: null };

/** The console's tabs, in bar order; the layout leaves out a tab whose screen is not mounted. */
export function consoleTabs(t: (key: string) => string): TabItem[] {
  return [
    { key: 'index', label: t('mobile.screens.sysadmin.nav.health'), icon: Icons.Alert },
    { key: 'schools', label: t('mobile.screens.sysadmin.Layout.label2'), icon: Icons.Globe },
    { key: 'audit', label: t('mobile.screens.sysadmin.Layout.label3'), icon: Icons.Doc },
    { key: 'cron', label: t('mobile.screens.sysadmin.cron.label1'), icon: Icons.Refresh },
    { key: 'settings', label: t('nav.more'), icon: Icons.Settings },
  ];
}

/** The operator's console: always dark, five tabs, and its other screens reached from them. */
export function SysAdminLayout() {
  const t = useT();
  return (
    <ForceDarkTheme>
      <ThemedStatusBar />
      <View style={styles.page}>
        <RoleTabsLayout
          group="(sysadmin)"
          tabs={consoleTabs(t)}
          tabRoots={TAB_ROOTS}
          gates={{}}
          facts={NO_SWITCHES}
          barless={NO_BARLESS}
          ruled={{ routes: BUILD_RULED_ROUTES, stateOf: (route) => consoleRouteState(route, INSTITUTION) }}
          darkBar
        />
      </View>
    </ForceDarkTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
});
