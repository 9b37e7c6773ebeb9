/*
 * Turns the untyped halqa answer into a checked view and derives from it what the page displays.
 * staffHalqaView replaces unusable values with null or drops them, so the screen needs no type
 * checks of its own. todayPill and halqaActions then map a status and a set of capabilities to
 * translation keys and tones, leaving the translating to the caller.
 */
import type { AttendanceStatus } from '@/offline/rules/register';

export interface StaffHalqaPupil {
  id: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  todayStatus: string | null;
  rate30: number | null;
}

export interface StaffHalqaView {
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  fqihUserId: string | null;
  fqihName: string | null;
  description: string | null;
  schedule: { dayOfWeek: number; startTime: string; endTime: string | null }[];
  /**
   * Null when the answer holds no list, which differs from a halqa with no pupils.
   */
  pupils: StaffHalqaPupil[] | null;
  /**
   * Only checked to be an array; the entries stay unknown, and the screen casts them for the
   * lessons card.
   */
  lessons: unknown[] | null;
}

type Rec = Record<string, unknown>;
/**
 * An empty string counts as missing, so callers have one absent value to test.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Lets the filters below read properties of a null or primitive entry without throwing; such an
 * entry becomes {} and is then dropped.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});

/** The halqa part of the staff dashboard; malformed slots and pupils are dropped. */
export function staffHalqaView(raw: unknown): StaffHalqaView | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Rec;
  // A slot needs a numeric day and a start. Without an end it stays, with endTime null.
  const schedule = (Array.isArray(r.schedule) ? r.schedule : [])
    .map(rec)
    .filter((s) => typeof s.dayOfWeek === 'number' && text(s.start))
    .map((s) => ({ dayOfWeek: s.dayOfWeek as number, startTime: s.start as string, endTime: text(s.end) }));
  const pupils = Array.isArray(r.pupils)
    ? r.pupils
        .map(rec)
        .filter((p) => text(p.id))
        .map((p) => ({ id: p.id as string, nameAr: text(p.nameAr) ?? '', nameFr: text(p.nameFr), nameEn: text(p.nameEn), todayStatus: text(p.todayStatus), rate30: typeof p.rate30 === 'number' && Number.isFinite(p.rate30) ? p.rate30 : null }))
    : null;
  return {
    nameAr: text(r.nameAr) ?? '',
    nameFr: text(r.nameFr),
    nameEn: text(r.nameEn),
    fqihUserId: text(r.fqihUserId),
    fqihName: text(r.fqihName),
    description: text(r.description),
    schedule,
    pupils,
    lessons: Array.isArray(r.lessons) ? r.lessons : null,
  };
}

/**
 * Typed over AttendanceStatus, so a status added there won't compile until it has a pill.
 */
const STATUS_PILLS: Readonly<Record<AttendanceStatus, { key: string; tone: string }>> = {
  present: { key: 'mobile.common.present', tone: 'success' },
  absent: { key: 'mobile.common.absent', tone: 'danger' },
  late: { key: 'mobile.common.late', tone: 'warning' },
  excused: { key: 'mobile.common.excused', tone: 'info' },
};

/** Today's attendance pill of a roster row; none for a missing or unknown status. */
export function todayPill(status: string | null): { key: string; tone: string } | null {
  // The own-property test keeps a status such as "constructor" from matching something inherited
  // from Object.
  return status !== null && Object.prototype.hasOwnProperty.call(STATUS_PILLS, status) ? STATUS_PILLS[status as AttendanceStatus] : null;
}

export interface HalqaAction {
  key: 'register' | 'hifd' | 'notes';
  label: string;
  tone: 'saffron' | 'ghost';
}

/** The halqa page's buttons, in their order: the register, the memorisation record, the supervisor's notes. */
export function halqaActions(holds: (capability: string) => boolean, canWriteNotes: boolean): HalqaAction[] {
  // Kept because it also sets the next button's tone: with both capabilities the register is
  // saffron and hifd ghost, with hifd.manage alone hifd is saffron.
  const register = holds('attendance.manage');
  return [
    ...(register ? [{ key: 'register' as const, label: 'mobile.screens.schooladmin.classes.id.label7', tone: 'saffron' as const }] : []),
    ...(holds('hifd.manage') ? [{ key: 'hifd' as const, label: 'mobile.gaps.b.staffHifd.record', tone: register ? ('ghost' as const) : ('saffron' as const) }] : []),
    ...(canWriteNotes ? [{ key: 'notes' as const, label: 'dashboard.monthlyNotes.supervisorLink', tone: 'ghost' as const }] : []),
  ];
}
