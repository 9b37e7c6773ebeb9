/*
 * Which routes of a route group need a feature switch. Keys are route file paths inside the group,
 * without extension; each table is written grouped by switch and flattened once.
 */
export type RouteGateTable = Readonly<Record<string, string>>;

/**
 * Inverts the written form, switch to routes, into the form that lookups need, route to switch. {
 * live: ['live/index', 'live/new'] } becomes { 'live/index': 'live', 'live/new': 'live' }.
 */
function bySwitch(groups: Readonly<Record<string, readonly string[]>>): RouteGateTable {
  const table: Record<string, string> = {};
  // A route can hold one switch only: if it is listed under two, the later group silently
  // overwrites the earlier one.
  for (const [name, routes] of Object.entries(groups)) for (const route of routes) table[route] = name;
  return table;
}

/**
 * A route left out of this table counts as needing no switch, so a new screen that belongs to a
 * feature must be added here to be closed with it. The folder does not decide the switch:
 * 'live/recordings' needs recordings, not live, and 'settings/recordings' needs it too. The keys
 * keep the bracketed names of the route files, such as 'chat/[threadId]'.
 */
export const SCHOOLADMIN_ROUTE_GATES: RouteGateTable = bySwitch({
  analytics: ['analytics'],
  dorosPlanning: ['doros-planner', 'doros', 'lesson/[id]', 'doros-templates/index', 'doros-templates/[id]'],
  mu3allim: ['fqih-profiles'],
  haflat: ['haflat/index', 'haflat/[id]', 'haflat/new', 'haflat/edit/[id]', 'haflat/board/[id]'],
  payments: ['payments/index', 'payment-schedules', 'payment-settings', 'payments/import', 'payments/new', 'payments/[id]'],
  safeguarding: ['safeguarding/index', 'safeguarding/[id]'],
  chatModeration: ['moderation/index', 'moderation/threads/[id]'],
  recitations: ['recitations/index', 'recitations/[id]'],
  hifdVisualizer: ['heatmap', 'students/[id]/heatmap'],
  heatmap: ['heatmap-settings'],
  cohorts: ['cohorts/leaderboard', 'cohorts/targets'],
  ijazat: ['ijazat/index', 'ijazat/[id]/index', 'ijazat/[id]/sanad', 'sanad-corrections', 'ijazat/sanads'],
  transfers: ['transfers', 'transfers/new'],
  live: ['live/index', 'live-settings', 'live/new', 'live/attendance'],
  recordings: ['live/recordings', 'settings/recordings', 'live/recording/[id]', 'live/recording-grants/[id]'],
  chat: ['chat/index', 'chat/[threadId]'],
  integrations: ['integrations'],
  pushNotifications: ['push-settings'],
  parentDigest: ['digest'],
  fiqhAssessments: ['fiqh', 'fiqh-grade'],
  tajweed: ['tajweed'],
  whatsapp: ['whatsapp', 'whatsapp-channel'],
  qrAttendance: ['classes/[id]/qr', 'classes/[id]/scan'],
  courses: ['courses/index', 'courses/[id]', 'courses/new', 'courses/edit/[id]', 'courses/files/[id]'],
  badges: ['badges'],
  payroll: ['payslips', 'payroll/index', 'payroll/[runId]', 'payroll/people'],
  accommodations: ['accommodations'],
  reregistration: ['reregistration'],
  seasons: ['seasons/index', 'seasons/new'],
  offers: ['offers'],
  talaqqi: ['talaqqi/iman'],
  financeFees: ['fees', 'fee-settings', 'fee-proofs', 'fees-late'],
  financeLedger: ['finance/index', 'finance/entry', 'finance/[id]', 'finance/budget'],
  reportComments: ['parent-comments/index', 'parent-comments/settings'],
  formation: ['formation'],
  annualReports: ['annual-reports/index', 'annual-reports/[kind]/[year]'],
});

/**
 * The same path can need another switch in another group, so each group has its own table:
 * 'students/[id]/mushaf' is gated here and has no row in the admin table. 'tasks' is absent and
 * therefore open to lookups with any snapshot.
 */
export const FAQIH_ROUTE_GATES: RouteGateTable = bySwitch({
  talaqqi: ['majlis/[id]'],
  dorosPlanning: ['doros/index', 'doros/new', 'doros/[id]/index', 'doros/[id]/edit', 'doros/[id]/results'],
  live: ['live/index', 'live/new', 'live/[id]', 'live/attendance', 'live/edit'],
  recordings: ['live/recordings', 'live/recording/[id]'],
  recitations: ['recitations/index', 'recitations/[id]'],
  chat: ['chat/[threadId]'],
  reportComments: ['comments'],
  haflat: ['haflat'],
  safeguarding: ['report-concern'],
  analytics: ['analytics'],
  hifdVisualizer: ['heatmap/[classId]', 'students/[id]/heatmap', 'students/[id]/mushaf'],
  spotTest: ['classes/[id]/spot-test', 'classes/[id]/contest'],
  qrAttendance: ['classes/[id]/qr', 'classes/[id]/scan'],
  payroll: ['payslips'],
  reregistration: ['reregistration'],
  ijazat: ['sanad'],
  fiqhAssessments: ['fiqh'],
});

/**
 * payments covers the lists below a child, while the checkout needs paymentsOnline; with only the
 * first one on, routeOpen refuses 'checkout/cmi/[id]'. Parameter names are part of the key, so
 * renaming a file from '[talibId]' to something else without changing its row here would leave the
 * route without a switch.
 */
export const PARENT_ROUTE_GATES: RouteGateTable = bySwitch({
  qrAttendance: ['scan'],
  chat: ['chat/index', 'chat/[threadId]'],
  live: ['live/index'],
  recordings: ['live/recordings', 'live/recording/[id]'],
  calendarSync: ['calendar-sync'],
  haflat: ['haflat'],
  safeguarding: ['report-concern'],
  analytics: ['analytics', 'analytics/[studentId]'],
  accommodations: ['accommodations/[talibId]'],
  hifdVisualizer: ['heatmap/[talibId]', 'settings/mushaf-colours', 'children/[childId]/mushaf'],
  ijazat: ['ijazat/[talibId]'],
  recitations: ['recitations/[talibId]/index', 'recitations/[talibId]/record'],
  formation: ['children/[childId]/wird'],
  transfers: ['transfers/index', 'transfers/[id]/index'],
  dorosPlanning: ['children/[childId]/doros/index', 'children/[childId]/doros/[dorosId]'],
  courses: ['certificates', 'courses'],
  payments: ['children/[childId]/payments', 'children/[childId]/payment-schedules'],
  paymentsOnline: ['checkout/cmi/[id]'],
});

/**
 * Each index route also answers for its folder name: 'chat' finds 'chat/index'. Deeper routes do
 * not inherit from it, which is why 'chat/[threadId]' is listed beside it.
 */
export const TALIB_ROUTE_GATES: RouteGateTable = bySwitch({
  spotTest: ['spot-test'],
  dorosPlanning: ['doros/index', 'doros/[dorosId]'],
  courses: ['certificates', 'courses'],
  qrAttendance: ['scan'],
  live: ['live/index', 'classes/[classId]/live'],
  recordings: ['live/recordings', 'live/recording/[id]'],
  chat: ['chat/index', 'chat/[threadId]'],
  hifdVisualizer: ['mushaf', 'quran-companion/reports', 'heatmap/index', 'settings/mushaf-colours', 'quran-companion/mutashabihat'],
  recitations: ['recitations/index', 'recitations/record'],
  fiqhAssessments: ['fiqh/assessments/index', 'fiqh/assessments/[id]'],
  formation: ['wird/index'],
  calendarSync: ['calendar-sync'],
  haflat: ['haflat'],
  safeguarding: ['report-concern'],
  transfers: ['transfers/index', 'transfers/[id]/index'],
  ijazat: ['ijazat/index'],
  cohorts: ['cohorts/index'],
  payments: ['payments'],
  moraja3aSrs: ['moraja3a/index'],
  personalActivity: ['activity'],
});

/**
 * Staff share the payroll, fees and ledger switches with the admin group, but under their own list
 * of routes: 'fee-settings', for one, is gated in the admin table and not listed here.
 */
export const STAFF_ROUTE_GATES: RouteGateTable = bySwitch({
  payroll: ['payslips', 'payroll/index', 'payroll/[runId]', 'payroll/people'],
  financeFees: ['fees', 'fee-proofs', 'fees-late'],
  financeLedger: ['finance/index', 'finance/entry', 'finance/[id]', 'finance/budget'],
  annualReports: ['annual-reports/index', 'annual-reports/[kind]/[year]'],
  recordings: ['live/recording/[id]'],
});

/** The switch a route needs: its own row, else the row of its index route. */
export function routeGate(table: RouteGateTable, route: string): string | null {
  // Reads own keys only, so a route called "constructor" gives undefined and not a function
  // inherited from the object prototype.
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);
  // The exact key wins over the index key, and null means that no switch is needed. For the admin
  // table 'live' has no row, 'live/index' has one, and the answer is 'live'; 'reports' has neither
  // and gives null. The text is compared as it stands, so callers pass the file path
  // 'chat/[threadId]', not a path with a real id like 'chat/42'.
  return own(route) ?? own(`${route}/index`) ?? null;
}

/** True when a route needs no switch or its switch is on; a switch is on only when the snapshot holds true. */
export function routeOpen(table: RouteGateTable, route: string, gates: Readonly<Record<string, unknown>> | null | undefined): boolean {
  const gate = routeGate(table, route);
  // A missing snapshot closes the gated routes and leaves the others open. The strict comparison
  // keeps values such as 1 or 'yes' from switching a feature on.
  return gate === null || gates?.[gate] === true;
}

/** The school administration routes that a family school does not have, each with everything below it. */
export const ZURUZU_ONLY_ADMIN_ROUTES = ['join-requests', 'referrals', 'staff', 'jobs', 'currencies', 'scholarships', 'majalis'] as const;

/**
 * Accepts a route with or without the group prefix and with or without a leading slash:
 * '/(schooladmin)/staff', '(schooladmin)/staff/titles' and '/majalis' all answer true.
 */
export function isZuruzuOnlyAdminRoute(route: string): boolean {
  // The first replacement removes the group with its optional slash; the second serves paths that
  // had no group, turning '/majalis' into 'majalis'.
  const rest = route.replace(/^\/?\(schooladmin\)\//, '').replace(/^\//, '');
  // The slash in the prefix test marks the end of a segment. Without it 'staff-files' would count
  // as a part of 'staff'.
  return ZURUZU_ONLY_ADMIN_ROUTES.some((r) => rest === r || rest.startsWith(`${r}/`));
}

/** A route file's path as a link: one trailing "/index" dropped, "/" when nothing is left. */
export function routeHref(path: string): string {
  // The pattern is tied to the end and runs once, so '/a/index/index' becomes '/a/index', and
  // '/index' becomes empty, which the next line turns into '/'. A bare 'index' without a slash
  // stays as it is.
  const link = path.replace(/\/index$/, '');
  return link === '' ? '/' : link;
}
