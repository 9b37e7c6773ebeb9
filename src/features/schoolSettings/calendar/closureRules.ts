import { addDays, isDayKey } from '@/calendar/dayKeys';

type Rec = Record<string, unknown>;

/** A span of days, first and last included, on which the school is closed. */
export interface SchoolClosure {
  id: string;
  startsOn: string;
  endsOn: string;
  label: string;
}

export const RECENT_PAST_CLOSURE_DAYS = 30;

/** The school's closures as listed; a row without an id or with a span that is not two ordered days is dropped. */
export function closuresOf(list: unknown): SchoolClosure[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Rec => !!r && typeof r === 'object')
    .filter((r) => typeof r.id === 'string' && isDayKey(r.startsOn) && isDayKey(r.endsOn) && (r.endsOn as string) >= (r.startsOn as string))
    .map((r) => ({ id: r.id as string, startsOn: r.startsOn as string, endsOn: r.endsOn as string, label: typeof r.label === 'string' ? r.label : '' }));
}

/** Closures not yet over, by first day; and those that ended in the last 30 days, latest first. */
export function splitClosures(closures: readonly SchoolClosure[], today: string): { upcoming: SchoolClosure[]; recentPast: SchoolClosure[] } {
  const oldest = addDays(today, -RECENT_PAST_CLOSURE_DAYS);
  const upcoming = closures.filter((c) => c.endsOn >= today).sort((a, b) => a.startsOn.localeCompare(b.startsOn));
  const recentPast = closures
    .filter((c) => c.endsOn < today && c.endsOn >= oldest)
    .sort((a, b) => b.endsOn.localeCompare(a.endsOn) || b.startsOn.localeCompare(a.startsOn));
  return { upcoming, recentPast };
}

/** The calendar settings the page shows; a missing record reads as the platform's month starts and no Eid closure. */
export interface CalendarSettings {
  hijriSource: 'habous' | 'school';
  autoCloseOnEidAlFitrDays: number;
  autoCloseOnEidAlAdhaDays: number;
  preRamadanNotifyEnabled: boolean;
  preEidNotifyEnabled: boolean;
  awqafRecognitionNumber: string;
}

const days = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 7 ? v : 0);

export function calendarSettingsOf(reply: unknown): CalendarSettings {
  const s = ((reply as Rec | null)?.settings ?? {}) as Rec;
  return {
    hijriSource: s.hijriSource === 'school' ? 'school' : 'habous',
    autoCloseOnEidAlFitrDays: days(s.autoCloseOnEidAlFitrDays),
    autoCloseOnEidAlAdhaDays: days(s.autoCloseOnEidAlAdhaDays),
    preRamadanNotifyEnabled: s.preRamadanNotifyEnabled === true,
    preEidNotifyEnabled: s.preEidNotifyEnabled === true,
    awqafRecognitionNumber: typeof s.awqafRecognitionNumber === 'string' ? s.awqafRecognitionNumber.trim() : '',
  };
}

/** The closure sheet's checks, all at once: a label, and a last day not before the first. */
export function closureErrors(label: string, startsOn: string, endsOn: string): { label?: 'mobile.gaps.a1.students.required'; endsOn?: 'mobile.gaps.a1.calendar.endBeforeStart' } {
  return {
    ...(label.trim() === '' ? { label: 'mobile.gaps.a1.students.required' as const } : {}),
    ...(endsOn < startsOn ? { endsOn: 'mobile.gaps.a1.calendar.endBeforeStart' as const } : {}),
  };
}

/** Whether a refusal names the span as too long. */
export function spanTooLong(body: unknown): boolean {
  const issues = (body as Rec | null)?.issues;
  return Array.isArray(issues) && issues.some((i) => !!i && typeof i === 'object' && (i as Rec).message === 'SPAN_TOO_LONG');
}
