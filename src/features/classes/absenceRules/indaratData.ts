import type { IndaraItem } from '@/api';
import { ownEntry } from '@/api/generic/coerce';
import { useNumber } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import type { PillTone } from '@/ui/content/Pill';
import { useT } from '@/ui/locale';
import { kindLabelKey, ruleLine } from './thresholdRules';

/** One warning as the warnings screens show it: the school's list row of `useIndaratSchool`. */
export type SchoolIndara = IndaraItem;

const SEVERITY: Readonly<Record<string, { tone: PillTone; label: MessageKey }>> = {
  high: { tone: 'danger', label: 'mobile.screens.schooladmin.indarat.severityHigh' },
  medium: { tone: 'warning', label: 'mobile.screens.schooladmin.indarat.severityMedium' },
  low: { tone: 'info', label: 'mobile.screens.schooladmin.indarat.severityLow' },
};

/** An unexpected severity reads as medium, in the info tone. */
export const severityLook = (severity: string): { tone: PillTone; label: MessageKey } => ownEntry(SEVERITY, severity) ?? { tone: 'info', label: SEVERITY.medium.label };

/** The open warnings: the server's count, else the snapshot's, else the unacknowledged ones listed. */
export function openCountOf(openCount: number | undefined, snapshotOpen: unknown, indarat: readonly SchoolIndara[]): number {
  if (openCount !== undefined) return openCount;
  if (typeof snapshotOpen === 'number') return snapshotOpen;
  return indarat.filter((w) => !w.acknowledged).length;
}

/** The rule a warning was issued under, as "kind — 3 per month"; none without a rule of a known kind. */
export function useRuleLine(): (w: Pick<SchoolIndara, 'rule'>) => string | null {
  const t = useT();
  const num = useNumber();
  return (w) => (w.rule && kindLabelKey(w.rule.kind) ? ruleLine(w.rule, t, num) : null);
}
