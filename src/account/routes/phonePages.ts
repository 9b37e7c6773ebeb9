/*
 * Turns a route group and the school's switches into the list of pages, label key and link, that
 * can be offered by name. The admin group takes its rows from the shared ROWS and leaves the
 * decision to adminRowShown, while the other groups have their own lists here, filtered by a
 * feature gate or an AI switch. Both ways end in routeHref, so links carry the group prefix and
 * lose a trailing index. The result keeps the order of the lists.
 */
import { messageKey, type MessageKey } from '@/i18n';
import { type AiSwitches, type PageListOptions, ROWS, adminRowShown } from './adminRows';
import type { GroupName } from './groups';
import { routeHref } from './routeGates';

export interface PhonePage {
  labelKey: MessageKey;
  href: string;
}

/**
 * One entry of a list below. `to` is relative to the group folder, and a row with neither `gate`
 * nor `ai` shows whatever the switches say.
 */
interface PageRow {
  labelKey: MessageKey;
  to: string;
  gate?: string;
  ai?: keyof AiSwitches;
}

/**
 * Spreading an omitted `needs` adds nothing, so such a row has no gate and no ai key and passes
 * the filter.
 */
const page = (labelKey: string, to: string, needs?: { gate?: string; ai?: keyof AiSwitches }): PageRow => ({ labelKey: messageKey(labelKey), to, ...needs });

/**
 * The type demands a list for each group except schooladmin, so adding a group name without a list
 * fails to compile. The gates are written out here and not read from the tables in routeGates; a
 * renamed switch has to be changed in both places.
 */
const PAGE_LISTS: Readonly<Record<Exclude<GroupName, 'schooladmin'>, readonly PageRow[]>> = {
  faqih: [
    page('aiAgent.navLabel', 'assistant', { ai: 'agent' }),
    page('dashboard.tasks.title', 'tasks'),
    page('dashboard.meetings.title', 'meetings'),
    page('dashboard.nav.fqih.availability', 'availability'),
    page('dashboard.nav.fqih.myKit', 'kit'),
    page('dashboard.nav.common.mushaf', 'mushaf'),
    page('dashboard.nav.common.myTimetable', 'timetable'),
    page('dashboard.nav.fqih.lawhPrint', 'lawh'),
    page('dashboard.nav.common.myDoros', 'doros', { gate: 'dorosPlanning' }),
    page('dashboard.nav.common.live', 'live', { gate: 'live' }),
    page('dashboard.nav.common.announcements', 'announcements'),
    page('dashboard.nav.common.haflat', 'haflat', { gate: 'haflat' }),
    page('dashboard.nav.common.parentComments', 'comments', { gate: 'reportComments' }),
    page('dashboard.nav.common.reportConcern', 'report-concern', { gate: 'safeguarding' }),
    page('dashboard.nav.fqih.analytics', 'analytics', { gate: 'analytics' }),
    page('dashboard.nav.fqih.sanad', 'sanad', { gate: 'ijazat' }),
    page('dashboard.nav.fqih.fiqh', 'fiqh', { gate: 'fiqhAssessments' }),
  ],
  parent: [
    page('aiAgent.navLabel', 'assistant', { ai: 'agent' }),
    page('dashboard.nav.common.announcements', 'announcements'),
    page('dashboard.meetings.title', 'meetings'),
    page('dashboard.nav.common.mushaf', 'mushaf'),
    page('dashboard.nav.common.haflat', 'haflat', { gate: 'haflat' }),
    page('dashboard.nav.common.live', 'live', { gate: 'live' }),
    page('mobile.transfers.titleList', 'transfers', { gate: 'transfers' }),
    page('dashboard.nav.parent.calendarSync', 'calendar-sync', { gate: 'calendarSync' }),
    page('dashboard.nav.common.reportConcern', 'report-concern', { gate: 'safeguarding' }),
    page('mobile.parentChild.certificates.title', 'certificates', { gate: 'courses' }),
    page('courses.mine.title', 'courses', { gate: 'courses' }),
    page('mobile.gaps.c.more.analytics', 'analytics', { gate: 'analytics' }),
  ],
  talib: [
    page('nav.hifd', 'hifd'),
    page('dashboard.nav.common.mushaf', 'mushaf'),
    page('dashboard.nav.common.myDoros', 'doros', { gate: 'dorosPlanning' }),
    page('dashboard.nav.common.live', 'live', { gate: 'live' }),
    page('dashboard.nav.common.haflat', 'haflat', { gate: 'haflat' }),
    page('dashboard.nav.parent.calendarSync', 'calendar-sync', { gate: 'calendarSync' }),
    page('dashboard.nav.common.reportConcern', 'report-concern', { gate: 'safeguarding' }),
    page('courses.mine.title', 'courses', { gate: 'courses' }),
  ],
  staff: [page('dashboard.tasks.title', 'tasks'), page('dashboard.meetings.title', 'meetings'), page('dashboard.nav.common.mushaf', 'mushaf')],
};

/** The phone pages of a route group that the search offers by name, filtered by the school's switches. */
export function phonePagesFor(group: string, options: PageListOptions): PhonePage[] {
  if (group === 'schooladmin') {
    // The comparison with 'settings/index' uses the raw row path, before routeHref shortens it.
    // showPayslips comes after the spread so that it wins over a value in the options.
    return ROWS.filter((r) => r.to !== 'settings/index' && adminRowShown(r, { ...options, showPayslips: false })).map((r) => ({
      labelKey: r.l,
      href: routeHref(`/(schooladmin)/${r.to}`),
    }));
  }
  // `group` is a free string, so only the object's own keys count; a name such as "constructor"
  // would otherwise reach the prototype. Unknown groups end as an empty list.
  const rows = Object.prototype.hasOwnProperty.call(PAGE_LISTS, group) ? PAGE_LISTS[group as keyof typeof PAGE_LISTS] : undefined;
  if (!rows) return [];
  // Both conditions must hold, and a missing switch counts as off. With gates { live: true,
  // haflat: 'yes' } the teacher's live page stays and the haflat page goes.
  return rows
    .filter((r) => (!r.gate || options.gates?.[r.gate] === true) && (!r.ai || options.ai?.[r.ai] === true))
    .map((r) => ({ labelKey: r.labelKey, href: routeHref(`/(${group})/${r.to}`) }));
}
