import { useFeatureGates } from '@/api/hooks/identity';
import { routeOpen, STAFF_ROUTE_GATES } from '@/account/routes/routeGates';
import { RoleTabsLayout } from '@/app/navigation/tabs/RoleTabsLayout';
import type { GateFacts, ScreenGate } from '@/app/navigation/tabs/screenGate';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { TabItem } from '@/ui/tabs/TabBar';

const TAB_ROOTS = ['index', 'tasks', 'meetings', 'notifications', 'settings'] as const;
const BARLESS = new Set(['mushaf', 'room', 'hifd/[classId]', 'announcements/new']);
const GATED = Object.keys(STAFF_ROUTE_GATES);
// a live room keeps running while the member uses other screens
const ROUTE_OPTIONS = { room: { freezeOnBlur: false } } as const;

/** A staff route is there only while its switch reads on; every switch reads off until the snapshot has come. */
export function staffRouteState(route: string, facts: Pick<GateFacts, 'snap' | 'loaded'>): ScreenGate {
  return routeOpen(STAFF_ROUTE_GATES, route, facts.loaded ? facts.snap : null) ? 'open' : 'withdrawn';
}

/** The staff member's tabs, in bar order; the layout leaves out a tab whose screen is not mounted. */
export function staffTabs(t: (key: string) => string): TabItem[] {
  return [
    { key: 'index', label: t('nav.home'), icon: Icons.Home, iconActive: Icons.HomeF },
    { key: 'tasks/index', label: t('dashboard.tasks.title'), icon: Icons.Check },
    { key: 'meetings/index', label: t('dashboard.meetings.title'), icon: Icons.Meeting },
    { key: 'notifications', label: t('mobile.notifications.title'), icon: Icons.Bell },
    { key: 'settings', label: t('nav.settings'), icon: Icons.Settings },
  ];
}

/**
 * The staff area: five tabs and the screens of the sections. A switched route exists only once the
 * feature snapshot says its switch is on, so before the snapshot arrives its link lands on the home.
 */
export function StaffLayout() {
  const t = useT();
  const gates = useFeatureGates();
  return (
    <RoleTabsLayout
      group="(staff)"
      tabs={staffTabs(t)}
      tabRoots={TAB_ROOTS}
      gates={STAFF_ROUTE_GATES}
      facts={gates}
      barless={BARLESS}
      ruled={{ routes: GATED, stateOf: (route) => staffRouteState(route, gates) }}
      routeOptions={ROUTE_OPTIONS}
    />
  );
}
