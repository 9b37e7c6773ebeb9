import { isZuruzuOnlyAdminRoute, SCHOOLADMIN_ROUTE_GATES, type RouteGateTable } from '@/account/routes/routeGates';
import { screenGate, type GateFacts, type ScreenGate } from '@/app/navigation/tabs/screenGate';

/** The menus' route gates, with the live screens only the layout withdraws. */
export const SCHOOLADMIN_LAYOUT_GATES: RouteGateTable = { ...SCHOOLADMIN_ROUTE_GATES, 'live/edit': 'live' };

/** Routes an institution build does not have. */
const INSTITUTION_OFF: ReadonlySet<string> = new Set(['legal', 'directory-listing', 'jobs/index', 'jobs/[id]', 'majalis']);

/** The routes the school's kind or the build withdraws, declared so that the layout can withdraw them. */
export const KIND_RULED_ROUTES: readonly string[] = [
  'join-requests', 'referrals', 'scholarships', 'currencies', 'staff/index', 'staff/[userId]', 'staff/titles',
  'jobs/index', 'jobs/[id]', 'majalis', 'legal', 'directory-listing', 'family-tree',
];

export interface AdminRouteFacts extends GateFacts {
  /** The kind of the school, null while the snapshot has not named one. */
  schoolKind: string | null | undefined;
  /** A build for one institution. */
  institution: boolean;
}

/**
 * Whether a route of the administrator's area exists: the school's kind and the build decide first,
 * then the feature switch; a gated route opened before the snapshot arrives waits for it.
 */
export function adminRouteState(route: string, facts: AdminRouteFacts): ScreenGate {
  if (facts.schoolKind === 'family' && isZuruzuOnlyAdminRoute(route)) return 'withdrawn';
  if (facts.institution && INSTITUTION_OFF.has(route)) return 'withdrawn';
  if (route === 'family-tree') return facts.schoolKind && facts.schoolKind !== 'family' ? 'withdrawn' : 'open';
  return screenGate(SCHOOLADMIN_LAYOUT_GATES, route, facts);
}
