import { arr, dataOf, obj, str, useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';
import type { MessageKey } from '@/i18n';
import type { PillTone } from '@/ui/content/Pill';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { kindLabelKey, ruleLine, thresholdsOf } from './thresholdRules';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export const indaratKeys = {
  school: (userId: string | undefined) => ['indarat-school', userId] as const,
  activeRules: (userId: string | undefined) => ['indara-thresholds', userId] as const,
};

export interface SchoolIndara {
  id: string;
  studentId: string;
  studentName: string;
  kind: 'attendance';
  severity: string;
  description: string;
  issuedAt: string;
  acknowledged: boolean;
  rule: { kind: string; count: number; period: string | null } | null;
  /** The days the rule counted, as day keys: the warning is told from them in the reader's language. */
  absentDays: string[];
}

function ruleOf(raw: unknown): SchoolIndara['rule'] {
  if (raw === null || typeof raw !== 'object') return null;
  const r = obj(raw);
  return typeof r.kind === 'string' && typeof r.count === 'number' ? { kind: r.kind, count: r.count, period: typeof r.period === 'string' ? r.period : null } : null;
}

export function schoolIndaratOf(reply: unknown): { indarat: SchoolIndara[]; openCount: number | null } {
  const indarat = arr(dataOf(reply)).flatMap((raw) => {
    const r = obj(raw);
    const id = str(r.id);
    const studentId = str(r.studentId);
    if (!id || !studentId) return [];
    return [
      {
        id,
        studentId,
        studentName: str(r.studentName) || '—',
        kind: 'attendance' as const,
        severity: typeof r.severity === 'string' ? r.severity : 'medium',
        description: str(r.renderedMessageAr),
        issuedAt: str(r.generatedAt),
        acknowledged: (typeof r.readAt === 'string' && r.readAt !== '') || r.status === 'read',
        rule: ruleOf(r.thresholdSnapshot),
        absentDays: arr(r.absentDays).filter((d): d is string => typeof d === 'string' && DAY_KEY.test(d)),
      },
    ];
  });
  const open = obj(reply).openCount;
  return { indarat, openCount: typeof open === 'number' ? open : null };
}

const SEVERITY: Readonly<Record<string, { tone: PillTone; label: MessageKey }>> = {
  high: { tone: 'danger', label: 'mobile.screens.schooladmin.indarat.severityHigh' },
  medium: { tone: 'warning', label: 'mobile.screens.schooladmin.indarat.severityMedium' },
  low: { tone: 'info', label: 'mobile.screens.schooladmin.indarat.severityLow' },
};

/** An unexpected severity reads as medium, in the default tone. */
export const severityLook = (severity: string) => SEVERITY[severity] ?? { tone: 'default' as const, label: SEVERITY.medium.label };

/** The open warnings: the server's count, else the snapshot's, else the unacknowledged ones listed. */
export function openCountOf(openCount: number | null, snapshotOpen: unknown, indarat: readonly SchoolIndara[]): number {
  if (openCount !== null) return openCount;
  if (typeof snapshotOpen === 'number') return snapshotOpen;
  return indarat.filter((w) => !w.acknowledged).length;
}

export function useSchoolIndarat() {
  const s = useApiSession();
  return useApiQuery(s, { key: indaratKeys.school(s.userId), path: '/api/indarat', staleTime: FRESH.short, map: schoolIndaratOf });
}

export function useActiveThresholds() {
  const s = useApiSession();
  return useApiQuery(s, { key: indaratKeys.activeRules(s.userId), path: '/api/indara-thresholds', staleTime: FRESH.minute * 5, map: (reply) => ({ thresholds: thresholdsOf(reply) }) });
}

/**
 * A warning as the reader reads it: its rule and the days missed, in the reader's language and the school's
 * date format; the server's own text only for a warning whose rule the app does not know.
 */
export function useWarningText(): (w: SchoolIndara) => string {
  const t = useT();
  const num = useNumber();
  const { formatDay } = useSchoolDate();
  return (w) => {
    if (!w.rule || !kindLabelKey(w.rule.kind)) return w.description;
    const rule = ruleLine(w.rule, t, num);
    return w.absentDays.length > 0 ? `${rule}\n${t('mobile.screens.schooladmin.indarat.absentDays', { days: w.absentDays.map(formatDay).join(listSep()) })}` : rule;
  };
}
