import { useFeatureGates } from '@/api/hooks/identity';
import { INSTITUTION } from '@/auth/appLinks';
import { RoleTabsLayout } from '@/app/navigation/tabs/RoleTabsLayout';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { TabItem } from '@/ui/tabs/TabBar';
import { adminRouteState, KIND_RULED_ROUTES, SCHOOLADMIN_LAYOUT_GATES } from './adminRouteRules';

const TAB_ROOTS = ['index', 'students', 'classes', 'notifications', 'more'] as const;
const BARLESS = new Set(['mushaf', 'room', 'hifd/[classId]']);
// a live room keeps running while the administrator uses other screens
const ROUTE_OPTIONS = { room: { freezeOnBlur: false } } as const;

/** The administrator's tabs, in bar order; the layout leaves out a tab whose screen is not mounted. */
export function schoolAdminTabs(t: (key: string) => string): TabItem[] {
  return [
    { key: 'index', label: t('nav.today'), icon: Icons.Sun },
    { key: 'students', label: t('nav.students'), icon: Icons.Users },
    { key: 'classes', label: t('nav.classes'), icon: Icons.Calendar },
    { key: 'notifications', label: t('nav.notifications'), icon: Icons.Bell },
    { key: 'more', label: t('nav.more'), icon: Icons.More },
  ];
}

/** The school administration area: five tabs and every other screen under the school's switches, kind and build. */
export function SchoolAdminLayout() {
  const t = useT();
  const gates = useFeatureGates();
  const facts = { ...gates, institution: INSTITUTION };
  return (
    <RoleTabsLayout
      group="(schooladmin)"
      tabs={schoolAdminTabs(t)}
      tabRoots={TAB_ROOTS}
      gates={SCHOOLADMIN_LAYOUT_GATES}
      facts={gates}
      barless={BARLESS}
      ruled={{ routes: KIND_RULED_ROUTES, stateOf: (route) => adminRouteState(route, facts) }}
      routeOptions={ROUTE_OPTIONS}
    />
  );
}
