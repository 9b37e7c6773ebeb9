/**
 * Holds the period choices and the rules that turn an untyped summary answer into figures and
 * change lines. figuresOf checks the answer field by field, and delta then words one of its
 * changes using the translator and number formatter passed in, so neither depends on React.
 */
export const PERIODS = [
  { value: 'week', label: 'dashboardUi.schoolAnalytics.periodWeekly' },
  { value: 'month', label: 'dashboardUi.schoolAnalytics.periodMonthly' },
  { value: 'quarter', label: 'dashboardUi.schoolAnalytics.periodQuarterly' },
  { value: 'year', label: 'dashboardUi.schoolAnalytics.periodYearly' },
] as const;

/**
 * Null means "not known" for the rate and the changes; the three counts have no such state and
 * fall back to 0.
 */
export interface Kpis {
  attendanceRatePct: number | null;
  attendanceDelta: number | null;
  hifdEntries: number;
  hifdDelta: number | null;
  morajaEntries: number;
  morajaDelta: number | null;
  indaratCount: number;
  indaratDelta: number | null;
}

/**
 * Rejects numeric strings, NaN and infinities alike, so "5" becomes null and is not converted.
 */
const numOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The summary's figures, or null when the answer holds none worth showing. */
export function figuresOf(reply: unknown): Kpis | null {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  if (!r.kpis || typeof r.kpis !== 'object') return null;
  const k = r.kpis as Record<string, unknown>;
  const kpis: Kpis = {
    attendanceRatePct: numOrNull(k.attendanceRatePct),
    attendanceDelta: numOrNull(k.attendanceDelta),
    hifdEntries: numOrNull(k.hifdEntries) ?? 0,
    hifdDelta: numOrNull(k.hifdDelta),
    morajaEntries: numOrNull(k.morajaEntries) ?? 0,
    morajaDelta: numOrNull(k.morajaDelta),
    indaratCount: numOrNull(k.indaratCount) ?? 0,
    indaratDelta: numOrNull(k.indaratDelta),
  };
  // A rate of 0 counts as a figure, because it is compared with null, while counts must exceed 0.
  // A capture time alone is enough to show a grid of zeros.
  const any = kpis.attendanceRatePct !== null || kpis.hifdEntries > 0 || kpis.morajaEntries > 0 || kpis.indaratCount > 0 || !!r.capturedAt;
  return any ? kpis : null;
}

/** The change line of a tile: none for no change, else up or down by the nearest whole number (halves upward). */
export function delta(change: number | null | undefined, pct: boolean, t: (key: string, values?: Record<string, unknown>) => string, number: (n: number) => string): string | null {
  if (change === null || change === undefined || change === 0 || !Number.isFinite(change)) return null;
  // -2.5 + 0.5 floors to -2 and reads 2; -2.6 + 0.5 floors to -3 and reads 3. The sign is dropped
  // because the chosen key already says up or down.
  const whole = number(Math.abs(Math.floor(change + 0.5)));
  const n = pct ? t('mobile.gaps.b.analytics.pct', { n: whole }) : whole;
  return t(change > 0 ? 'mobile.gaps.b.analytics.deltaUp' : 'mobile.gaps.b.analytics.deltaDown', { n });
}
