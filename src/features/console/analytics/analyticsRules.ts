import { SYS_DARK } from '../kit/sysPalette';

export interface FunnelStep {
  stepKey: string;
  labelAr: string;
  userCount: number;
  conversionPct: number;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const list = (v: unknown) => (Array.isArray(v) ? v.map(rec) : []);

/** The funnel's steps in the server's order; a step without a key cannot be opened and is dropped. */
export function funnelStepsOf(reply: unknown): FunnelStep[] {
  return list(rec(reply).steps)
    .filter((s) => text(s.stepKey) !== '')
    .map((s) => ({ stepKey: text(s.stepKey), labelAr: text(s.labelAr), userCount: num(s.userCount), conversionPct: num(s.conversionPct) }));
}

/** A step's or figure's name: the app's own text for the key when it has one, else the server's label, which is Arabic. */
export function drillName(prefix: string, key: string, labelAr: string | null, has: (key: string) => boolean, translate: (key: string) => string): { text: string; arabic: boolean } | null {
  if (key && has(`${prefix}${key}`)) return { text: translate(`${prefix}${key}`), arabic: false };
  return labelAr ? { text: labelAr, arabic: true } : null;
}

export const STEP_NAMES = 'analytics_drill.funnel.steps.';
export const KPI_NAMES = 'analytics_drill.kpiLabels.';

/** Conversions of half or more read as healthy; the tone uses the value before rounding. */
export const conversionColor = (pct: number) => (pct >= 50 ? SYS_DARK.okText : SYS_DARK.warnText);

/** The trend's arrow, its size with one decimal at most, and its colour. */
export function trendParts(pct: number): { arrow: '↑' | '↓'; size: number; color: string } {
  const up = pct >= 0;
  return { arrow: up ? '↑' : '↓', size: Math.round(Math.abs(pct) * 10) / 10, color: up ? SYS_DARK.okText : SYS_DARK.badText };
}

/** The points of a daily series that carry a date under the trend line: first, middle and last, each once. */
export function datedPositions(n: number): number[] {
  if (n <= 0) return [];
  return [...new Set([0, Math.floor(n / 2), n - 1])];
}

export interface StepDetail {
  labelAr: string | null;
  description: string;
  conversionPct: number;
  successes: number;
  totalAttempts: number;
  daily: { date: string; successes: number }[];
  reasons: { reason: string; count: number }[];
}

export function stepDetailOf(reply: unknown): StepDetail {
  const r = rec(reply);
  return {
    labelAr: text(r.labelAr) || null,
    description: text(r.description),
    conversionPct: num(r.conversionPct),
    successes: num(r.successes),
    totalAttempts: num(r.totalAttempts),
    daily: list(r.timeseriesDaily).filter((p) => /^\d{4}-\d{2}-\d{2}$/.test(text(p.date))).map((p) => ({ date: text(p.date), successes: num(p.successes) })),
    reasons: list(r.topDropOffReasons).map((x) => ({ reason: text(x.reason), count: num(x.count) })),
  };
}

export interface KpiDetail {
  labelAr: string | null;
  description: string;
  unit: string;
  currentValue: number;
  trendPct: number;
  values: number[];
}

export function kpiDetailOf(reply: unknown): KpiDetail {
  const r = rec(reply);
  return {
    labelAr: text(r.labelAr) || null,
    description: text(r.description),
    unit: text(r.unit),
    currentValue: num(r.currentValue),
    trendPct: num(r.trendPct),
    values: list(r.timeseriesDaily).map((p) => num(p.value)),
  };
}
