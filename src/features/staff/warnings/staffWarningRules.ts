import { arr, centimesToInput, num, obj, refusalCode, str, strOrNull } from '@/api';
import { addDays } from '@/calendar/dayKeys';
import { parseAmountToCentimes } from '@/rules/money';

type Labels = { ar?: string; fr?: string; en?: string };

export interface WarningType {
  id: string;
  key: string;
  labels: Labels;
  builtin: boolean;
  archived: boolean;
  defaultDeductionCentimes: number;
}

export interface StaffWarning {
  id: string;
  userName: string | null;
  typeLabels: Labels | null;
  typeLabel: string;
  source: string;
  issuedDay: string;
  reason: string;
  deductionCentimes: number;
  withdrawnAt: string | null;
  withdrawReason: string | null;
}

export type RuleTrigger = 'missed' | 'late';

export interface WarningRule {
  id: string;
  trigger: RuleTrigger;
  thresholdCount: number;
  windowDays: number;
  deductionCentimes: number;
  active: boolean;
}

export interface StaffWarningsData {
  people: { userId: string; name: string }[];
  types: WarningType[];
  rules: WarningRule[];
  warnings: StaffWarning[];
  currency: string;
  today: string;
}

export interface WarningSuggestion {
  userId: string;
  name: string;
  missed: number;
  late: number;
  warnedThisMonth: number;
}

const labelsOf = (v: unknown): Labels => {
  const r = obj(v);
  return { ar: str(r.ar), fr: str(r.fr), en: str(r.en) };
};
export const WARNINGS_PATH = '/api/staff-warnings';

/** The warnings of everyone, or of one member; the id travels as a query value so no character of it changes the query. */
export const warningsPath = (userId: string | null) => (userId ? `${WARNINGS_PATH}?${new URLSearchParams({ user: userId })}` : WARNINGS_PATH);

const centimes = (v: unknown) => Math.max(0, Math.round(num(v)));

/** The warnings answer with malformed rows dropped and the currency defaulted to dirhams. */
export function staffWarningsView(raw: unknown): StaffWarningsData {
  const d = obj(raw);
  return {
    people: arr(d.people).map(obj).filter((p) => strOrNull(p.userId)).map((p) => ({ userId: str(p.userId), name: str(p.name) || '—' })),
    types: arr(d.types)
      .map(obj)
      .filter((k) => strOrNull(k.key))
      .map((k) => ({ id: str(k.id), key: str(k.key), labels: labelsOf(k.labels), builtin: k.builtin === true, archived: k.archived === true, defaultDeductionCentimes: centimes(k.defaultDeductionCentimes) })),
    rules: arr(d.rules)
      .map(obj)
      .filter((r) => strOrNull(r.id) && (r.trigger === 'missed' || r.trigger === 'late'))
      .map((r) => ({ id: str(r.id), trigger: r.trigger as RuleTrigger, thresholdCount: num(r.thresholdCount), windowDays: num(r.windowDays), deductionCentimes: centimes(r.deductionCentimes), active: r.active === true })),
    warnings: arr(d.warnings)
      .map(obj)
      .filter((w) => strOrNull(w.id))
      .map((w) => ({
        id: str(w.id),
        userName: strOrNull(w.userName),
        typeLabels: w.typeLabels ? labelsOf(w.typeLabels) : null,
        typeLabel: str(w.typeLabel),
        source: str(w.source),
        issuedDay: str(w.issuedDay),
        reason: str(w.reason),
        deductionCentimes: centimes(w.deductionCentimes),
        withdrawnAt: strOrNull(w.withdrawnAt),
        withdrawReason: strOrNull(w.withdrawReason),
      })),
    currency: strOrNull(d.currency) ?? 'MAD',
    today: str(d.today),
  };
}

export function suggestionsOf(raw: unknown): WarningSuggestion[] {
  return arr(obj(raw).suggestions)
    .map(obj)
    .filter((s) => strOrNull(s.userId))
    .map((s) => ({ userId: str(s.userId), name: str(s.name), missed: num(s.missed), late: num(s.late), warnedThisMonth: num(s.warnedThisMonth) }));
}

const languageOf = (language: string): 'ar' | 'fr' | 'en' => (language.startsWith('fr') ? 'fr' : language.startsWith('en') ? 'en' : 'ar');

/** A warning's label: its type's label in the language, else the Arabic one, else the label stored with it. */
export function warningLabel(w: Pick<StaffWarning, 'typeLabels' | 'typeLabel'>, language: string): string {
  return w.typeLabels?.[languageOf(language)]?.trim() || w.typeLabels?.ar?.trim() || w.typeLabel;
}

/** A type's label in the settings and the administrator's form: the language's own, trimmed, else the Arabic one. */
export function typeLabel(type: Pick<WarningType, 'labels'>, language: string): string {
  return type.labels[languageOf(language)]?.trim() || (type.labels.ar ?? '');
}

export function typeChipLabel(type: WarningType, language: string): string {
  return type.labels[languageOf(language)] || type.labels.ar || '';
}

/** The members with missed or late sessions, in the server's order. */
export const suggestionRows = (suggestions: readonly WarningSuggestion[]) => suggestions.filter((s) => s.missed + s.late > 0);

/**
 * The deduction typed in the issue sheet, read as the administrator's form reads it: Arabic-Indic
 * digits and either decimal mark, "1.000" as one thousand units; blank is no deduction.
 */
export function deductionOf(text: string): number | null {
  return text.trim() === '' ? 0 : parseAmountToCentimes(text);
}

/** The amount text a type's default opens with: its units, with two decimals only when it has cents. */
export const defaultAmountText = (type: WarningType | undefined) => centimesToInput(type?.defaultDeductionCentimes ?? 0);

/** The facts day may lie from 60 days before the school's today up to today. */
export const factsBounds = (today: string) => ({ min: addDays(today, -60), max: today });

export interface IssueDraft {
  userId: string | null;
  type: string | null;
  reason: string;
  otherLabel: string;
  amount: string;
  factsOn: string | null;
}

/** The issue request, or null while the sheet cannot send: someone, a type, a reason, a readable amount and, for "other", its label. */
export function issueBody(draft: IssueDraft, payroll: boolean): Record<string, unknown> | null {
  const amount = payroll ? deductionOf(draft.amount) : 0;
  const other = draft.type === 'other';
  if (!draft.userId || !draft.type || !draft.reason.trim() || amount === null || (other && !draft.otherLabel.trim())) return null;
  return {
    userId: draft.userId,
    type: draft.type,
    reason: draft.reason.trim(),
    deductionCentimes: amount,
    factsOn: draft.factsOn,
    ...(other ? { typeLabel: draft.otherLabel.trim() } : {}),
  };
}

/** The message of a refused warning write: the code's own text where the tables hold one. */
export function staffWarningErrorText(t: (key: string) => string, exists: (key: string) => boolean, error: unknown): string {
  const code = refusalCode(error);
  const key = code ? `dashboard.staffWarnings.errors.${code}` : null;
  return t(key && exists(key) ? key : 'dashboard.staffWarnings.errors.generic');
}
