/*
 * Decides what the child hub and its sheet show, as plain functions of the data and the switches,
 * with no hooks and no shared state. Enrolments are narrowed to the running ones first, and the
 * teacher to write to, the teachers named and the enrolments on screen all follow from that. Tiles
 * and rows carry translation keys and figures, which the components turn into text. Activity
 * replies are handled in two steps: activityItemsOf turns an unknown reply into entries, and
 * activityLine turns one entry into something to draw.
 */
import { queryString } from '@/api';
import type { IconName } from '@/ui/icons/Icons';
import { childHubHref, parentChildHref } from './childHref';

export interface Enrolment {
  id: string;
  classId?: string;
  className?: string;
  classDescription?: string;
  /**
   * Missing, null and empty all mean still running. Any other text means ended, with no comparison
   * to today, so a date in the future also counts as ended.
   */
  endDate?: string | null;
  fqihUserId?: string;
  /**
   * Missing means allowed; just an explicit false rules the teacher out.
   */
  chatStartAllowed?: boolean;
}

type Switches = Readonly<Record<string, unknown>>;
/**
 * Needs an exact true, so a switch that is missing, or holds a value such as 'true' or 1, counts
 * as off.
 */
const on = (snap: Switches, name: string) => snap[name] === true;

/** The enrolments still running, in the server's order. */
export const currentEnrolments = (all: readonly Enrolment[] | undefined): Enrolment[] => (all ?? []).filter((e) => !e.endDate);

/** The teacher a guardian may write to: the first running enrolment with a teacher that allows it. */
export function teacherToMessage(all: readonly Enrolment[] | undefined): string | null {
  // Both conditions are tested on the same enrolment, so a first teacher with a closed chat is
  // passed over for the next one. Null means there is nobody to write to.
  return currentEnrolments(all).find((e) => e.fqihUserId && e.chatStartAllowed !== false)?.fqihUserId ?? null;
}

/** Each teacher of the running enrolments once, in first-seen order. */
export function teachersShown(all: readonly Enrolment[] | undefined): string[] {
  // A Set keeps insertion order, so ids u1, u2, u1 give [u1, u2]. Enrolments without a teacher add
  // nothing.
  return [...new Set(currentEnrolments(all).flatMap((e) => (e.fqihUserId ? [e.fqihUserId] : [])))];
}

/**
 * Counts explicit false only: of acknowledged false, true and missing, one is open. An undefined
 * list gives 0.
 */
export const openWarnings = (indarat: readonly { acknowledged?: boolean }[] | undefined): number => (indarat ?? []).filter((w) => w.acknowledged === false).length;

/** What the guardian may do from the top of the hub: write to the teacher, or read why not; record the child, primary when alone. */
export function hubActions(facts: { snap: Switches; teacher: string | null; limits: { chatStart: boolean; write: boolean }; recordMounted: boolean }): {
  restricted: boolean;
  message: boolean;
  record: 'primary' | 'secondary' | null;
} {
  // Chat is a possibility only with a teacher to write to; without one, neither the button nor the
  // line that explains its absence applies.
  const chat = on(facts.snap, 'chat') && facts.teacher !== null;
  const message = chat && facts.limits.chatStart;
  // Three independent conditions: the feature is on, the guardian may write for this child, and
  // the recording page exists.
  const record = on(facts.snap, 'recitations') && facts.limits.write && facts.recordMounted;
  // restricted and message split chat by chatStart, so they cannot both be true. Recording is
  // secondary next to the message button and primary without it, which leaves one primary button
  // at most.
  return { restricted: chat && !facts.limits.chatStart, message, record: record ? (message ? 'secondary' : 'primary') : null };
}

export interface HubTile {
  /**
   * Doubles as the page's name under the child's hub route, so a key has to match an existing
   * page.
   */
  key: 'indarat' | 'attendance' | 'progress' | 'reports' | 'wird' | 'payments';
  icon: IconName;
  label: string;
  /**
   * A message key with its raw figures; null draws the tile with its label alone.
   */
  value: { key: string; values: Record<string, number> } | null;
  danger?: true;
}

/** The hub's tiles in their order, each opening the child's page of the same route name. */
export function hubTiles(facts: { openWarnings: number; rate: number | null; activeJuz: number; snap: Switches; write: boolean }): HubTile[] {
  const tiles: HubTile[] = [];
  // Above zero the warnings lead the tiles; at zero moreRows offers the same page as a row
  // instead.
  if (facts.openWarnings > 0) {
    tiles.push({ key: 'indarat', icon: 'Alert', label: 'mobile.parentChild.more.indarat', value: { key: 'mobile.parentChild.hub.indaratWaiting', values: { n: facts.openWarnings } }, danger: true });
  }
  // Only null means unknown. A rate of 0 gives { pct: 0 } and is shown.
  tiles.push({ key: 'attendance', icon: 'Calendar', label: 'mobile.common.attendance', value: facts.rate === null ? null : { key: 'mobile.parentChild.hub.attendanceValue', values: { pct: facts.rate } } });
  // Here 0 does mean no figure, so the value is left out.
  tiles.push({ key: 'progress', icon: 'Book', label: 'dashboard.pages.classes.categoryHifd', value: facts.activeJuz ? { key: 'mobile.parentChild.hub.hifdNow', values: { juz: facts.activeJuz } } : null });
  tiles.push({ key: 'reports', icon: 'Doc', label: 'mobile.parentChild.hub.reportsTile', value: null });
  // Wird needs permission to write as well as its switch, while the payments tile below needs its
  // switch alone.
  if (on(facts.snap, 'formation') && facts.write) tiles.push({ key: 'wird', icon: 'Check', label: 'mobile.wird.childTile', value: null });
  if (on(facts.snap, 'payments')) tiles.push({ key: 'payments', icon: 'Wallet', label: 'mobile.parentChild.fees.title', value: null });
  return tiles;
}

/**
 * An entry after activityItemsOf has checked its fields. A missing params matters: it makes
 * activityLine use the server's text in ar.
 */
export interface ActivityEntry {
  id: string;
  type?: string;
  params?: Record<string, unknown>;
  ar?: string;
  at?: string;
}

export type ActivityTone = 'success' | 'danger' | 'warning' | 'accent' | 'muted';

/** How a line of the recent activity reads: its icon, tone and message, or the server's own line. */
export type ActivityLine =
  | { icon: IconName; tone: ActivityTone; kind: 'server'; text: string }
  | { icon: IconName; tone: ActivityTone; kind: 'attendance'; status: string; className: string | null }
  | { icon: IconName; tone: ActivityTone; kind: 'hifd'; revision: boolean; score: number | null; scale: number | string | null }
  | { icon: IconName; tone: ActivityTone; kind: 'indara'; message: string }
  | { icon: IconName; tone: ActivityTone; kind: 'report'; month: number | null; year: number | null };

/**
 * The statuses the app has words for. The lookup asks for own keys, because a plain object also
 * answers to inherited names such as 'constructor', and these must read as unmarked.
 */
const ATTENDANCE_LOOK: Readonly<Record<string, { icon: IconName; tone: ActivityTone }>> = {
  absent: { icon: 'X', tone: 'danger' },
  late: { icon: 'Clock', tone: 'warning' },
  excused: { icon: 'Clock', tone: 'muted' },
  present: { icon: 'Check', tone: 'success' },
};
/**
 * Refuses NaN and infinities as well as numeric text: '8' gives null.
 */
const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Treats an empty string as missing, so the callers need just one fallback.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The type picks the icon, and the presence of params decides who words the line: with params the
 * app does, without them the server's text is used. An empty params object still counts as
 * present, so a report with {} gives a month and a year of null.
 */
export function activityLine(entry: ActivityEntry): ActivityLine {
  const p = entry.params;
  // The fallback keeps the icon and tone of its type, so a line without params still looks like
  // its kind. Without ar the text is empty.
  const server = (icon: IconName, tone: ActivityTone): ActivityLine => ({ icon, tone, kind: 'server', text: entry.ar ?? '' });
  switch (entry.type) {
    case 'attendance': {
      if (!p) return server('Calendar', 'muted');
      const raw = textOf(p.status);
      // a status the app has no word for reads as unmarked, never as its raw code
      const status = raw !== null && Object.prototype.hasOwnProperty.call(ATTENDANCE_LOOK, raw) ? raw : null;
      // For 'late' this gives the clock and the warning tone; for 'holiday' status is null, so the
      // line gets the calendar, the muted tone and the status 'unmarked'.
      const look = status ? ATTENDANCE_LOOK[status] : { icon: 'Calendar' as const, tone: 'muted' as const };
      return { ...look, kind: 'attendance', status: status ?? 'unmarked', className: textOf(p.className) };
    }
    case 'hifd':
      // Anything but 'moraja3a' counts as new memorisation, including a missing kind. The scale
      // may be a number or a text and is passed on as it is, while the score must be a finite
      // number.
      return p ? { icon: 'Book', tone: 'accent', kind: 'hifd', revision: p.kind === 'moraja3a', score: numberOf(p.score), scale: typeof p.scale === 'number' || typeof p.scale === 'string' ? p.scale : null } : server('Book', 'accent');
    case 'indara':
      return p ? { icon: 'Alert', tone: 'danger', kind: 'indara', message: textOf(p.message) ?? '' } : server('Alert', 'danger');
    case 'report':
      return p ? { icon: 'Doc', tone: 'muted', kind: 'report', month: numberOf(p.month), year: numberOf(p.year) } : server('Doc', 'muted');
    default:
      // An unknown or missing type takes the server's text even when it has params, since the app
      // has no wording for it.
      return server('Calendar', 'muted');
  }
}

export const ACTIVITY_SHOWN = 5;

/**
 * Arrays are objects to typeof, so they are excluded by hand; otherwise [1] would pass as params.
 */
const recordOf = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The activity entries of a reply as the hub reads them: entries that are no record are dropped, odd fields left out. */
export function activityItemsOf(reply: unknown): ActivityEntry[] {
  const items = recordOf(reply)?.items;
  // A reply that is no record, has no items or has items of another kind ends here as an empty
  // list, and nothing below can throw on it.
  if (!Array.isArray(items)) return [];
  return items.flatMap((raw): ActivityEntry[] => {
    const e = recordOf(raw);
    if (!e) return [];
    const params = recordOf(e.params);
    // A bad field costs just that field, not the entry. An id of 7 becomes '' and an empty at
    // becomes undefined, while an empty ar is kept because it is still a string.
    return [{ id: textOf(e.id) ?? '', type: textOf(e.type) ?? undefined, params: params ?? undefined, ar: typeof e.ar === 'string' ? e.ar : undefined, at: textOf(e.at) ?? undefined }];
  });
}

export interface MoreRow {
  key: string;
  icon: IconName;
  label: string;
  /** The label that names the row among the switched-off ones, when it differs. */
  offLabel?: string;
  /**
   * Takes the id when called, so the list can be built without knowing the child. Null means that
   * this id cannot form the route.
   */
  route: (childId: string) => string | null;
  /**
   * The switch that must be on for the row; without a gate the row does not depend on any switch.
   */
  gate?: string;
}

/**
 * Two places a page can live: child('profile') leads stu-1 to /(parent)/children/stu-1/profile,
 * under('ijazat') to /(parent)/ijazat/stu-1.
 */
const child = (tail: string) => (id: string) => childHubHref(id, tail);
const under = (prefix: string) => (id: string) => parentChildHref(prefix, id);

/** Every page about a child that the hub has no block or tile for. */
export function moreRows(facts: { openIndarat: number; personalOffered: boolean; readingOffered: boolean }): MoreRow[] {
  // The array order is the order on screen. A row that the facts rule out is null here, so it is
  // later neither listed nor named as off; a row with a gate stays in for splitMoreRows to judge.
  const rows: (MoreRow | null)[] = [
    facts.openIndarat === 0 ? { key: 'indarat', icon: 'Alert', label: 'mobile.parentChild.more.indarat', route: child('indarat') } : null,
    { key: 'profile', icon: 'StarF', label: 'dashboard.pupilProfile.openChild', route: child('profile') },
    { key: 'doros', icon: 'Book', label: 'mobile.doros.title', route: child('doros'), gate: 'dorosPlanning' },
    { key: 'revision', icon: 'Calendar', label: 'mobile.quran.revision.parent.row', route: child('revision'), gate: 'moraja3aSrs' },
    facts.personalOffered ? { key: 'personal', icon: 'Book', label: 'mobile.quran.personal.parent.row', route: child('personal') } : null,
    facts.readingOffered ? { key: 'reading', icon: 'Settings', label: 'mobile.quran.settings.childTitle', route: child('reading') } : null,
    { key: 'mushaf', icon: 'Book', label: 'mobile.gaps.c.child.mushaf', route: child('mushaf'), gate: 'hifdVisualizer' },
    { key: 'heatmap', icon: 'Filter', label: 'mobile.heatmap.titleChild', route: under('heatmap'), gate: 'hifdVisualizer' },
    { key: 'readAlong', icon: 'Mic', label: 'mobile.recitations.forChild.readAlong', route: (id) => `/(parent)/mushaf${queryString({ child: id })}` },
    { key: 'readAlongReports', icon: 'Doc', label: 'mobile.recitationFollow.history.childTitle', route: child('recitation-reports') },
    { key: 'ijazat', icon: 'GraduationCap', label: 'mobile.parentChild.more.ijazat', route: under('ijazat'), gate: 'ijazat' },
    { key: 'recitations', icon: 'Mic', label: 'mobile.parentChild.more.recitations', route: under('recitations'), gate: 'recitations' },
    { key: 'analytics', icon: 'Calendar', label: 'mobile.parentChild.more.analytics', route: under('analytics'), gate: 'analytics' },
    { key: 'schedules', icon: 'Receipt', label: 'mobile.parentChild.more.schedules', route: child('payment-schedules'), gate: 'payments' },
    { key: 'accommodations', icon: 'Eye', label: 'mobile.parentChild.more.accommodations', route: under('accommodations'), gate: 'accommodations' },
    { key: 'certificates', icon: 'StarF', label: 'mobile.parentChild.more.certificates', route: () => '/(parent)/certificates', gate: 'courses' },
    {
      key: 'reportConcern',
      icon: 'MsgCircle',
      label: 'mobile.screens.parent.reportConcern.entry',
      offLabel: 'mobile.screens.parent.reportConcern.title',
      // The child goes in the query and not in the path, so an id that parentChildHref would
      // refuse still gives a route here.
      route: (id) => `/(parent)/report-concern${queryString({ childId: id })}`,
      gate: 'safeguarding',
    },
  ];
  // The type predicate tells TypeScript that the nulls are gone; the remaining rows keep their
  // order.
  return rows.filter((r): r is MoreRow => r !== null);
}

/** The rows to list and, once the switches are known, the labels of those switched off. */
export function splitMoreRows<R extends MoreRow>(rows: readonly R[], snap: Switches, gatesLoaded: boolean): { shown: R[]; offLabels: string[] } {
  // With an empty snapshot each gated row counts as off, which hides it safely before the switches
  // arrive.
  const isOn = (r: R) => r.gate === undefined || on(snap, r.gate);
  // The off labels wait for gatesLoaded; without that, all gated pages would be named as off
  // during loading. Rows keep their own type R, so the link the sheet has added survives the
  // split.
  return { shown: rows.filter(isOn), offLabels: gatesLoaded ? rows.filter((r) => !isOn(r)).map((r) => r.offLabel ?? r.label) : [] };
}
