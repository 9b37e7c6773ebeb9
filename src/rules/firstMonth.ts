import { daysInMonth, isMonthKey, parseMonthKey } from '@/calendar/monthKeys';

export const FIRST_MONTH_MODES = ['off', 'share', 'prorata'] as const;
export type FirstMonthMode = (typeof FIRST_MONTH_MODES)[number];
export const FIRST_MONTH_CUTOFF_MIN = 1;
export const FIRST_MONTH_CUTOFF_MAX = 28;
export const FIRST_MONTH_DEFAULT_CUTOFF = 15;
export const FIRST_MONTH_DEFAULT_SHARE_BPS = 5000;
export const FIRST_MONTH_SHARE_CHOICES = [5000, 0, 2500, 7500] as const;
export const FULL_SHARE_BPS = 10000;

/** How much of the joining month's fee a new pupil is charged. */
export interface FirstMonthRule {
  mode: FirstMonthMode;
  cutoffDay: number;
  shareBps: number;
  since: string | null;
}

export const FIRST_MONTH_OFF: FirstMonthRule = { mode: 'off', cutoffDay: FIRST_MONTH_DEFAULT_CUTOFF, shareBps: FIRST_MONTH_DEFAULT_SHARE_BPS, since: null };

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** null, false and blank texts count as 0 and true as 1, as the stored settings have always been read. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (v === null || v === false) return 0;
  if (v === true) return 1;
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v);
  return null;
}

function within(v: unknown, min: number, max: number, fallback: number): number {
  const n = numberOf(v);
  const whole = n === null ? NaN : Math.trunc(n);
  return Number.isFinite(whole) && whole >= min && whole <= max ? whole : fallback;
}

export function normalizeFirstMonthRule(raw: unknown): FirstMonthRule {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const mode = (FIRST_MONTH_MODES as readonly unknown[]).includes(r.mode) ? (r.mode as FirstMonthMode) : 'off';
  return {
    mode,
    cutoffDay: within(r.cutoffDay, FIRST_MONTH_CUTOFF_MIN, FIRST_MONTH_CUTOFF_MAX, FIRST_MONTH_DEFAULT_CUTOFF),
    shareBps: within(r.shareBps, 0, FULL_SHARE_BPS, FIRST_MONTH_DEFAULT_SHARE_BPS),
    since: mode !== 'off' && typeof r.since === 'string' && DAY_SHAPE.test(r.since) ? r.since : null,
  };
}

/** The share of `month`'s fee, in basis points, for a pupil who joined on `joinDay`; odd input is charged in full, never an error. */
export function firstMonthShareBps(rule: FirstMonthRule, joinDay: string, month: string): number {
  if (rule.mode === 'off' || !rule.since || !isMonthKey(month) || !joinDay || joinDay.slice(0, 7) !== month) return FULL_SHARE_BPS;
  if (joinDay < rule.since) return FULL_SHARE_BPS;
  const d = Number(joinDay.slice(8, 10));
  if (!Number.isFinite(d) || d <= rule.cutoffDay) return FULL_SHARE_BPS;
  if (rule.mode === 'share') return Math.min(FULL_SHARE_BPS, Math.max(0, Math.trunc(rule.shareBps)));
  const { year, month: m } = parseMonthKey(month);
  const n = daysInMonth(year, m);
  return Math.floor((Math.max(0, n - d + 1) * FULL_SHARE_BPS * 2 + n) / (2 * n));
}

/** The charge for a share of a fee, floored to the centime. */
export function firstMonthChargeCentimes(feeCentimes: number, shareBps: number): number {
  if (feeCentimes <= 0 || shareBps <= 0) return 0;
  if (shareBps >= FULL_SHARE_BPS) return feeCentimes;
  return Math.floor((feeCentimes * shareBps) / FULL_SHARE_BPS);
}

/** The day the rule counts from once saved: kept while it stays on, today when it is switched on. */
export function nextFirstMonthSince(current: FirstMonthRule, mode: FirstMonthMode, today: string): string | null {
  if (mode === 'off') return null;
  return current.mode === 'off' || !current.since ? today : current.since;
}
