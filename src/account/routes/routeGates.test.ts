/*
 * Pins the gate tables and the helpers that read them: how many routes and switches each table
 * has, which switch a route resolves to, which admin routes are closed to family schools, and how
 * a file path becomes a link.
 */
import {
  FAQIH_ROUTE_GATES,
  PARENT_ROUTE_GATES,
  SCHOOLADMIN_ROUTE_GATES,
  STAFF_ROUTE_GATES,
  TALIB_ROUTE_GATES,
  isZuruzuOnlyAdminRoute,
  routeGate,
  routeHref,
  routeOpen,
} from './routeGates';

// Each row gives a table, its number of routes and its number of distinct switches. A route listed
// twice in a table collapses into one key, so adding a route must raise the first number by
// exactly one.
test.each([
  [SCHOOLADMIN_ROUTE_GATES, 85, 36],
  [FAQIH_ROUTE_GATES, 31, 17],
  [PARENT_ROUTE_GATES, 28, 18],
  [TALIB_ROUTE_GATES, 32, 20],
  [STAFF_ROUTE_GATES, 14, 5],
])('a gate table holds every route once (%#)', (table, routes, switches) => {
  expect(Object.keys(table)).toHaveLength(routes);
  expect(new Set(Object.values(table)).size).toBe(switches);
});

// 'staff-files' begins with "staff" but is a different route; only an exact name or a following
// slash counts.
test.each([
  ['/(schooladmin)/staff', true],
  ['(schooladmin)/staff/titles', true],
  ['staff', true],
  ['/majalis', true],
  ['staff-files', false],
  ['staff-warnings/index', false],
])('isZuruzuOnlyAdminRoute(%j) is %j', (route, only) => {
  expect(isZuruzuOnlyAdminRoute(route)).toBe(only);
});

test.each([
  ['/(schooladmin)/chat/index', '/(schooladmin)/chat'],
  ['/(faqih)/tasks', '/(faqih)/tasks'],
  ['/index', '/'],
  ['/a/index/index', '/a/index'],
])('routeHref(%j) is %j', (path, link) => {
  expect(routeHref(path)).toBe(link);
});

// 'live' and 'courses' have no key of their own and resolve through their index routes. 'heatmap'
// as a route needs hifdVisualizer, whereas the switch called heatmap guards 'heatmap-settings'.
test.each([
  [SCHOOLADMIN_ROUTE_GATES, 'courses', 'courses'],
  [SCHOOLADMIN_ROUTE_GATES, 'live', 'live'],
  [SCHOOLADMIN_ROUTE_GATES, 'reports', null],
  [SCHOOLADMIN_ROUTE_GATES, 'heatmap', 'hifdVisualizer'],
  [SCHOOLADMIN_ROUTE_GATES, 'heatmap-settings', 'heatmap'],
  [SCHOOLADMIN_ROUTE_GATES, 'chat/[threadId]', 'chat'],
  [FAQIH_ROUTE_GATES, 'payslips', 'payroll'],
  [STAFF_ROUTE_GATES, 'payslips', 'payroll'],
  [PARENT_ROUTE_GATES, 'checkout/cmi/[id]', 'paymentsOnline'],
  [PARENT_ROUTE_GATES, 'children/[childId]/payments', 'payments'],
])('route %#: %s needs %s', (table, route, gate) => {
  expect(routeGate(table, route)).toBe(gate);
});

// The last case has no snapshot at all: a route without a switch is open even then.
test('a switch counts as on only when the snapshot holds true', () => {
  expect(routeOpen(FAQIH_ROUTE_GATES, 'haflat', { haflat: 1 })).toBe(false);
  expect(routeOpen(FAQIH_ROUTE_GATES, 'haflat', { haflat: true })).toBe(true);
  expect(routeOpen(FAQIH_ROUTE_GATES, 'tasks', undefined)).toBe(true);
});
