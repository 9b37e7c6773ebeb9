import { arr, num, obj, str, strOrNull } from '@/api';

export const AUTO_WAIT_DAYS = 7;
export const DEFAULT_WAIT_DAYS = 7;
export const REMINDER_TEXT_MAX = 1500;
export const PHONE_SOURCES = ['guardian_account', 'invitation', 'pupil_record'] as const;
export type PhoneSource = (typeof PHONE_SOURCES)[number];

export interface LatePupil {
  studentId: string;
  name: string;
  className: string | null;
  overdueMonths: string[];
  overdueCentimes: number;
  /** The last day of a reminder wait. */
  reminderWaitUntil: string | null;
}

export interface LateList {
  currency: string;
  late: LatePupil[];
  waiting: LatePupil[];
  totals: { owedCentimes: number; overdueCentimes: number } | null;
}

export interface FeeReminder {
  href: string | null;
  text: string;
  guardianName: string | null;
  phoneSource: PhoneSource | null;
}

const MONTH_ORDER = new Intl.Collator(undefined, { numeric: true });

/** Oldest debt first; on the same first month, the larger debt first; a stable sort keeps the server's order otherwise. */
export function byAge(a: LatePupil, b: LatePupil): number {
  return MONTH_ORDER.compare(a.overdueMonths[0] ?? '', b.overdueMonths[0] ?? '') || b.overdueCentimes - a.overdueCentimes;
}

function latePupil(raw: unknown): LatePupil {
  const p = obj(raw);
  return {
    studentId: str(p.studentId),
    name: str(p.name) || '—',
    className: strOrNull(p.className),
    overdueMonths: arr(p.overdueMonths).map(str).filter((m) => m !== ''),
    overdueCentimes: num(p.overdueCentimes),
    reminderWaitUntil: strOrNull(p.reminderWaitUntil),
  };
}

/** The late list, split into late and waiting pupils; a pupil without an overdue month is in neither. */
export function normalizeLateList(raw: unknown): LateList {
  const r = obj(raw);
  const pupils = arr(r.pupils).map(latePupil).filter((p) => p.overdueMonths.length > 0);
  const totals = r.totals !== null && typeof r.totals === 'object' && !Array.isArray(r.totals) ? obj(r.totals) : null;
  return {
    currency: str(r.currency) || 'MAD',
    late: pupils.filter((p) => p.reminderWaitUntil === null).sort(byAge),
    waiting: pupils.filter((p) => p.reminderWaitUntil !== null).sort(byAge),
    totals: totals ? { owedCentimes: num(totals.owedCentimes), overdueCentimes: num(totals.overdueCentimes) } : null,
  };
}

export function normalizeReminder(raw: unknown): FeeReminder {
  const r = obj(raw);
  const source = str(r.phoneSource);
  return {
    href: strOrNull(r.href),
    text: str(r.text),
    guardianName: strOrNull(r.guardianName),
    phoneSource: (PHONE_SOURCES as readonly string[]).includes(source) ? (source as PhoneSource) : null,
  };
}

/** The chat link with the edited message as its only query. */
export function whatsappAddress(href: string, text: string): string {
  return `${href.split('?')[0]}?text=${encodeURIComponent(text)}`;
}

export const LATE_PATH = '/api/fees/followup';
