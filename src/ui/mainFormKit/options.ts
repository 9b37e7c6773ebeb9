import { quarterHours } from '../formParts/clockTimes';
import { plainQuery } from '../search/fold';

export interface FormKitOption {
  value: string;
  label: string;
  sub?: string;
}

/** Options whose label, a space and sub line hold the query, lower-cased, without folding. */
export function passingOptions<T extends { label: string; sub?: string }>(items: readonly T[], query: string): T[] {
  const q = plainQuery(query);
  if (!q) return [...items];
  return items.filter((o) => `${o.label} ${o.sub ?? ''}`.toLowerCase().includes(q));
}

/** The 96 quarter hours of a day, "00:00" to "23:45". */
export const QUARTER_HOURS: readonly string[] = quarterHours(0);
