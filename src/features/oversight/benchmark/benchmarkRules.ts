import { arr, obj, str } from '@/api';

export interface BenchmarkRow {
  metric: string;
  nSchools: number;
  suppressed: boolean;
  suppressionReason: string;
  own: number | null;
  p25: number | null;
  p50: number | null;
  p75: number | null;
}

export interface BenchmarkComparison {
  participating: boolean;
  optedInAt: string | null;
  kAnonymityMin: number;
  periodStart: string | null;
  periodEnd: string | null;
  rows: BenchmarkRow[];
}

const figure = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const textOrNull = (v: unknown): string | null => str(v) || null;

/** The comparison as the server gives it; a row without a metric is dropped. */
export function comparisonOf(reply: unknown): BenchmarkComparison {
  const d = obj(obj(reply).data);
  return {
    participating: d.participating === true,
    optedInAt: textOrNull(d.optedInAt),
    kAnonymityMin: figure(d.kAnonymityMin) ?? 0,
    periodStart: textOrNull(d.periodStart),
    periodEnd: textOrNull(d.periodEnd),
    rows: arr(d.rows).flatMap((raw) => {
      const r = obj(raw);
      if (!str(r.metric)) return [];
      return [{ metric: str(r.metric), nSchools: figure(r.nSchools) ?? 0, suppressed: r.suppressed === true, suppressionReason: str(r.suppressionReason), own: figure(r.own), p25: figure(r.p25), p50: figure(r.p50), p75: figure(r.p75) }];
    }),
  };
}

/** A figure written with at most one decimal, or a dash when the server has none. */
export const benchmarkFigure = (value: number | null, number: (n: number, options?: Intl.NumberFormatOptions) => string): string =>
  value === null ? '—' : number(value, { maximumFractionDigits: 1 });

/** The consent text names the fewest schools a figure needs: its first "{k}" takes the number. */
export const consentText = (template: string, k: string): string => template.replace('{k}', k);

export const participationBody = (action: 'opt-in' | 'opt-out') => ({ action, scopes: ['national'] });
