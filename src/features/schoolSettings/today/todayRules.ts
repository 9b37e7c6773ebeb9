/*
 * Turns the raw snapshot reply into a fully filled AdminSnapshot and derives from it whether the
 * school is new and which setup step comes next. Everything after normalizeAdminSnapshot counts on
 * its result: counts are whole numbers from 0 up, so a step is either at 0 or done. The functions
 * are pure and keep no state. canSwitchContext stands apart and reads the account record instead.
 */
import { schoolRoles, type MeRecord } from '@/account/roles/roleSwitch';
import { messageKey, type MessageKey } from '@/i18n';

export interface TodayAttendance {
  present: number;
  absent: number;
  late: number;
  excused: number;
  /**
   * Taken from the reply as it is, not added up from the other four, so the parts need not sum to
   * it.
   */
  total: number;
}

/** The administrator's day as the snapshot reports it; every missing count reads 0. */
export interface AdminSnapshot {
  schoolNameAr: string | null;
  todaySessions: number;
  totalFqihs: number;
  totalClasses: number;
  totalStudents: number;
  liveSessions: number;
  todayAttendance: TodayAttendance;
  /**
   * Null means no closure; an object with a null label is a closure without a readable label.
   */
  closure: { label?: string | null } | null;
  pendingJoinRequests: number;
  unconfirmedAccounts: number;
  uncoveredSessions: number;
}

type Rec = Record<string, unknown>;
/**
 * Arrays and primitives become an empty record, so field reads on the result cannot throw.
 */
const recordOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * Examples: 3.7 gives 3, while -2, NaN and the string '4' all give 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/**
 * Accepts anything: null, a string or an array gives zero counts and a null name.
 */
export function normalizeAdminSnapshot(raw: unknown): AdminSnapshot {
  const r = recordOf(raw);
  const a = recordOf(r.todayAttendance);
  const closure = r.closure && typeof r.closure === 'object' ? recordOf(r.closure) : null;
  // todayClasses steps in only when todaySessions is null or undefined. A todaySessions of 0 stays
  // 0, and a malformed one reads 0 without falling back.
  return {
    schoolNameAr: typeof r.schoolNameAr === 'string' && r.schoolNameAr.trim() ? r.schoolNameAr : null,
    todaySessions: count(r.todaySessions ?? r.todayClasses),
    totalFqihs: count(r.totalFqihs),
    totalClasses: count(r.totalClasses),
    totalStudents: count(r.totalStudents),
    liveSessions: count(r.liveSessions),
    todayAttendance: { present: count(a.present), absent: count(a.absent), late: count(a.late), excused: count(a.excused), total: count(a.total) },
    closure: closure ? { label: typeof closure.label === 'string' ? closure.label : null } : null,
    pendingJoinRequests: count(r.pendingJoinRequests),
    unconfirmedAccounts: count(r.unconfirmedAccounts),
    uncoveredSessions: count(r.uncoveredSessions),
  };
}

export type SetupStepKey = 'fqih' | 'halqa' | 'pupils';

export interface SetupStep {
  key: SetupStepKey;
  done: boolean;
  /**
   * A message key, not text; the row or button that shows it translates it.
   */
  label: MessageKey;
  /** The path the step opens, with its parameters. */
  href: string;
  /** The route that must be mounted for the step to open. */
  route: string;
}

/** A school still missing a teacher, a halqa or a pupil. */
export const isNewSchool = (s: AdminSnapshot | null): boolean => !!s && (s.totalClasses === 0 || s.totalFqihs === 0 || s.totalStudents === 0);

/**
 * The order is the order of work, since nextStep takes the first open step. The done tests must
 * mirror isNewSchool: a new school has at least one step open.
 */
export function setupSteps(s: AdminSnapshot): SetupStep[] {
  return [
    { key: 'fqih', done: s.totalFqihs > 0, label: messageKey('mobile.screens.schooladmin.home.stepFqih'), href: '/(schooladmin)/invitations?new=1&role=fqih', route: '/(schooladmin)/invitations' },
    { key: 'halqa', done: s.totalClasses > 0, label: messageKey('mobile.screens.schooladmin.home.stepHalqa'), href: '/(schooladmin)/classes/new', route: '/(schooladmin)/classes/new' },
    { key: 'pupils', done: s.totalStudents > 0, label: messageKey('mobile.screens.schooladmin.home.stepPupils'), href: '/(schooladmin)/students/new', route: '/(schooladmin)/students/new' },
  ];
}

/** In a new school, the first step not done; otherwise none. */
export function nextStep(s: AdminSnapshot | null): SetupStep | null {
  return s && isNewSchool(s) ? (setupSteps(s).find((step) => !step.done) ?? null) : null;
}

/** More than one active membership, or a system administrator. */
export function canSwitchContext(me: MeRecord | null | undefined): boolean {
  // Relies on schoolRoles leaving out invited and suspended memberships.
  return !!me && (schoolRoles(me).length > 1 || me.isSystemAdmin === true);
}
