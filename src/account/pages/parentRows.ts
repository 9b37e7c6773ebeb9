import { INSTITUTION } from '@/auth/appLinks';
import { messageKey, type MessageKey } from '@/i18n';
import type { IconName } from '@/ui/icons/Icons';
import type { AiSwitches, Switches } from '../routes/adminRows';

export interface SettingsRow {
  key: string;
  Ic: IconName;
  l: MessageKey;
  to: string;
  on?: string;
  offLabel?: MessageKey;
}

const row = (key: string, Ic: IconName, l: string, to: string, on?: string, offLabel?: string): SettingsRow => ({
  key,
  Ic,
  l: messageKey(l),
  to,
  ...(on ? { on } : {}),
  ...(offLabel ? { offLabel: messageKey(offLabel) } : {}),
});

export const PARENT_MORE_ROWS: readonly SettingsRow[] = [
  row('ann', 'Bell', 'dashboard.nav.common.announcements', '/(parent)/announcements'),
  row('meetings', 'Meeting', 'dashboard.meetings.title', '/(parent)/meetings'),
  row('mushaf', 'Book', 'dashboard.nav.common.mushaf', '/(parent)/mushaf'),
  row('haflat', 'Star', 'dashboard.nav.common.haflat', '/(parent)/haflat', 'haflat'),
  row('live', 'Video', 'dashboard.nav.common.live', '/(parent)/live', 'live'),
  row('transfers', 'Users', 'mobile.transfers.titleList', '/(parent)/transfers', 'transfers'),
  row('calendar', 'Calendar', 'dashboard.nav.parent.calendarSync', '/(parent)/calendar-sync', 'calendarSync'),
  row('concern', 'MsgCircle', 'mobile.screens.parent.reportConcern.entry', '/(parent)/report-concern', 'safeguarding', 'mobile.screens.parent.reportConcern.title'),
  row('certs', 'StarF', 'mobile.parentChild.certificates.title', '/(parent)/certificates', 'courses'),
  row('courses', 'GraduationCap', 'courses.mine.title', '/(parent)/courses', 'courses'),
  row('analytics', 'Filter', 'mobile.gaps.c.more.analytics', '/(parent)/analytics', 'analytics'),
];

const ASSISTANT = row('assistant', 'MsgCircle', 'aiAgent.navLabel', '/(parent)/assistant');
const JOIN = row('join', 'Search', 'mobile.gaps.c.more.joinSchool', '/(public)/');

/** A row whose switch is exactly false is off; without a switch, or with one the snapshot lacks, it is on. */
const isOff = (r: SettingsRow, snap: Switches) => r.on !== undefined && snap[r.on] === false;

/**
 * The "more" rows shown: the assistant with the AI agent, every row without a switch, a switched row
 * only once the snapshot has loaded and does not hold false for it, and the join row outside institution builds.
 */
export function parentMoreRows(snap: Switches, ai: AiSwitches, loaded: boolean): SettingsRow[] {
  const shown = PARENT_MORE_ROWS.filter((r) => r.on === undefined || (loaded && !isOff(r, snap)));
  return [...(ai.agent === true ? [ASSISTANT] : []), ...shown, ...(INSTITUTION ? [] : [JOIN])];
}

/** The names of the switched-off rows for the off notice, in table order; none until the snapshot loaded without error. */
export function parentOffLabels(snap: Switches, ready: boolean): MessageKey[] {
  if (!ready) return [];
  return PARENT_MORE_ROWS.filter((r) => isOff(r, snap)).map((r) => r.offLabel ?? r.l);
}
