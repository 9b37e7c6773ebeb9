/*
 * Builds the two lists of links on the teacher's account page and the names for its notice of
 * switched-off features. The work rows depend on the AI switch and on facts about the teacher,
 * while the other rows are a fixed table filtered by feature switches. The table and the list of
 * names are separate, so a newly gated row is hidden when off but goes unnamed until it is added
 * to both.
 */
import { messageKey, type MessageKey } from '@/i18n';
import type { IconName } from '@/ui/icons/Icons';
import type { AiSwitches, Switches } from '../routes/adminRows';

export interface FaqihRow {
  label: MessageKey;
  route: string;
  Ic: IconName;
  /**
   * The name of the switch that must be true for the row to show; a row without one is shown
   * whatever the switches hold.
   */
  gate?: string;
}

/**
 * Leaves the gate property out altogether when none is given, instead of storing undefined.
 */
const row = (label: string, route: string, Ic: IconName, gate?: string): FaqihRow => ({ label: messageKey(label), route, Ic, ...(gate ? { gate } : {}) });

/** What the teacher's own work rows depend on beyond the AI switch. */
export interface WorkFacts {
  /**
   * Passed on as the badge of the kit row even when it is 0, so hiding a zero is up to whoever
   * draws the row.
   */
  kitNew: number;
  hasFeedback: boolean;
  showPayslips: boolean;
  hasWarnings: boolean;
}

/**
 * The array order is the display order. The assistant needs exactly true, so a missing agent
 * switch hides it. With no facts set and no agent, four rows remain.
 */
export function faqihWorkRows(ai: AiSwitches, facts: WorkFacts): (FaqihRow & { badge?: number })[] {
  return [
    ...(ai.agent === true ? [row('aiAgent.navLabel', '/(faqih)/assistant', 'MsgCircle')] : []),
    row('dashboard.tasks.title', '/(faqih)/tasks', 'Check'),
    row('dashboard.meetings.title', '/(faqih)/meetings', 'Meeting'),
    row('dashboard.nav.fqih.availability', '/(faqih)/availability', 'Clock'),
    { ...row('dashboard.nav.fqih.myKit', '/(faqih)/kit', 'Doc'), badge: facts.kitNew },
    ...(facts.hasFeedback ? [row('dashboard.nav.fqih.observations', '/(faqih)/observations', 'Eye')] : []),
    ...(facts.showPayslips ? [row('dashboard.nav.common.myPayslips', '/(faqih)/payslips', 'Wallet')] : []),
    ...(facts.hasWarnings ? [row('mobile.staffWarnings.title', '/(faqih)/warnings', 'Alert')] : []),
  ];
}

/**
 * In display order. Two or more rows may share an icon, so the route is what tells them apart.
 */
export const FAQIH_MORE_ROWS: readonly FaqihRow[] = [
  row('dashboard.nav.common.mushaf', '/(faqih)/mushaf', 'Book'),
  row('dashboard.nav.common.myTimetable', '/(faqih)/timetable', 'Calendar'),
  row('dashboard.nav.fqih.lawhPrint', '/(faqih)/lawh', 'Doc'),
  row('dashboard.nav.common.myDoros', '/(faqih)/doros', 'Book', 'dorosPlanning'),
  row('mobile.copilot.title', '/(faqih)/copilot', 'Mic'),
  row('mobile.screens.faqih.recitations.label1', '/(faqih)/recitations', 'Mic', 'recitations'),
  row('dashboard.nav.common.live', '/(faqih)/live', 'Video', 'live'),
  row('dashboard.nav.common.announcements', '/(faqih)/announcements', 'Bell'),
  row('dashboard.nav.common.haflat', '/(faqih)/haflat', 'Star', 'haflat'),
  row('dashboard.nav.common.parentComments', '/(faqih)/comments', 'MsgCircle', 'reportComments'),
  row('dashboard.nav.common.reportConcern', '/(faqih)/report-concern', 'Alert', 'safeguarding'),
  row('dashboard.nav.fqih.analytics', '/(faqih)/analytics', 'Filter', 'analytics'),
  row('dashboard.nav.fqih.sanad', '/(faqih)/sanad', 'GraduationCap', 'ijazat'),
  row('dashboard.nav.fqih.fiqh', '/(faqih)/fiqh', 'Doc', 'fiqhAssessments'),
];

/** The features named in the off line when switched off; chat has no row here, it is a tab. */
const NAMED_WHEN_OFF: readonly [string, MessageKey][] = [
  ['dorosPlanning', messageKey('dashboard.nav.common.myDoros')],
  ['live', messageKey('dashboard.nav.common.live')],
  ['haflat', messageKey('dashboard.nav.common.haflat')],
  ['reportComments', messageKey('dashboard.nav.common.parentComments')],
  ['safeguarding', messageKey('dashboard.nav.common.reportConcern')],
  ['chat', messageKey('dashboard.nav.common.chat')],
];

/**
 * A switch missing from the snapshot hides its row, because the test is for exactly true. An empty
 * snapshot therefore leaves the five ungated rows.
 */
export function faqihMoreRows(snap: Switches): FaqihRow[] {
  return FAQIH_MORE_ROWS.filter((r) => !r.gate || snap[r.gate] === true);
}

/**
 * Uses the same exact test as the row filter, so a missing switch counts as off and is named. That
 * is why ready matters: with an empty snapshot and ready true, all six names would come back.
 */
export function faqihOffLabels(snap: Switches, ready: boolean): MessageKey[] {
  return ready ? NAMED_WHEN_OFF.filter(([gate]) => snap[gate] !== true).map(([, label]) => label) : [];
}
