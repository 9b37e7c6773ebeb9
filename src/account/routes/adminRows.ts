/*
 * Defines the entries of the school administrator's menu and decides which of them show. Each row
 * carries its icon, label, route, group and sometimes a gate, and a single predicate weighs a row
 * against the AI switches, the kind of school, the payslip flag and the feature gates. Switches
 * count as on only when they are exactly true, so a row that depends on one stays hidden while its
 * switches are null or absent.
 */
import { INSTITUTION } from '@/auth/appLinks';
import { messageKey, type MessageKey } from '@/i18n';
import type { Icons } from '@/ui/icons/Icons';
import { SCHOOLADMIN_ROUTE_GATES, isZuruzuOnlyAdminRoute, routeGate } from './routeGates';

export type AiSwitches = Readonly<Partial<Record<'school' | 'agent' | 'meetingWatch' | 'platform', boolean>>>;
export type Switches = Readonly<Record<string, unknown>>;

export interface PageListOptions {
  gates: Switches | null | undefined;
  schoolKind: string | null | undefined;
  ai: AiSwitches | null | undefined;
}

export interface AdminRowOptions extends PageListOptions {
  showPayslips: boolean;
}

/**
 * The group type is derived from this array, so a group added here is at once accepted in rows and
 * as a label key.
 */
export const GROUPS = ['today', 'pupils', 'teachers', 'halaqat', 'communication', 'finance', 'settings'] as const;
export type AdminGroup = (typeof GROUPS)[number];

/** The "settings" group stands without a heading. */
export const GROUP_LABEL: Readonly<Partial<Record<AdminGroup, MessageKey>>> = {
  today: messageKey('dashboard.nav.groups.today'),
  pupils: messageKey('dashboard.nav.groups.pupils'),
  teachers: messageKey('dashboard.nav.groups.teachers'),
  halaqat: messageKey('dashboard.nav.groups.halaqat'),
  communication: messageKey('dashboard.nav.groups.communication'),
  finance: messageKey('dashboard.nav.groups.finance'),
};

export interface AdminRow {
  Ic: keyof typeof Icons;
  l: MessageKey;
  /** The route under (schooladmin), possibly ending in "/index". */
  to: string;
  /**
   * Rows are not listed group by group, so the group is read from this field and not from the
   * position in the list.
   */
  g: AdminGroup;
  /**
   * When set, this gate is used in place of the one the route table gives.
   */
  gate?: string;
}

/**
 * The gate key is left out entirely when none is given, so the predicate falls back to the route
 * table for that row.
 */
const row = (Ic: AdminRow['Ic'], l: string, to: string, g: AdminGroup, gate?: string): AdminRow => ({ Ic, l: messageKey(l), to, g, ...(gate ? { gate } : {}) });

/**
 * The predicate compares some of these routes as literal text: assistant, meeting-reports,
 * family-tree, payslips, leads and majalis. Renaming one here without changing it there would drop
 * its special rule and leave the row to the ordinary gate check.
 */
export const ROWS: readonly AdminRow[] = [
  row('MsgCircle', 'aiAssistant.navLabel', 'assistant', 'today'),
  row('Mail', 'mobile.screens.schooladmin.more.joinRequests', 'join-requests', 'pupils'),
  row('Users', 'dashboard.nav.schoolAdmin.fqihProfiles', 'fqih-profiles', 'teachers'),
  row('Mail', 'mobile.screens.schooladmin.more.invitations', 'invitations', 'teachers'),
  row('Users', 'mobile.familyTree.moreRow', 'family-tree', 'pupils'),
  row('Check', 'dashboard.nav.schoolAdmin.todayAttendance', 'attendance', 'today'),
  row('Book', 'dashboard.nav.common.mushaf', 'mushaf', 'today'),
  row('Calendar', 'mobile.screens.schooladmin.timetable.label1', 'timetable', 'halaqat'),
  row('Video', 'mobile.screens.schooladmin.live.label1', 'live', 'communication'),
  row('Check', 'dashboard.tasks.title', 'tasks', 'today'),
  row('Meeting', 'dashboard.meetings.title', 'meetings', 'today'),
  row('Bell', 'mobile.screens.schooladmin.more.item10', 'announcements', 'communication'),
  row('MsgCircle', 'mobile.common.chat', 'chat/index', 'communication'),
  row('GraduationCap', 'dashboard.courses.title', 'courses', 'halaqat'),
  row('Calendar', 'dashboard.nav.schoolAdmin.majalis', 'majalis', 'halaqat'),
  row('Calendar', 'dashboard.teacherAttendance.title', 'teacher-attendance', 'teachers'),
  row('Eye', 'dashboard.nav.schoolAdmin.observations', 'observations', 'teachers'),
  row('Doc', 'mobile.screens.schooladmin.more.item12', 'reports', 'halaqat'),
  row('Eye', 'meetingWatch.pageTitle', 'meeting-reports', 'halaqat'),
  row('Alert', 'mobile.screens.schooladmin.more.item19', 'indarat', 'today'),
  row('Star', 'dashboard.nav.schoolAdmin.honourRoll', 'honour-roll', 'pupils'),
  row('Alert', 'mobile.screens.schooladmin.more.item20', 'safeguarding/index', 'pupils'),
  row('MsgCircle', 'mobile.screens.schooladmin.more.item21', 'moderation/index', 'communication'),
  row('MsgCircle', 'dashboard.nav.schoolAdmin.moderation', 'parent-comments/index', 'communication'),
  row('Lock', 'dashboard.nav.schoolAdmin.guardians', 'guardians', 'communication'),
  row('Mail', 'dashboard.nav.schoolAdmin.leads', 'leads', 'communication'),
  row('Wallet', 'mobile.screens.schooladmin.more.item14', 'payments', 'finance'),
  row('Wallet', 'dashboard.nav.schoolAdmin.fees', 'fees', 'finance', 'financeFees'),
  row('Receipt', 'dashboard.nav.schoolAdmin.finance', 'finance/index', 'finance'),
  row('Wallet', 'dashboard.nav.common.myPayslips', 'payslips', 'finance'),
  row('Users', 'mobile.velmoPublic.kafala.adminTitle', 'kafala', 'finance'),
  row('Settings', 'mobile.screens.schooladmin.more.item24', 'settings/index', 'settings'),
];

/**
 * An unknown kind, null or undefined, counts as not a family, so the family tree stays hidden
 * until the kind is known.
 */
const isFamily = (schoolKind: string | null | undefined) => schoolKind === 'family';

/** Whether a row of the administrator's menu shows; the first rule that applies decides. */
export function adminRowShown(r: AdminRow, options: AdminRowOptions): boolean {
  const { ai, schoolKind, gates, showPayslips } = options;
  // The two AI rows are settled before the family check, so neither the school kind nor the gates
  // affect them.
  if (r.to === 'assistant') return ai?.agent === true;
  if (r.to === 'meeting-reports') return ai?.meetingWatch === true;
  // This only ever hides a row; a family school's remaining rows still go through the rules below.
  if (isFamily(schoolKind) && isZuruzuOnlyAdminRoute(r.to)) return false;
  if (r.to === 'family-tree') return isFamily(schoolKind);
  if (r.to === 'payslips') return showPayslips;
  // In an institution build the leads row shows whatever the gates say; otherwise it needs the
  // landingPage gate.
  if (r.to === 'leads') return INSTITUTION || gates?.landingPage === true;
  // Outside an institution build this row falls through to the ordinary gate check.
  if (r.to === 'majalis' && INSTITUTION) return false;
  // The fees row names financeFees itself, so with gates { financeFees: true } it shows, and with
  // null gates it is hidden. A row whose route has a null gate shows without consulting the gates
  // at all.
  const gate = r.gate ?? routeGate(SCHOOLADMIN_ROUTE_GATES, r.to);
  return gate === null || gates?.[gate] === true;
}
