/*
 * Converts fee settings between three shapes: the server's reply, the normalized settings and the
 * form's draft of typed texts. A reply is normalized, turned into a draft for editing, checked,
 * then written back as two separate bodies, one for the fees and one for the follow-up options.
 * The loaded settings stay needed until the save, because they supply the category list, the
 * stored share and the values that changes are measured against. Amounts are centimes outside the
 * draft and text inside it.
 */
import { arr, centimesToInput, num, obj, parseCentimes, str } from '@/api';
import { FIRST_MONTH_DEFAULT_CUTOFF, FIRST_MONTH_DEFAULT_SHARE_BPS, FIRST_MONTH_SHARE_CHOICES, type FirstMonthMode } from '@/rules/firstMonth';

export const GRACE_MONTHS_MAX = 3;
export const REMINDER_TEMPLATE_MAX = 1000;
export const REMINDER_TEMPLATE_TOKENS = [
  ['{guardian}', 'guardian'],
  ['{child}', 'child'],
  ['{months}', 'months'],
  ['{amount}', 'amount'],
] as const;
/**
 * The choices are strings because the draft keeps its share as text, where "prorata" stands beside
 * the basis-point values.
 */
export const SHARE_OPTIONS = [...FIRST_MONTH_SHARE_CHOICES.map(String), 'prorata'] as const;

export interface FeeCategory {
  id: string;
  label: string;
  /**
   * Null means no fee is set, which is distinct from a stored 0.
   */
  monthly: number | null;
  registration: number | null;
}

/** A class whose monthly fee differs from its category's. */
export interface ClassFeeOverride {
  classId: string;
  monthlyFeeCentimes: number;
}

export interface FeeSettings {
  currency: string;
  siblingDiscountBps: number;
  fiscalYearStartMonth: number;
  categories: FeeCategory[];
  classOverrides: ClassFeeOverride[];
  graceMonthsNewPupils: number;
  laterPaidClosesEarlier: boolean;
  feeReminderTemplate: string | null;
  /**
   * Null when the reply has no firstMonth object; the draft then shows the rule as off with the
   * default cutoff and share.
   */
  firstMonth: { mode: FirstMonthMode | string; cutoffDay: number; shareBps: number } | null;
}

/** What the form edits: texts as typed, built once from the first settings read. */
export interface FeeDraft {
  /**
   * Keyed by category id.
   */
  amounts: Record<string, { monthly: string; registration: string }>;
  sibling: string;
  fiscal: number;
  classFees: { classId: string; amount: string }[];
  grace: number;
  closes: boolean;
  template: string;
  firstMonthOn: boolean;
  cutoff: number;
  /**
   * Either "prorata" or basis points as text; a stored share is kept as it is, even when it is not
   * among the offered options.
   */
  share: string;
}

/**
 * Accepts finite numbers and numeric strings; blank or unreadable input gives null rather than 0,
 * so an absent fee does not turn into a free one.
 */
const centimesOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);
const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Missing parts get defaults instead of raising an error. The "|| 9" and the cutoff's "||" also
 * replace a 0, which is neither a month nor a day, and the grace is clamped to 0 up to the
 * maximum, so 5 is read as 3.
 */
export function normalizeFeeSettings(raw: unknown): FeeSettings {
  const r = obj(raw);
  const s = obj(r.settings);
  const fees = arr(s.zuruzuCategoryFees).map(obj);
  const categories = arr(r.categories)
    .map(obj)
    .flatMap((c) => {
      // The first fee with a matching category id wins. An inactive category survives only while
      // it has a fee entry, so that the fee stays visible and is sent again on saving.
      const fee = fees.find((f) => str(f.categoryId) === str(c.id));
      if (c.active !== true && !fee) return [];
      return [{ id: str(c.id), label: str(c.labelAr), monthly: centimesOrNull(fee?.monthlyFeeCentimes), registration: centimesOrNull(fee?.registrationFeeCentimes) }];
    });
  const fm = isRecord(s.firstMonth) ? obj(s.firstMonth) : null;
  return {
    currency: str(s.currency) || 'MAD',
    siblingDiscountBps: num(s.siblingDiscountBps),
    fiscalYearStartMonth: num(s.fiscalYearStartMonth) || 9,
    categories,
    classOverrides: arr(s.classOverrides).map(obj).map((o) => ({ classId: str(o.classId), monthlyFeeCentimes: num(o.monthlyFeeCentimes) })),
    graceMonthsNewPupils: Math.min(GRACE_MONTHS_MAX, Math.max(0, num(s.graceMonthsNewPupils))),
    laterPaidClosesEarlier: s.laterPaidClosesEarlier === true,
    feeReminderTemplate: str(s.feeReminderTemplate) || null,
    firstMonth: fm ? { mode: str(fm.mode) || 'off', cutoffDay: num(fm.cutoffDay) || FIRST_MONTH_DEFAULT_CUTOFF, shareBps: num(fm.shareBps) } : null,
  };
}

/**
 * A discount of 0 becomes an empty field, and 1250 basis points become "12.5". When the rule is
 * prorata its numeric share does not fit in the draft; the save takes it back from the loaded
 * settings.
 */
export function draftOf(s: FeeSettings): FeeDraft {
  const rule = s.firstMonth;
  return {
    amounts: Object.fromEntries(s.categories.map((c) => [c.id, { monthly: centimesToInput(c.monthly), registration: centimesToInput(c.registration) }])),
    sibling: s.siblingDiscountBps === 0 ? '' : String(s.siblingDiscountBps / 100),
    fiscal: s.fiscalYearStartMonth,
    classFees: s.classOverrides.map((o) => ({ classId: o.classId, amount: centimesToInput(o.monthlyFeeCentimes) })),
    grace: s.graceMonthsNewPupils,
    closes: s.laterPaidClosesEarlier,
    template: s.feeReminderTemplate ?? '',
    firstMonthOn: !!rule && rule.mode !== 'off',
    cutoff: rule?.cutoffDay ?? FIRST_MONTH_DEFAULT_CUTOFF,
    share: rule ? (rule.mode === 'prorata' ? 'prorata' : String(rule.shareBps)) : String(FIRST_MONTH_DEFAULT_SHARE_BPS),
  };
}

/** A typed amount is bad when it is there but gives no positive number of centimes. */
export const amountBad = (text: string) => text.trim() !== '' && parseCentimes(text) === null;

export interface CategoryCheck {
  monthlyBad: boolean;
  registrationBad: boolean;
}

/** A registration fee needs a monthly fee beside it. */
export function checkCategory(amounts: { monthly: string; registration: string }): CategoryCheck {
  const registrationBad = amountBad(amounts.registration);
  const orphan = amounts.monthly.trim() === '' && amounts.registration.trim() !== '';
  // A blank monthly field is marked only when a registration text stands beside it; with both
  // blank the category simply has no fee.
  const bad = amountBad(amounts.monthly) || registrationBad || orphan;
  return { monthlyBad: bad && (amountBad(amounts.monthly) || amounts.monthly.trim() === ''), registrationBad };
}

/** The sibling discount in percent, or null when it cannot be sent. */
export function siblingPercent(text: string): number | null {
  // Blank means no discount, so it is valid and differs from the null given for unreadable or
  // out-of-range text.
  if (text.trim() === '') return 0;
  const n = Number(text.trim().replace(',', '.'));
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : null;
}

/**
 * Category amounts may be blank but class amounts may not: a class override without a positive fee
 * blocks the save.
 */
export function canSave(draft: FeeDraft): boolean {
  return (
    Object.values(draft.amounts).every((a) => { const c = checkCategory(a); return !c.monthlyBad && !c.registrationBad; }) &&
    draft.classFees.every((f) => parseCentimes(f.amount) !== null) &&
    siblingPercent(draft.sibling) !== null
  );
}

/** Basis points of a percentage, halves upward; the product is first rid of float noise, so 0.145 % is a half (14.5) and gives 15. */
const percentToBps = (percent: number) => Math.floor(Number((percent * 100).toFixed(6)) + 0.5);

/**
 * Expects a draft that passed canSave, because an unreadable discount would go out as 0 and an
 * unreadable amount as null. Typed "12.345" becomes 1234.5, then 1235 basis points.
 */
export function putBody(draft: FeeDraft, loaded: FeeSettings, firstMonthSwitch: boolean): Record<string, unknown> {
  const share = draft.share;
  return {
    siblingDiscountBps: percentToBps(siblingPercent(draft.sibling) ?? 0),
    fiscalYearStartMonth: draft.fiscal,
    zuruzuCategoryFees: loaded.categories.flatMap((c) => {
      // Walks the loaded categories, not the draft's keys, so the order follows the reply. A
      // category with a blank monthly fee is omitted.
      const a = draft.amounts[c.id];
      if (!a || a.monthly.trim() === '') return [];
      return [{ categoryId: c.id, monthlyFeeCentimes: parseCentimes(a.monthly), registrationFeeCentimes: a.registration.trim() === '' ? null : parseCentimes(a.registration) }];
    }),
    classOverrides: draft.classFees.map((f) => ({ classId: f.classId, monthlyFeeCentimes: parseCentimes(f.amount) })),
    ...(firstMonthSwitch
      ? {
          firstMonth: {
            mode: !draft.firstMonthOn ? 'off' : share === 'prorata' ? 'prorata' : 'share',
            cutoffDay: draft.cutoff,
            shareBps: share === 'prorata' ? (loaded.firstMonth?.shareBps ?? FIRST_MONTH_DEFAULT_SHARE_BPS) : Number(share),
          },
        }
      : {}),
  };
}

/** The follow-up settings, only when they differ from those loaded. */
export function patchBody(draft: FeeDraft, loaded: FeeSettings): Record<string, unknown> | null {
  // Trimmed before comparing, so added outer spaces alone do not count as a change, and a blank
  // template equals none.
  const template = draft.template.trim() || null;
  const same = draft.grace === loaded.graceMonthsNewPupils && draft.closes === loaded.laterPaidClosesEarlier && template === loaded.feeReminderTemplate;
  // All three values are sent together even when only one of them changed.
  return same ? null : { graceMonthsNewPupils: draft.grace, laterPaidClosesEarlier: draft.closes, feeReminderTemplate: template };
}

/** A placeholder added at the end of the template, or of the default one while the template is empty. */
export function insertToken(template: string, defaultTemplate: string, token: string): string {
  // Only a truly empty template takes the default; one made of spaces is kept and extended.
  const base = template === '' ? defaultTemplate : template;
  return `${base}${base.endsWith(' ') ? '' : ' '}${token}`;
}

export const FEE_SETTINGS_PATH = '/api/fees/settings';
