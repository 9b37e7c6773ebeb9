/*
 * Turns a link given by the assistant into a button for an app page, or into null when the app has
 * no page for it. The scope decides the path taken: the operator's links carry a page id looked up
 * in one table, while school links carry a web path that is checked for locale and role word and
 * then matched against the role's tables. Both ways end in a route inside a role's group, from
 * which the icon is chosen by words in the route.
 */
import type { IconName } from '@/ui/icons/Icons';
import type { AssistantChoice, SchoolAssistantRole } from './assistantChoice';
import type { AssistantLink } from './conversation/conversationState';

/** An app page an assistant link leads to; one button per key. */
export interface PageButton {
  /**
   * Equal to the path, so '/fr/fqih/live' and '/fr/fqih/live?tab=2' give buttons with the same
   * key.
   */
  key: string;
  path: string;
  label: string;
  icon: IconName;
}

/**
 * Builds entries whose web and app names are equal from a space-separated list: 'fees jobs' gives
 * { fees: 'fees', jobs: 'jobs' }. Pages named differently in the app are written out beside it.
 */
const same = (pages: string): Record<string, string> => Object.fromEntries(pages.split(' ').map((p) => [p, p]));

/** Web page (after the role's web word) to app page (inside the role's group); '' is the home. */
export const ROLE_PAGES: Readonly<Record<SchoolAssistantRole, Readonly<Record<string, string>>>> = {
  school_admin: {
    '': '',
    ...same(
      'accommodations account-recovery announcements annual-reports attendance audit availability badges benchmark cartable chat classes cohorts/targets content-library courses doros fees finance fiqh formation fqih-profiles groups guardians haflat heatmap honour-roll ijazat ijazat/sanads indarat invitations jobs join-requests leads live majalis meeting-reports meetings members moderation observations payment-schedules payments payroll programme recitations reports reregistration reviews safeguarding scholarships staff staff-files staff-warnings students tajweed tasks teacher-attendance teacher-kit timetable transfers',
    ),
    'all-settings': 'settings',
    'fees/followup': 'fees-late',
  },
  fqih: {
    '': '',
    ...same('analytics announcements availability comments doros fiqh haflat kit lawh live meetings observations recitations report-concern reregistration sanad tasks timetable'),
    chat: 'threads',
  },
  parent: { '': '', ...same('announcements calendar-sync chat haflat live meetings report-concern scan transfers') },
};

/**
 * The role's segment in a web path, which is not the role's own name for school_admin.
 */
const WEB_WORD: Readonly<Record<SchoolAssistantRole, string>> = { school_admin: 'school-admin', fqih: 'fqih', parent: 'parent' };
/**
 * Route groups of the app's router; the parentheses are part of the routes built here.
 */
const GROUP: Readonly<Record<SchoolAssistantRole, string>> = { school_admin: '(schooladmin)', fqih: '(faqih)', parent: '(parent)' };

/**
 * Pages found under 'me/' on the web, where the path holds no role word. The app keeps them inside
 * the role's group, so the same link gives a different route for each role.
 */
const PERSONAL_PAGES: Readonly<Record<SchoolAssistantRole, Readonly<Record<string, string>>>> = {
  school_admin: { payslips: 'payslips' },
  fqih: { payslips: 'payslips', warnings: 'warnings' },
  parent: { courses: 'courses' },
};

/**
 * Takes hex digits in either case, as the id is passed on unchanged into the route.
 */
const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
/**
 * Anchored at both ends, so a longer path or a partial id does not match. The replace fills in the
 * first '{id}' alone, which is enough while a form holds one.
 */
const idForms = (...forms: string[]) => forms.map((f) => new RegExp(`^${f.replace('{id}', UUID)}$`));
/**
 * Pages with an id in their path, which no fixed table key could match. Their web and app paths
 * are equal below the role's word.
 */
const ID_PAGES: Readonly<Record<SchoolAssistantRole, readonly RegExp[]>> = {
  school_admin: idForms('classes/{id}', 'meeting-reports/{id}'),
  fqih: idForms('classes/{id}', 'classes/{id}/monthly-notes', 'classes/{id}/moraja3a'),
  parent: idForms('children/{id}', 'children/{id}/reports', 'children/{id}/attendance', 'children/{id}/revision', 'children/{id}/payments'),
};

/** The operator's page ids, each with its app route and the key of its label. */
export const PLATFORM_PAGES: Readonly<Record<string, { route: string; labelKey: string }>> = {
  overview: { route: '/(sysadmin)', labelKey: 'dashboard.nav.systemAdmin.overview' },
  schools: { route: '/(sysadmin)/schools', labelKey: 'dashboard.nav.systemAdmin.schools' },
  federation: { route: '/(sysadmin)/federation', labelKey: 'dashboard.nav.systemAdmin.federation' },
  users: { route: '/(sysadmin)/users', labelKey: 'dashboard.nav.systemAdmin.users' },
  account_recovery: { route: '/(sysadmin)/account-recovery', labelKey: 'dashboard.nav.systemAdmin.accountRecovery' },
  admins: { route: '/(sysadmin)/admins', labelKey: 'dashboard.nav.systemAdmin.admins' },
  settings: { route: '/(sysadmin)/platform-settings', labelKey: 'dashboard.nav.systemAdmin.platformSettings' },
  features: { route: '/(sysadmin)/features', labelKey: 'dashboard.nav.systemAdmin.features' },
  legal: { route: '/(sysadmin)/legal', labelKey: 'dashboard.nav.systemAdmin.legal' },
  content_templates: { route: '/(sysadmin)/content-templates', labelKey: 'dashboard.nav.common.contentTemplates' },
  visits: { route: '/(sysadmin)/visits', labelKey: 'dashboard.nav.systemAdmin.visits' },
  analytics: { route: '/(sysadmin)/analytics', labelKey: 'dashboard.nav.systemAdmin.analytics' },
  audit: { route: '/(sysadmin)/audit', labelKey: 'dashboard.nav.systemAdmin.audit' },
  cron_health: { route: '/(sysadmin)/cron', labelKey: 'dashboard.nav.systemAdmin.cronHealth' },
  errors: { route: '/(sysadmin)/errors', labelKey: 'dashboard.nav.systemAdmin.errors' },
  push_debug: { route: '/(sysadmin)/push-debug', labelKey: 'dashboard.nav.systemAdmin.pushDebug' },
  impersonation: { route: '/(sysadmin)/impersonations', labelKey: 'dashboard.nav.systemAdmin.impersonation' },
  announcements: { route: '/(sysadmin)/announcements', labelKey: 'dashboard.nav.systemAdmin.platformAnnouncements' },
};

/**
 * Order matters, as the first rule with a matching word wins. 'report-concern' contains both
 * 'report' and 'concern' and gets Doc, because that rule stands before Alert. Likewise 'audit-log'
 * is caught by Doc before 'audit' can lead to Eye.
 */
const ICON_RULES: readonly (readonly [readonly string[], IconName])[] = [
  [['announcement', 'notification'], 'Bell'],
  [['chat', 'thread', 'message'], 'MsgCircle'],
  [['fee', 'payment', 'finance', 'payslip', 'currenc', 'kafala', 'wallet'], 'Wallet'],
  [['attendance', 'calendar', 'availability', 'timetable', 'absence'], 'Calendar'],
  [['hifd', 'moraja3a', 'revision', 'mushaf', 'doros', 'courses', 'fiqh', 'ijazat', 'recitation'], 'Book'],
  [['class', 'halq', 'cohort', 'formation'], 'GraduationCap'],
  [['report', 'note', 'auditlog', 'audit-log', 'annual', 'legal', 'template', 'doc'], 'Doc'],
  [['student', 'children', 'user', 'guardian', 'admin', 'staff', 'member', 'invitation', 'join', 'recovery', 'impersonation'], 'Users'],
  [['indara', 'warning', 'error', 'alert', 'concern'], 'Alert'],
  [['cron', 'clock'], 'Clock'],
  [['audit', 'visits', 'analytics', 'heatmap', 'benchmark'], 'Eye'],
  [['school', 'federation', 'directory'], 'Globe'],
  [['setting', 'feature', 'custom'], 'Settings'],
];

export function pageIcon(route: string): IconName {
  // Cuts off the group first, as its name would match too: the 'admin' in '/(sysadmin)/cron' would
  // give Users before the Clock rule is reached. A bare group leaves '' and is a home page.
  const rest = route.replace(/^\/\([^)]*\)\/?/, '');
  if (!rest) return 'Home';
  // Words match anywhere in the rest of the route, so 'fee' also covers 'fees-late'.
  return ICON_RULES.find(([words]) => words.some((w) => rest.includes(w)))?.[1] ?? 'Doc';
}

/**
 * An empty page gives the bare group, '/(faqih)', without a trailing slash.
 */
const routeOf = (role: SchoolAssistantRole, page: string) => `/${GROUP[role]}${page ? `/${page}` : ''}`;

/** The app route a web dashboard path leads to for a role, or null when the app has no such page. */
export function phonePathForHref(href: unknown, role: SchoolAssistantRole): string | null {
  if (typeof href !== 'string') return null;
  // Drops query, fragment and trailing slashes, so '/ar/school-admin/' and '/ar/school-admin' are
  // treated alike.
  const path = href.split(/[?#]/)[0].replace(/\/+$/, '');
  // The locale must be a whole segment. The match includes the slash after it, so '/fr/fqih/chat'
  // leaves 'fqih/chat' once its four characters are cut.
  const locale = /^\/(ar|fr|en)(\/|$)/.exec(path);
  if (!locale) return null;
  const page = path.slice(locale[0].length);
  // Handled before the role word is checked, since 'me/...' would fail that check.
  if (page.startsWith('me/')) {
    const own = PERSONAL_PAGES[role][page.slice(3)];
    return own ? routeOf(role, own) : null;
  }
  const word = WEB_WORD[role];
  // Refuses another role's path, and with the slash in the prefix also a longer word such as
  // 'fqihx'.
  if (page !== word && !page.startsWith(`${word}/`)) return null;
  const web = page === word ? '' : page.slice(word.length + 1);
  // Looks at own keys only, so 'constructor' does not find a member inherited from Object.
  const row = Object.prototype.hasOwnProperty.call(ROLE_PAGES[role], web) ? ROLE_PAGES[role][web] : undefined;
  // Compared with undefined because the home row is '', which is falsy but a valid page.
  if (row !== undefined) return routeOf(role, row);
  return ID_PAGES[role].some((form) => form.test(web)) ? routeOf(role, web) : null;
}

/**
 * Takes unknown input: anything but a string that is an own key of the table gives null, so
 * 'toString' finds no page.
 */
export function platformPage(id: unknown): { route: string; labelKey: string } | null {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(PLATFORM_PAGES, id) ? PLATFORM_PAGES[id] : null;
}

/**
 * A link of the wrong kind for the scope gives null: the operator needs an id, a school role an
 * href. The operator's label is translated from the table's key, while a school link brings its
 * own label.
 */
export function phoneButtonFor(link: AssistantLink, context: AssistantChoice, translate: (key: string) => string): PageButton | null {
  if (context.scope === 'platform') {
    const page = 'id' in link ? platformPage(link.id) : null;
    return page ? { key: page.route, path: page.route, label: translate(page.labelKey), icon: pageIcon(page.route) } : null;
  }
  const route = 'href' in link ? phonePathForHref(link.href, context.role) : null;
  return route && 'href' in link ? { key: route, path: route, label: link.label, icon: pageIcon(route) } : null;
}
