/*
 * Decides which section links the staff home offers. A fixed table holds one rule per section, and
 * `staffSectionRows` turns the member's capabilities, post and feature switches into lookups that
 * it hands to each rule's `shown`. The rules that pass become rows with a translated label and a
 * full route path. The order of the table is the order on screen.
 */
import type { IconName } from '@/ui/icons/Icons';

/** One section link of the staff home. */
export interface StaffSectionRow {
  key: string;
  /**
   * Already translated here, whereas the `label` of a rule is still a message key.
   */
  label: string;
  /** A route file path of the staff group. */
  to: string;
  icon: IconName;
}

/**
 * Values stay unknown because a switch may hold something other than a boolean; `staffSectionRows`
 * decides what counts as on.
 */
type Switches = Readonly<Record<string, unknown>>;

interface SectionRule {
  key: string;
  label: string;
  /**
   * Relative to the staff group: 'finance/index' becomes '/(staff)/finance/index' when the row is
   * built.
   */
  route: string;
  icon: IconName;
  /**
   * Receives lookups instead of raw data, so a malformed capability list or absent switches are
   * handled once, in `staffSectionRows`.
   */
  shown: (holds: (capability: string) => boolean, hasPost: boolean, on: (name: string) => boolean) => boolean;
}

/**
 * The returned rule ignores the post and the switches, so a member without a post still sees a
 * section whose capability they hold.
 */
const needs = (capability: string) => (holds: (c: string) => boolean) => holds(capability);
/**
 * Needs both halves: 'finance.manage' with payroll on shows payroll, while either one alone shows
 * nothing.
 */
const finance = (switchName: string) => (holds: (c: string) => boolean, _post: boolean, on: (name: string) => boolean) => holds('finance.manage') && on(switchName);

// the fixed order of the home's sections card; capabilities never imply one another here
const SECTIONS: readonly SectionRule[] = [
  { key: 'attendance', label: 'dashboard.nav.common.attendance', route: 'attendance', icon: 'Check', shown: needs('attendance.view') },
  { key: 'teacher-attendance', label: 'dashboard.nav.schoolAdmin.teacherAttendance', route: 'teacher-attendance', icon: 'Clock', shown: needs('teacher_attendance.view') },
  { key: 'observations', label: 'dashboard.nav.staff.observations', route: 'observations', icon: 'Eye', shown: needs('teaching.observe') },
  { key: 'indarat', label: 'dashboard.nav.common.indarat', route: 'indarat', icon: 'Alert', shown: needs('indarat.view') },
  { key: 'timetable', label: 'dashboard.nav.common.timetable', route: 'timetable', icon: 'Calendar', shown: needs('timetable.view') },
  { key: 'reports', label: 'dashboard.nav.staff.reports', route: 'reports', icon: 'Doc', shown: needs('reports.view') },
  { key: 'announce', label: 'dashboard.nav.staff.announcements', route: 'announcements/new', icon: 'Send', shown: needs('announcements.send') },
  { key: 'staff-warnings', label: 'dashboard.nav.staff.staffWarnings', route: 'staff-warnings', icon: 'Alert', shown: needs('staff.warnings') },
  { key: 'teacher-kit', label: 'dashboard.nav.schoolAdmin.teacherKit', route: 'teacher-kit', icon: 'Paperclip', shown: needs('kit.manage') },
  { key: 'tasks-report', label: 'dashboard.nav.common.tasksReport', route: 'tasks-report', icon: 'Receipt', shown: (_holds, hasPost) => hasPost },
  { key: 'fees', label: 'dashboard.nav.schoolAdmin.fees', route: 'fees', icon: 'Wallet', shown: finance('financeFees') },
  { key: 'finance', label: 'dashboard.nav.schoolAdmin.finance', route: 'finance/index', icon: 'Wallet', shown: finance('financeLedger') },
  { key: 'payroll', label: 'dashboard.nav.schoolAdmin.payroll', route: 'payroll/index', icon: 'Receipt', shown: finance('payroll') },
  { key: 'annual', label: 'dashboard.nav.schoolAdmin.annualReports', route: 'annual-reports/index', icon: 'Book', shown: finance('annualReports') },
];

/** The sections a staff member may open from the home, in their fixed order; a missing switch counts as off. */
export function staffSectionRows(t: (key: string) => string, capabilities: unknown, hasPost: boolean, switches: Switches | null | undefined): StaffSectionRow[] {
  // Anything but an array counts as no capabilities. Without this check, a plain string would be
  // searched by its own `includes`, which matches substrings.
  const held = Array.isArray(capabilities) ? capabilities : [];
  const holds = (capability: string) => held.includes(capability);
  // Strict comparison keeps 'yes' or 1 off, and null switches read as undefined, which is off too.
  const on = (name: string) => switches?.[name] === true;
  return SECTIONS.filter((s) => s.shown(holds, hasPost, on)).map((s) => ({ key: s.key, label: t(s.label), to: `/(staff)/${s.route}`, icon: s.icon }));
}
