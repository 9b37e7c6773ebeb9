import { TAJWEED_GRADES } from '@/api';

const MODE_LABELS: Readonly<Record<string, string>> = {
  auto_ai: 'mobile.status.tajweedAutoAi',
  manual: 'mobile.status.tajweedManual',
  hybrid: 'mobile.status.tajweedHybrid',
};

/** The label key of a checking mode; none for a mode the app does not know. */
export const modeLabelKey = (mode: unknown): string | null => (typeof mode === 'string' && Object.prototype.hasOwnProperty.call(MODE_LABELS, mode) ? MODE_LABELS[mode]! : null);

export interface GradeRow {
  grade: string;
  count: number;
  pct: number;
}

/** One row per grade, best first: its count and its share of the total, each rounded on its own. */
export function gradeRows(total: number, counts: Readonly<Record<string, unknown>>): GradeRow[] {
  return TAJWEED_GRADES.map((grade) => {
    const n = counts[grade];
    const count = typeof n === 'number' && Number.isFinite(n) ? n : 0;
    return { grade, count, pct: total > 0 ? Math.round((count / total) * 100) : 0 };
  });
}
