import { ApiError, refusalCode } from '@/api';
import { wallClockAt } from '@/calendar/dayKeys';

type Translate = (key: string, values?: Record<string, unknown>) => string;

export const MEETING_DURATIONS = [30, 45, 60, 90, 120] as const;
export const FREQUENCIES = ['weekly', 'biweekly', 'monthly'] as const;
export const GOAL_VALUES = ['yes', 'partly', 'no'] as const;
export type GoalReached = (typeof GOAL_VALUES)[number];

export interface ScheduleConflict {
  name?: string;
  className?: string;
  startTime?: string;
  endTime?: string;
}

/** The clashes of a schedule-conflict refusal (an empty list when none are listed); null for any other failure. */
export function conflictsOf(error: unknown): ScheduleConflict[] | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = (error.body ?? {}) as { code?: unknown; details?: { conflicts?: unknown } };
  if (body.code !== 'SCHEDULE_CONFLICT') return null;
  return Array.isArray(body.details?.conflicts) ? (body.details.conflicts as ScheduleConflict[]) : [];
}

export function conflictLines(t: Translate, conflicts: readonly ScheduleConflict[]): string {
  return conflicts
    .map((c) => t('mobile.gaps.e.meetings.conflictLine', { name: c.name || '—', className: c.className ?? '', start: (c.startTime ?? '').slice(0, 5), end: (c.endTime ?? '').slice(0, 5) }))
    .join('\n');
}

/** The meeting text for a refusal code the tables know, else the generic one. */
export function meetingErrorText(t: Translate, exists: (key: string) => boolean, error: unknown): string {
  const code = refusalCode(error);
  const key = code ? `dashboard.meetings.errors.${code}` : null;
  return t(key && exists(key) ? key : 'dashboard.meetings.errors.generic');
}

export interface Guest {
  name: string;
  phone: string;
}
export interface AgendaPoint {
  body: string;
  source: string | null;
}
export interface MeetingForm {
  title: string;
  purpose: string;
  goal: string;
  date: string;
  time: string;
  durationMinutes: number;
  online: boolean;
  place: string;
  inviteeUserIds: string[];
  recurring: boolean;
  frequency: (typeof FREQUENCIES)[number];
  until: string;
  urgent: boolean;
  parentClassIds: string[];
  /** Parent accounts brought by pupil groups; shown in no picker. */
  parentsFromGroups: string[];
  pupilIds: string[];
  haflId: string;
  followsMeetingId: string;
  guests: Guest[];
  agenda: AgendaPoint[];
}

export interface PupilOption {
  studentId: string;
  parentUserIds: string[];
}

/** Ids of both lists in order, each once: those already there keep their places. */
export const mergedIds = (kept: readonly string[], added: readonly string[]) => [...new Set([...kept, ...added])];

/** The invited parents: those from groups, then the chosen pupils' in the options' order, each once. */
export function invitedParents(f: Pick<MeetingForm, 'parentsFromGroups' | 'pupilIds'>, pupils: readonly PupilOption[]): string[] {
  return mergedIds(f.parentsFromGroups, pupils.filter((p) => f.pupilIds.includes(p.studentId)).flatMap((p) => p.parentUserIds));
}

const blank = (s: string) => s.trim() === '';
const namedGuests = (guests: readonly Guest[]) => guests.filter((g) => !blank(g.name));

export const hasInvitees = (f: MeetingForm, pupils: readonly PupilOption[] = []) =>
  f.inviteeUserIds.length > 0 || f.parentClassIds.length > 0 || invitedParents(f, pupils).length > 0 || namedGuests(f.guests).length > 0;
export const canSubmit = (f: MeetingForm, pupils: readonly PupilOption[] = []) => !blank(f.title) && !blank(f.purpose) && !blank(f.goal) && f.date !== '' && f.time !== '' && hasInvitees(f, pupils);
export const isDirty = (f: MeetingForm) => !blank(f.title) || !blank(f.purpose) || !blank(f.goal) || f.inviteeUserIds.length > 0;

/** The labels of what the form still lacks, in the form's order. */
export function missingLabels(f: MeetingForm, pupils: readonly PupilOption[] = []): string[] {
  const fields: [string, boolean][] = [
    ['dashboard.meetings.form.title', blank(f.title)],
    ['dashboard.meetings.form.purpose', blank(f.purpose)],
    ['dashboard.meetings.form.goal', blank(f.goal)],
    ['dashboard.meetings.form.invitees', !hasInvitees(f, pupils)],
  ];
  return fields.filter(([, missing]) => missing).map(([key]) => key);
}

const placeOf = (online: boolean, place: string) => (online || blank(place) ? null : place.trim());

/** The request of a new meeting, or of a new series while recurring is on. */
export function meetingBody(f: MeetingForm, confirmConflicts: boolean, pupils: readonly PupilOption[] = []): Record<string, unknown> {
  const shared = {
    title: f.title.trim(),
    purpose: f.purpose.trim(),
    goal: f.goal.trim(),
    place: placeOf(f.online, f.place),
    date: f.date,
    time: f.time,
    durationMinutes: f.durationMinutes,
    inviteeUserIds: f.inviteeUserIds,
    guests: namedGuests(f.guests).map((g) => ({ name: g.name.trim(), phone: blank(g.phone) ? null : g.phone.trim() })),
    parentClassIds: f.parentClassIds,
    parentUserIds: invitedParents(f, pupils),
    online: f.online,
    agenda: f.agenda,
    ...(confirmConflicts ? { confirmConflicts: true } : {}),
  };
  return f.recurring
    ? { ...shared, frequency: f.frequency, untilDate: f.until || null }
    : { ...shared, urgent: f.urgent, followsMeetingId: f.followsMeetingId || null, haflId: f.haflId || null };
}

export interface RescheduleForm {
  date: string;
  time: string;
  durationMinutes: number;
  place: string;
  online: boolean;
}
export const rescheduleBody = (r: RescheduleForm, confirmConflicts: boolean) => ({
  date: r.date,
  time: r.time,
  durationMinutes: r.durationMinutes,
  place: placeOf(r.online, r.place),
  online: r.online,
  ...(confirmConflicts ? { confirmConflicts: true } : {}),
});

/** An instant's 24-hour time of day in the zone; the ISO text's own time when the zone cannot be used. */
export function schoolTime(instant: string, timeZone: string): string {
  try {
    return wallClockAt(new Date(instant), timeZone).hhmm.replace(/^24/, '00');
  } catch {
    return instant.slice(11, 16);
  }
}

export interface MinutesItem {
  id: string | null;
  body: string;
  ownerUserId: string | null;
  dueDate: string;
  converted: boolean;
}
export interface MinutesForm {
  attendance: Record<string, boolean>;
  goalReached: GoalReached | null;
  summary: string;
  decisions: string[];
  actionItems: MinutesItem[];
}

/** The whole minutes as saved: blanks dropped, attendance only while unpublished, publish only when asked. */
export function minutesBody(m: MinutesForm, published: boolean, publish: boolean): Record<string, unknown> {
  return {
    summary: blank(m.summary) ? null : m.summary.trim(),
    goalReached: m.goalReached,
    ...(published ? {} : { attendance: Object.entries(m.attendance).map(([inviteeId, attended]) => ({ inviteeId, attended })) }),
    decisions: m.decisions.map((d) => d.trim()).filter(Boolean),
    actionItems: m.actionItems.filter((a) => !blank(a.body)).map((a) => ({ id: a.id, body: a.body.trim(), ownerUserId: a.ownerUserId, dueDate: a.dueDate || null })),
    ...(publish ? { publish: true } : {}),
  };
}

export interface MeetingRowRecord {
  status: string;
  urgent: boolean;
  myRsvp: string;
  minutesPublished?: boolean;
}
export type PillTone = 'default' | 'danger' | 'warning' | 'success';

/** The one pill a list row shows, or null. */
export function rowPill(row: MeetingRowRecord, upcoming: boolean): { tone: PillTone; key: string } | null {
  if (row.status === 'cancelled') return { tone: 'default', key: 'dashboard.meetings.status.cancelled' };
  if (upcoming && row.urgent) return { tone: 'danger', key: 'dashboard.meetings.urgent' };
  if (upcoming && row.myRsvp === 'pending') return { tone: 'warning', key: 'mobile.meetings.awaitingYou' };
  if (!upcoming && row.minutesPublished) return { tone: 'success', key: 'dashboard.meetings.status.held' };
  return null;
}

/** The minutes file's name: the start's own date as the server sent it, and the language. */
export const minutesFileName = (startsAt: string, locale: string) => `minutes-${startsAt.slice(0, 10)}-${locale}.pdf`;
export const pdfLocale = (language: string) => (language === 'fr' || language === 'en' ? language : 'ar');

export interface DecisionRow {
  id: string;
  body: string;
  meetingId: string;
  meetingTitle: string;
  startsAt: string;
}
export interface DecisionGroup {
  meetingId: string;
  title: string;
  startsAt: string;
  decisions: DecisionRow[];
}

/** The loaded decisions matching the folded search, one group per run of rows of the same meeting. */
export function decisionGroups(rows: readonly DecisionRow[], search: string, fold: (text: string) => string): DecisionGroup[] {
  const q = fold(search);
  const groups: DecisionGroup[] = [];
  for (const row of rows) {
    if (q && !fold(`${row.body} ${row.meetingTitle}`).includes(q)) continue;
    const last = groups[groups.length - 1];
    if (last?.meetingId === row.meetingId) last.decisions.push(row);
    else groups.push({ meetingId: row.meetingId, title: row.meetingTitle, startsAt: row.startsAt, decisions: [row] });
  }
  return groups;
}

export interface MeetingSuggestion {
  kind: string;
  className?: string;
  before?: number;
  now?: number;
  count?: number;
  late?: number;
  missed?: number;
  fqihName?: string;
}

const SUGGESTION_VALUES: Readonly<Record<string, (s: MeetingSuggestion, n: (v: number) => string) => Record<string, unknown>>> = {
  attendance_drop: (s, n) => ({ className: s.className ?? '', before: n(s.before ?? 0), now: n(s.now ?? 0) }),
  indarat: (s, n) => ({ className: s.className ?? '', n: n(s.count ?? 0), count: s.count ?? 0 }),
  overdue_tasks: (s, n) => ({ n: n(s.count ?? 0), count: s.count ?? 0 }),
  day_requests: (s, n) => ({ n: n(s.count ?? 0), count: s.count ?? 0 }),
  fqih_late: (s, n) => ({ name: s.fqihName ?? '', late: n(s.late ?? 0), missed: n(s.missed ?? 0) }),
  fees_overdue: (s, n) => ({ n: n(s.count ?? 0), count: s.count ?? 0 }),
};

/** The agenda text the server's suggestion stands for; null for a kind the app does not know. */
export function suggestionText(t: Translate, n: (v: number) => string, s: MeetingSuggestion): string | null {
  const values = SUGGESTION_VALUES[s.kind];
  return values ? t(`mobile.gaps.e.meetings.suggest.${s.kind}`, values(s, n)) : null;
}
