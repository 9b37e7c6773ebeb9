/**
 * Rows of recorded work feed two questions: which surah a pupil last memorised as new, and who has
 * a row on a given day. The surah found is then passed as `last` to the order check, where null
 * means there is nothing to compare with.
 */
export interface HifdRuleRow {
  studentId: string;
  kind: string;
  sessionDate: string;
  at: number;
  surah: number | null;
}

export function lastNewSurah(rows: readonly HifdRuleRow[], studentId: string): number | null {
  let best: HifdRuleRow | null = null;
  for (const r of rows) {
    if (r.studentId !== studentId || r.kind !== 'hifd_new' || r.surah === null) continue;
    // Day strings are compared as text, which follows the calendar for YYYY-MM-DD; `at` only
    // breaks ties within one day.
    if (!best || r.sessionDate > best.sessionDate || (r.sessionDate === best.sessionDate && r.at > best.at)) best = r;
  }
  return best ? best.surah : null;
}

export function isLocallyNonSequential(kind: string, surah: number, last: number | null): boolean {
  return kind === 'hifd_new' && last !== null && surah > last + 1;
}

export function recordedOn(rows: readonly HifdRuleRow[], day: string): Set<string> {
  return new Set(rows.filter((r) => r.sessionDate === day).map((r) => r.studentId));
}
