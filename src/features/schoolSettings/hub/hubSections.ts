/*
 * Holds the hub's menu as data: sections of rows, each row naming an icon, message keys, a route
 * and sometimes a switch. The rows are built once, when the module loads, and their written order
 * is the order offered. From there visibleSections in hubRules leaves out the rows a school does
 * not have, flags those whose switch is off and drops emptied sections, and rowWords turns a row's
 * label, keyword text and route into search words. Nothing here translates a text or reads a
 * switch, so the table itself is the same for every school and language.
 */
import { messageKey, type MessageKey } from '@/i18n/messages/types';
import type { IconName } from '@/ui/icons/Icons';

/**
 * The route does more than navigate. hubPath puts '/(schooladmin)/' before it for the mounted
 * check and the registry lookup, and without a gate of its own the row finds its switch by it.
 * rowDropped also compares it with literals such as 'jobs', 'legal' and 'account-recovery', so a
 * route renamed here alone silently loses its rule. The ending counts too: 'recitations/index'
 * gathers the registry entries under '/(schooladmin)/recitations/', while 'recitations' would
 * match just an entry with exactly that route.
 */
export interface HubRow {
  icon: IconName;
  /**
   * A message key, not the text itself: rowWords passes it to t, so the words a search can find
   * follow the interface language, in spite of the name's ending.
   */
  labelAr: MessageKey;
  /** A route inside the group, possibly ending in "/index". */
  route: string;
  /** A message whose text adds search words. */
  kw?: MessageKey;
  /** The switch the row needs, when it is not the route's own. */
  gate?: string;
}

/**
 * A section has no route or switch of its own: it stays as long as one of its rows survives
 * visibleSections. Once the snapshot is loaded, a row whose switch is off still counts, because it
 * is kept and flagged, so a section can consist of off rows alone.
 */
export interface HubSection {
  titleAr: MessageKey;
  /**
   * The first two sections leave it out and the later six set it to true, so a missing value
   * stands for a section that is not folded.
   */
  defaultFolded?: boolean;
  /**
   * visibleSections and searchSections map and filter this list without sorting it, so rows come
   * out in the order written here. They pass the same row objects on, which is why a row must not
   * be changed after it is built.
   */
  items: readonly HubRow[];
}

/**
 * Takes kw before gate, so a row with a switch but no keywords passes undefined in between.
 * Optional fields that are not given are left out of the object, and rowOff then falls back to the
 * route's own switch. For example, the 'fees' row gets gate 'financeFees' and no kw: rowOff reads
 * snap.financeFees, and any value but true marks the row off. Before the snapshot has loaded such
 * a row is dropped; afterwards it is shown as off. kw may reuse another row's label: 'programme'
 * takes the label of 'cartable', so a search for that label finds both rows.
 */
const row = (icon: IconName, label: string, route: string, kw?: string, gate?: string): HubRow => ({
  icon,
  labelAr: messageKey(label),
  route,
  ...(kw ? { kw: messageKey(kw) } : {}),
  ...(gate ? { gate } : {}),
});

/** The hub's sections in order; a row shows only while its route is mounted. */
export const HUB_SECTIONS: readonly HubSection[] = [
  {
    titleAr: messageKey('mobile.screens.schooladmin.settings.item1'),
    items: [
      row('Settings', 'mobile.gaps.a1.settings.generalTitle', 'settings/general', 'mobile.gaps.a1.settings.generalKw'),
      row('Users', 'mobile.gaps.a1.settings.followUpTitle', 'settings/follow-up', 'mobile.gaps.a1.settings.followUpKw'),
      row('Video', 'mobile.gaps.a1.settings.recordingsTitle', 'settings/recordings', 'mobile.gaps.a1.settings.recordingsKw'),
      row('Calendar', 'mobile.screens.schooladmin.settings.item3', 'calendar-settings'),
      row('Calendar', 'dashboard.seasons.title', 'seasons'),
      row('StarF', 'mobile.screens.schooladmin.settings.item4', 'mosque-settings'),
      row('Doc', 'mobile.screens.schooladmin.settings.item5', 'lawh-settings'),
      row('QR', 'mobile.screens.schooladmin.badges.label2', 'badges'),
    ],
  },
  {
    titleAr: messageKey('mobile.screens.schooladmin.settings.people'),
    items: [
      row('Users', 'mobile.screens.schooladmin.settings.item18', 'members', 'mobile.screens.schooladmin.settings.kw.members'),
      row('Mail', 'mobile.screens.schooladmin.settings.item19', 'invitations', 'mobile.screens.schooladmin.settings.kw.invitations'),
      row('Mail', 'mobile.screens.schooladmin.settings.item20', 'join-requests', 'mobile.screens.schooladmin.settings.kw.joinRequests'),
      row('Users', 'dashboardUi.joinForm.volunteers.title', 'volunteers'),
      row('Doc', 'dashboardUi.registrationSettings.sectionTitle', 'settings/registration'),
      row('Doc', 'zuruzuCategories.title', 'settings/categories'),
      row('Doc', 'legal.editor.titleSchool', 'legal'),
      row('Calendar', 'dashboard.reregistration.admin.title', 'reregistration'),
      row('Users', 'mobile.screens.schooladmin.more.item6', 'fqih-profiles', 'mobile.screens.schooladmin.settings.kw.fqihProfiles'),
      row('Users', 'mobile.screens.schooladmin.settings.accommodations', 'accommodations', 'mobile.screens.schooladmin.settings.kw.accommodations'),
      row('Users', 'mobile.screens.schooladmin.settings.transfers', 'transfers', 'mobile.screens.schooladmin.settings.kw.transfers'),
      row('Users', 'mobile.gaps.a1.groups.title', 'groups', 'mobile.screens.schooladmin.settings.item8'),
      row('Doc', 'dashboard.jobs.title', 'jobs'),
      row('Users', 'dashboard.staffAdmin.title', 'staff', 'mobile.gaps.a1.settings.staffKw'),
      row('Doc', 'members.staffFiles.title', 'staff-files'),
      row('Calendar', 'dashboard.availability.adminTitle', 'availability'),
      row('Doc', 'dashboard.nav.schoolAdmin.teacherKit', 'teacher-kit'),
      row('Alert', 'mobile.gaps.a1.staffWarnings.title', 'staff-warnings', 'mobile.gaps.a1.settings.staffWarningsKw'),
      row('Lock', 'mobile.gaps.a1.recovery.title', 'account-recovery'),
      row('Doc', 'mobile.screens.schooladmin.settings.item21', 'audit', 'mobile.screens.schooladmin.settings.kw.audit'),
    ],
  },
  {
    titleAr: messageKey('mobile.screens.schooladmin.settings.item6'),
    defaultFolded: true,
    items: [
      row('Doc', 'mobile.screens.schooladmin.settings.item7', 'custom-fields'),
      row('Plus', 'mobile.screens.schooladmin.settings.item9', 'students/import', 'mobile.screens.schooladmin.settings.kw.import'),
    ],
  },
  {
    titleAr: messageKey('mobile.screens.schooladmin.settings.item10'),
    defaultFolded: true,
    items: [
      row('Book', 'mobile.screens.schooladmin.settings.item11', 'fiqh'),
      row('StarF', 'mobile.screens.schooladmin.settings.item12', 'tajweed'),
      row('Doc', 'mobile.screens.schooladmin.contentLibrary.label1', 'content-library', 'mobile.screens.schooladmin.settings.kw.contentLibrary'),
      row('Doc', 'dashboard.nav.schoolAdmin.programme', 'programme', 'dashboard.nav.schoolAdmin.cartable'),
      row('Doc', 'dashboard.nav.schoolAdmin.cartable', 'cartable'),
      row('Alert', 'mobile.screens.schooladmin.settings.item14', 'indara-thresholds'),
      row('Star', 'dashboardUi.schoolAnalytics.title', 'analytics', undefined, 'analytics'),
      row('Book', 'mobile.screens.schooladmin.heatmap.title', 'heatmap', 'mobile.screens.schooladmin.settings.kw.hifdProgress'),
      row('Globe', 'mobile.screens.schooladmin.more.item30', 'benchmark'),
      row('Book', 'mobile.screens.schooladmin.settings.item16', 'heatmap-settings'),
      row('Book', 'mobile.screens.schooladmin.dorosPlanner.label3', 'doros-planner'),
      row('Headphones', 'mobile.screens.schooladmin.more.item22', 'recitations/index'),
      row('StarF', 'mobile.screens.schooladmin.cohorts.leaderboard.title', 'cohorts/leaderboard', 'mobile.screens.schooladmin.settings.kw.leaderboard'),
      row('StarF', 'mobile.screens.schooladmin.cohorts.targets.title', 'cohorts/targets'),
      row('Doc', 'mobile.screens.schooladmin.ijazat.label1', 'ijazat/index', 'mobile.screens.schooladmin.settings.kw.ijazat'),
      row('Doc', 'mobile.gaps.a1.sanad.title', 'sanad-corrections'),
      row('Book', 'dashboard.nav.schoolAdmin.formation', 'formation', undefined, 'formation'),
      row('MsgCircle', 'dashboard.nav.schoolAdmin.moderation', 'parent-comments/index', undefined, 'reportComments'),
      row('Book', 'dashboard.nav.schoolAdmin.dorosTemplates', 'doros-templates/index', undefined, 'dorosPlanning'),
      row('StarF', 'mobile.screens.schooladmin.more.item11', 'haflat/index'),
    ],
  },
  {
    titleAr: messageKey('mobile.screens.schooladmin.settings.item22'),
    defaultFolded: true,
    items: [
      row('Wallet', 'dashboard.nav.schoolAdmin.fees', 'fees', undefined, 'financeFees'),
      row('Wallet', 'dashboard.pages.feesSettings.title', 'fee-settings', undefined, 'financeFees'),
      row('Wallet', 'dashboard.nav.schoolAdmin.finance', 'finance/index', undefined, 'financeLedger'),
      row('Wallet', 'dashboard.nav.schoolAdmin.payroll', 'payroll/index', undefined, 'payroll'),
      row('Doc', 'dashboard.nav.schoolAdmin.annualReports', 'annual-reports/index', undefined, 'annualReports'),
      row('Wallet', 'mobile.screens.schooladmin.settings.item23', 'payment-settings'),
      row('Wallet', 'mobile.screens.schooladmin.settings.item24', 'scholarships', 'mobile.screens.schooladmin.settings.kw.scholarships'),
      row('Wallet', 'mobile.screens.schooladmin.settings.item25', 'currencies'),
      row('Wallet', 'mobile.screens.schooladmin.more.item15', 'payment-schedules'),
    ],
  },
  {
    titleAr: messageKey('mobile.screens.schooladmin.settings.item27'),
    defaultFolded: true,
    items: [
      row('Bell', 'mobile.screens.schooladmin.settings.item28', 'push-settings'),
      row('MsgCircle', 'mobile.screens.schooladmin.settings.item29', 'whatsapp'),
      row('Mail', 'mobile.screens.schooladmin.digest.label1', 'digest'),
      row('Globe', 'mobile.screens.schooladmin.settings.item30', 'integrations'),
      row('Globe', 'dashboard.screens.schoolAdminIntegrations.liveClassSettings', 'live-settings'),
      row('Check', 'mobile.screens.schooladmin.settings.item31', 'features'),
    ],
  },
  {
    titleAr: messageKey('mobile.screens.schooladmin.settings.item32'),
    defaultFolded: true,
    items: [
      row('StarF', 'mobile.screens.schooladmin.settings.item33', 'customizations/theme'),
      row('Globe', 'mobile.screens.schooladmin.settings.item34', 'profile-editor'),
      row('Wallet', 'dashboard.nav.schoolAdmin.offers', 'offers'),
      row('Globe', 'listing.page.title', 'directory-listing'),
      row('Star', 'mobile.velmoPublic.reviews.adminTitle', 'reviews'),
      row('Doc', 'mobile.screens.schooladmin.settings.text1', 'settings/content'),
    ],
  },
  {
    titleAr: messageKey('mobile.common.account'),
    defaultFolded: true,
    items: [
      row('Users', 'mobile.gaps.e.account.title', 'account/me'),
      row('Bell', 'mobile.screens.schooladmin.account.notifications', 'account/notifications'),
    ],
  },
];
