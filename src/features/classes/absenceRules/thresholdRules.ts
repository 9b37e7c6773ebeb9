import { ApiError, arr, bool, dataOf, num, obj, str } from '@/api';
import type { MessageKey } from '@/i18n';
import { TEMPLATE_TOKENS } from '@/rules/absenceCounting';

export { TEMPLATE_TOKENS };

export const THRESHOLDS_PATH = '/api/indara-thresholds?includeInactive=true';
export const THRESHOLDS_PREFIX = '/api/indara-thresholds';

export type ThresholdKind = 'consecutive' | 'total_in_period';
export type ThresholdPeriod = 'week' | 'month' | 'term' | 'year';

export const KINDS: readonly ThresholdKind[] = ['consecutive', 'total_in_period'];
export const PERIODS: readonly ThresholdPeriod[] = ['week', 'month', 'term', 'year'];

export interface IndaraThreshold {
  id: string;
  name: string;
  kind: string;
  count: number;
  period: string | null;
  excusedBreaksStreak: boolean;
  messageTemplateAr: string;
  isActive: boolean;
}

const KIND_LABEL: Readonly<Record<ThresholdKind, MessageKey>> = {
  consecutive: 'dashboardUi.indaraThresholds.kindConsecutive',
  total_in_period: 'dashboardUi.indaraThresholds.kindPeriod',
};
const PERIOD_LABEL: Readonly<Record<ThresholdPeriod, MessageKey>> = {
  week: 'dashboardUi.indaraThresholds.periodWeek',
  month: 'dashboardUi.indaraThresholds.periodMonth',
  term: 'dashboardUi.indaraThresholds.periodTerm',
  year: 'dashboardUi.indaraThresholds.periodYear',
};

export const isKind = (v: unknown): v is ThresholdKind => (KINDS as readonly unknown[]).includes(v);
export const isPeriod = (v: unknown): v is ThresholdPeriod => (PERIODS as readonly unknown[]).includes(v);
export const kindLabelKey = (kind: unknown): MessageKey | null => (isKind(kind) ? KIND_LABEL[kind] : null);
export const periodLabelKey = (period: unknown): MessageKey | null => (isPeriod(period) ? PERIOD_LABEL[period] : null);

export function thresholdsOf(reply: unknown): IndaraThreshold[] {
  return arr(dataOf(reply)).flatMap((raw) => {
    const r = obj(raw);
    const id = str(r.id);
    return id
      ? [{ id, name: str(r.name), kind: str(r.kind), count: num(r.count), period: typeof r.period === 'string' ? r.period : null, excusedBreaksStreak: bool(r.excusedBreaksStreak), messageTemplateAr: str(r.messageTemplateAr), isActive: bool(r.isActive) }]
      : [];
  });
}

/**
 * The rule line: its kind, the count and its period, as "kind — 3 per month". A kind outside the two reads
 * as itself; a period outside the four is left out.
 */
export function ruleLine(rule: { kind: unknown; count: number; period: unknown }, t: (key: MessageKey, values?: Record<string, unknown>) => string, num: (n: number) => string): string {
  const kind = kindLabelKey(rule.kind);
  const period = periodLabelKey(rule.period);
  return `${kind ? t(kind) : String(rule.kind)} — ${num(rule.count)}${period ? t('mobile.screens.schooladmin.indaraThresholds.msg1', { period: t(period) }) : ''}`;
}

export interface ThresholdForm {
  name: string;
  kind: ThresholdKind;
  count: string;
  period: ThresholdPeriod;
  excusedBreaksStreak: boolean;
  template: string;
}

export type FormErrors = Partial<Record<'name' | 'count' | 'template', MessageKey>>;

/** Every problem of the form at once. */
export function formErrors(f: ThresholdForm): FormErrors {
  const errors: FormErrors = {};
  const count = Number(f.count);
  if (!f.name.trim()) errors.name = 'mobile.gaps.a1.students.required';
  if (!/^\d+$/.test(f.count.trim()) || count < 1 || count > 100) errors.count = 'mobile.gaps.a1.thresholds.countRange';
  if (!f.template.trim()) errors.template = 'mobile.gaps.a1.students.required';
  return errors;
}

/** The body of a create or an update, members in the server's order; the period goes only with its kind. */
export function thresholdBody(f: ThresholdForm) {
  return {
    name: f.name.trim(),
    kind: f.kind,
    count: Number(f.count),
    ...(f.kind === 'total_in_period' ? { period: f.period } : {}),
    excusedBreaksStreak: f.excusedBreaksStreak,
    messageTemplateAr: f.template.trim(),
  };
}

/** Appends a placeholder, one space before it unless the text is empty or already ends with one. */
export function appendToken(template: string, token: string): string {
  const sep = template === '' || template.endsWith(' ') ? '' : ' ';
  return `${template}${sep}{${token}}`;
}

/** The default Arabic message for a kind and period; the template is always Arabic, whatever the interface. */
export function defaultTemplate(kind: ThresholdKind, period: ThresholdPeriod, tAr: (key: MessageKey, values?: Record<string, unknown>) => string): string {
  const how = tAr(kind === 'consecutive' ? 'mobile.gaps.a1.thresholds.tplConsecutive' : `mobile.gaps.a1.thresholds.tplWindow.${period}`);
  return tAr('mobile.gaps.a1.thresholds.tpl', { how });
}

/** The placeholder names the server refused, or null when the failure is of another kind. */
export function refusedPlaceholders(error: unknown): string[] | null {
  if (!(error instanceof ApiError)) return null;
  const body = obj(error.body);
  if (body.error !== 'UNKNOWN_PLACEHOLDERS' && body.code !== 'UNKNOWN_PLACEHOLDERS') return null;
  return arr(body.placeholders).filter((n): n is string => typeof n === 'string');
}
