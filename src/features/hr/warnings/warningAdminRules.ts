import { centimesToInput } from '@/api';
import { deductionOf, type RuleTrigger, type WarningRule, type WarningSuggestion, type WarningType } from '@/features/staff/warnings/staffWarningRules';

const K = 'mobile.gaps.a1.staffWarnings.';
const REQUIRED = 'mobile.gaps.a1.students.required';
const AMOUNT_INVALID = `${K}amountInvalid`;

/** A zero amount opens as an empty field, so a blank save keeps "no deduction". */
const amountText = (centimes: number) => (centimes > 0 ? centimesToInput(centimes) : '');

export interface TypeForm {
  labelAr: string;
  labelFr: string;
  labelEn: string;
  amount: string;
  archived: boolean;
}

export const typeFormOf = (type: WarningType | null): TypeForm => ({
  labelAr: type?.labels.ar ?? '',
  labelFr: type?.labels.fr ?? '',
  labelEn: type?.labels.en ?? '',
  amount: type ? amountText(type.defaultDeductionCentimes) : '',
  archived: type?.archived ?? false,
});

export type FieldErrors = Partial<Record<string, string>>;
export type Checked = { errors: FieldErrors; body: Record<string, unknown> | null };

const orNull = (text: string) => text.trim() || null;
const checked = (errors: FieldErrors, body: () => Record<string, unknown>): Checked => (Object.keys(errors).length > 0 ? { errors, body: null } : { errors, body: body() });

/** The type sheet's errors, and its body when there are none; an existing type also carries its archive switch. */
export function typeSave(form: TypeForm, existing: boolean): Checked {
  const amount = deductionOf(form.amount);
  const errors: FieldErrors = {};
  if (!form.labelAr.trim()) errors.labelAr = REQUIRED;
  if (amount === null) errors.amount = AMOUNT_INVALID;
  return checked(errors, () => ({
    labelAr: form.labelAr.trim(),
    labelFr: orNull(form.labelFr),
    labelEn: orNull(form.labelEn),
    defaultDeductionCentimes: amount,
    ...(existing ? { archived: form.archived } : {}),
  }));
}

export const COUNT_CHOICES: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);
export const WINDOW_CHOICES: readonly number[] = [7, 14, 30, 60, 90];

export interface RuleForm {
  trigger: RuleTrigger;
  thresholdCount: number;
  windowDays: number;
  amount: string;
  active: boolean;
}

/** An existing rule keeps its stored values even where the selects offer no such choice. */
export const ruleFormOf = (rule: WarningRule | null): RuleForm =>
  rule
    ? { trigger: rule.trigger, thresholdCount: rule.thresholdCount, windowDays: rule.windowDays, amount: amountText(rule.deductionCentimes), active: rule.active }
    : { trigger: 'missed', thresholdCount: 3, windowDays: 30, amount: '', active: true };

const within = (n: number, low: number, high: number) => Number.isInteger(n) && n >= low && n <= high;

export function ruleSave(form: RuleForm): Checked {
  const amount = deductionOf(form.amount);
  const errors: FieldErrors = {};
  if (!within(form.thresholdCount, 1, 100)) errors.count = `${K}countRange`;
  if (!within(form.windowDays, 1, 366)) errors.window = `${K}daysRange`;
  if (amount === null) errors.amount = AMOUNT_INVALID;
  return checked(errors, () => ({ trigger: form.trigger, thresholdCount: form.thresholdCount, windowDays: form.windowDays, deductionCentimes: amount, active: form.active }));
}

/** Members not yet warned this month, at most five, in the server's order. */
export const adminSuggestions = (suggestions: readonly WarningSuggestion[]) => suggestions.filter((s) => s.warnedThisMonth === 0).slice(0, 5);

/** The issue form's parameters from a suggestion: missed sessions propose the absence type. */
export const suggestionParams = (s: WarningSuggestion): Record<string, string> => ({ userId: s.userId, ...(s.missed > 0 ? { type: 'absence' } : {}) });

/** The type a route parameter names, when it is offered; an archived or unknown key chooses nothing. */
export const offeredType = (types: readonly WarningType[], key: string | undefined) => (key ? types.find((k) => k.key === key && !k.archived) ?? null : null);

/** The amount text after choosing a type: its default, or empty for none and for "other". */
export const amountForType = (types: readonly WarningType[], key: string) => amountText(types.find((k) => k.key === key && key !== 'other')?.defaultDeductionCentimes ?? 0);

export interface IssueForm {
  userId: string | null;
  type: string | null;
  otherLabel: string;
  reason: string;
  amount: string;
  factsOn: string;
}

export const emptyIssueForm = (userId: string | undefined): IssueForm => ({ userId: userId || null, type: null, otherLabel: '', reason: '', amount: '', factsOn: '' });

export function issueSave(form: IssueForm): Checked {
  const amount = deductionOf(form.amount);
  const other = form.type === 'other';
  const errors: FieldErrors = {};
  if (!form.userId) errors.person = REQUIRED;
  if (!form.type) errors.type = REQUIRED;
  if (other && !form.otherLabel.trim()) errors.otherLabel = REQUIRED;
  if (!form.reason.trim()) errors.reason = REQUIRED;
  if (amount === null) errors.amount = AMOUNT_INVALID;
  return checked(errors, () => ({
    userId: form.userId,
    type: form.type,
    reason: form.reason.trim(),
    deductionCentimes: amount,
    ...(form.factsOn ? { factsOn: form.factsOn } : {}),
    ...(other ? { typeLabel: form.otherLabel.trim() } : {}),
  }));
}

/** The facts day may be from the first day of last year to the last day of this one, by the school's calendar. */
export const adminFactsBounds = (schoolYear: number) => ({ min: `${schoolYear - 1}-01-01`, max: `${schoolYear}-12-31` });

export const ISSUE_REFUSALS: Readonly<Record<string, string>> = { PERSON_NOT_FOUND: `${K}personNotFound`, TYPE_LABEL_REQUIRED: `${K}otherTypeRequired` };
export const WITHDRAW_REFUSALS: Readonly<Record<string, string>> = { WARNING_ALREADY_DEDUCTED: `${K}alreadyDeducted` };
