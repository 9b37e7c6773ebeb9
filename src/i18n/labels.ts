/*
 * Turns codes, weekday numbers and clock times into message keys and short schedule texts. The
 * lookups return keys, so their callers translate them; summarizeSchedule takes a translator and
 * returns a finished line. Weekdays count from Sunday as 0, and the Saturday start of the school
 * week matters only for ordering. Clock digits follow the numerals in force at the time of the
 * call.
 */
import type { TFunction } from 'i18next';
import { inLayoutDirection } from './direction';
import type { MessageKey } from './messages/types';
import { shapeDigits } from './digits';

type KeyMap = Readonly<Record<string, MessageKey>>;

function keyOf(map: KeyMap, fallback: MessageKey) {
  // The own-property test keeps inherited names such as "toString" from being returned as keys.
  // Null, undefined and unlisted codes all take the fallback.
  return (code: string | null | undefined): MessageKey => (code != null && Object.prototype.hasOwnProperty.call(map, code) ? map[code] : fallback);
}

const UNKNOWN: MessageKey = 'mobile.status.unknown';
/**
 * Fallback for kinds, where an unlisted code is simply another kind; an unlisted status or role
 * reads as unknown instead.
 */
const OTHER: MessageKey = 'mobile.common.other';

export const attendanceStatusKey: (code: string | null | undefined) => MessageKey = keyOf(
  { present: 'mobile.common.present', absent: 'mobile.common.absent', late: 'mobile.common.late', excused: 'mobile.common.excused' },
  UNKNOWN,
);

export const concernKindKey: (code: string | null | undefined) => MessageKey = keyOf(
  { bullying: 'mobile.status.concernBullying', safety: 'mobile.status.concernSafety', mental_health: 'mobile.status.concernMentalHealth' },
  OTHER,
);

export const haflKindKey: (code: string | null | undefined) => MessageKey = keyOf(
  { ramadan_27th: 'mobile.status.haflRamadan27', end_of_year: 'mobile.status.haflEndOfYear', milestone: 'mobile.status.haflMilestone' },
  OTHER,
);

export const haflStatusKey: (code: string | null | undefined) => MessageKey = keyOf(
  {
    planning: 'mobile.status.haflPlanning',
    invitations_sent: 'mobile.status.haflInvited',
    in_progress: 'mobile.status.haflInProgress',
    completed: 'mobile.common.completed',
    cancelled: 'mobile.common.cancelled',
  },
  UNKNOWN,
);

export const indaraKindKey: (code: string | null | undefined) => MessageKey = keyOf(
  {
    attendance: 'mobile.status.indaraAttendance',
    late: 'mobile.status.indaraLate',
    behavior: 'mobile.status.indaraBehavior',
    hifd: 'mobile.status.indaraHifd',
    safeguarding: 'mobile.status.indaraSafeguarding',
  },
  OTHER,
);

/**
 * Medium has no entry of its own: it is the fallback, so a missing or unlisted severity also reads
 * as medium.
 */
export const indaraSeverityKey: (code: string | null | undefined) => MessageKey = keyOf(
  { high: 'mobile.screens.schooladmin.indarat.severityHigh', low: 'mobile.screens.schooladmin.indarat.severityLow' },
  'mobile.screens.schooladmin.indarat.severityMedium',
);

export const liveStatusKey: (code: string | null | undefined) => MessageKey = keyOf(
  { live: 'mobile.common.liveNow', scheduled: 'mobile.common.upcoming', ended: 'mobile.common.ended', cancelled: 'mobile.common.cancelledF' },
  UNKNOWN,
);

export const publishStatusKey: (code: string | null | undefined) => MessageKey = keyOf(
  { draft: 'mobile.common.draft', published: 'mobile.common.published', archived: 'mobile.common.archived' },
  UNKNOWN,
);

/**
 * Some codes share a label (accepted with approved, declined with rejected), so a key cannot be
 * turned back into its code.
 */
export const reviewStatusKey: (code: string | null | undefined) => MessageKey = keyOf(
  {
    pending: 'mobile.common.pending',
    under_review: 'mobile.common.underReview',
    approved: 'mobile.status.approved',
    accepted: 'mobile.status.approved',
    rejected: 'mobile.common.rejected',
    declined: 'mobile.common.rejected',
    completed: 'mobile.common.completed',
    cancelled: 'mobile.common.cancelled',
    expired: 'mobile.status.expired',
    scored: 'mobile.status.scored',
    flagged: 'mobile.status.flagged',
    flagged_for_review: 'mobile.status.flagged',
    active: 'mobile.common.active',
  },
  UNKNOWN,
);

/**
 * Both spellings, "fqih" and "faqih", are accepted and give the same label.
 */
export const roleKey: (code: string | null | undefined) => MessageKey = keyOf(
  {
    parent: 'mobile.common.roleParent',
    talib: 'mobile.common.roleTalib',
    fqih: 'mobile.common.roleFqih',
    faqih: 'mobile.common.roleFqih',
    school_admin: 'mobile.common.administration',
    system_admin: 'mobile.common.system',
  },
  UNKNOWN,
);

const RIWAYA_KEYS: Readonly<Record<string, MessageKey>> = {
  warsh: 'dashboard.pages.hifd.riwayaWarsh',
  hafs: 'dashboard.pages.hifd.riwayaHafs',
  qalun: 'dashboard.pages.hifd.riwayaQalun',
  shuba: 'dashboard.pages.hifd.riwayaShuba',
  duri: 'dashboard.pages.hifd.riwayaDuri',
  susi: 'dashboard.pages.hifd.riwayaSusi',
};

/**
 * Gives null rather than a fallback key, so the caller must handle an unlisted code.
 */
export function riwayaKey(code: string | null | undefined): MessageKey | null {
  return code != null && Object.prototype.hasOwnProperty.call(RIWAYA_KEYS, code) ? RIWAYA_KEYS[code] : null;
}

/**
 * Doubles as the list of codes classCategoryKey accepts; a category added here also needs its
 * entry in the message family.
 */
export const CLASS_CATEGORIES = ['hifd', 'moraja3a', 'tajweed', 'fiqh', 'rasm', 'mahw_omiya', 'combined', 'custom', 'majlis'] as const;

export function classCategoryKey(code: string | null | undefined): MessageKey | null {
  // Composed key: the family "dashboard.enums.classCategory." holds an entry for every category.
  return code && (CLASS_CATEGORIES as readonly string[]).includes(code) ? `dashboard.enums.classCategory.${code}` : null;
}

/**
 * The index is the weekday number, as in Date.getDay, so the order must stay Sunday to Saturday.
 */
export const WEEKDAY_KEYS: readonly MessageKey[] = [
  'mobile.common.sunday',
  'mobile.common.monday',
  'mobile.common.tuesday',
  'mobile.common.wednesday',
  'mobile.common.thursday',
  'mobile.common.friday',
  'mobile.common.saturday',
];

export const WEEKDAY_SHORT_KEYS: readonly MessageKey[] = [
  'mobile.common.dayShort.sun',
  'mobile.common.dayShort.mon',
  'mobile.common.dayShort.tue',
  'mobile.common.dayShort.wed',
  'mobile.common.dayShort.thu',
  'mobile.common.dayShort.fri',
  'mobile.common.dayShort.sat',
];

export const WEEKDAY_INITIAL_KEYS: readonly MessageKey[] = [
  'mobile.common.dayInitial.sun',
  'mobile.common.dayInitial.mon',
  'mobile.common.dayInitial.tue',
  'mobile.common.dayInitial.wed',
  'mobile.common.dayInitial.thu',
  'mobile.common.dayInitial.fri',
  'mobile.common.dayInitial.sat',
];

/** The school week begins on Saturday. */
export const SCHOOL_WEEK_ORDER: readonly number[] = [6, 0, 1, 2, 3, 4, 5];

export function weekdayKey(n: number): MessageKey {
  // The remainder of a negative number is negative in JavaScript, hence the second step: -1 gives
  // -1, then 6, which is Saturday; 7 gives 0, Sunday. A fraction would find no entry, so n must be
  // whole.
  return WEEKDAY_KEYS[((n % 7) + 7) % 7];
}

export function bySchoolWeek(a: number, b: number): number {
  // Adding one before the remainder moves Saturday from 6 to 0, Sunday to 1 and Friday to 6, the
  // order of SCHOOL_WEEK_ORDER.
  return ((a + 1) % 7) - ((b + 1) % 7);
}

const two = (n: number) => String(n).padStart(2, '0');

function isoOf(date: Date): string {
  // Built from the local date fields, because toISOString would give the UTC day, which can differ
  // around midnight. Months count from zero, hence the added one.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function localDateIso(date: Date = new Date()): string {
  return isoOf(date);
}

export function localWeekStartIso(date: Date = new Date()): string {
  // A copy, since setDate changes the date it is called on and the caller's must stay as it was.
  const start = new Date(date);
  // Steps back to Sunday, not to the Saturday of the school week. For Wednesday 1 January 2025,
  // getDay is 3 and 1 - 3 = -2, which setDate rolls back to 29 December 2024.
  start.setDate(start.getDate() - start.getDay());
  return isoOf(start);
}

export function clockRange(start: string, end?: string | null): string {
  const from = shapeDigits(start.slice(0, 5));
  // The isolate keeps the start to the left of the end inside right-to-left text. Cutting at five
  // characters drops the seconds, so times must come as "HH:MM" with a leading zero.
  return end ? `\u2066${from}\u2013${shapeDigits(end.slice(0, 5))}\u2069` : from;
}

export interface ScheduleSlot {
  dayOfWeek?: number | null;
  startTime?: string | null;
  endTime?: string | null;
}

/**
 * Lets a caller word a group's hours itself; null or an empty text keeps the default range.
 */
export type SlotText = (weekday: number, start: string, end: string | null) => string | null;

interface Group {
  /**
   * Both the grouping key and the text shown: slots whose hours read alike share a group.
   */
  label: string;
  days: number[];
  start: string;
  end: string | null;
}

export function summarizeSchedule(slots: readonly ScheduleSlot[], t: TFunction | ((key: string) => string), language: string, slot?: SlotText): string {
  // The filter makes a new array, so the sort leaves the caller's slots in place. Start times are
  // compared as text, which follows the clock only with zero-padded hours.
  const valid = slots
    .filter((s): s is { dayOfWeek: number; startTime: string; endTime?: string | null } => typeof s.dayOfWeek === 'number' && typeof s.startTime === 'string')
    .sort((a, b) => a.dayOfWeek - b.dayOfWeek || (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
  const groups: Group[] = [];
  for (const s of valid) {
    const start = s.startTime.slice(0, 5);
    const end = s.endTime ? s.endTime.slice(0, 5) : null;
    const label = shapeDigits(end ? `${start}\u2013${end}` : start);
    // With slots sorted by weekday, groups stand in the order of their earliest day and the days
    // within a group ascend.
    const group = groups.find((g) => g.label === label);
    if (!group) groups.push({ label, days: [s.dayOfWeek], start, end });
    else if (!group.days.includes(s.dayOfWeek)) group.days.push(s.dayOfWeek);
  }
  if (groups.length === 0) return '';
  const translate = t as (key: string) => string;
  const line = groups
    .map((g) => {
      // Days are folded into 0 to 6 before counting, so 0 and 7 do not pass for two different
      // days.
      const days =
        new Set(g.days.map((d) => ((d % 7) + 7) % 7)).size === 7
          ? translate('mobile.schedule.everyDay')
          : g.days.map((d) => translate(weekdayKey(d))).join(language === 'ar' ? '\u060C ' : ', ');
      // Asked once per group, with its first day only, so the answer has to suit all the group's
      // days.
      const own = slot?.(g.days[0], g.start, g.end);
      return own ? `${days} ${own}` : `${days} \u2066${g.label}\u2069`;
    })
    .join(' \u00B7 ');
  // The line is not empty here; the fallback satisfies the return type, which allows null and
  // undefined.
  return inLayoutDirection(line) ?? '';
}
