/*
 * Reads the unmet demand reply into groups by gender and age range, with counts and weekday
 * figures held at zero or above, and totals the groups.
 */
import { arr, num, obj } from '@/api/generic/coerce';

export interface UnmetGroup {
  gender: 'male' | 'female';
  minAge: number;
  maxAge: number | null;
  count: number;
  /** Requests preferring each weekday, indexed 0 (Sunday) to 6. */
  days: number[];
}

export interface UnmetSummary {
  groups: UnmetGroup[];
  unknown: number;
}

export function unmetDemandOf(reply: unknown): UnmetSummary {
  const r = obj(reply);
  const groups = arr(r.groups)
    .map((raw): UnmetGroup | null => {
      const g = obj(raw);
      // Such a group is dropped whole; its count is not moved to unknown.
      if (g.gender !== 'male' && g.gender !== 'female') return null;
      const days = arr(g.days);
      return {
        gender: g.gender,
        minAge: num(g.minAge),
        maxAge: typeof g.maxAge === 'number' ? g.maxAge : null,
        count: Math.max(0, num(g.count)),
        days: [0, 1, 2, 3, 4, 5, 6].map((d) => Math.max(0, num(days[d]))),
      };
    })
    .filter((g): g is UnmetGroup => g !== null);
  return { groups, unknown: Math.max(0, num(r.unknown)) };
}

/**
 * Leaves unknown out: groups of 3 and 2 with 4 unknown give 5.
 */
export const unmetTotal = (s: UnmetSummary): number => s.groups.reduce((sum, g) => sum + g.count, 0);
