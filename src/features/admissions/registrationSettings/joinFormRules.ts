import { JOIN_PAYMENT_DAYS_MAX, JOIN_PAYMENT_DAYS_MIN, JOIN_TEXT_LOCALES, type JoinFormSettings, type JoinText, type JoinTextLocale } from '@/rules/joinForm';

/**
 * The day-count field: what it shows (its digits as typed) and the count the record takes, held into
 * the allowed days so an out-of-range count is never sent; an empty field is no count.
 */
export function dayCountFrom(typed: string): { text: string; days: number | null } {
  const text = typed.replace(/\D/g, '');
  if (text === '') return { text, days: null };
  return { text, days: Math.min(JOIN_PAYMENT_DAYS_MAX, Math.max(JOIN_PAYMENT_DAYS_MIN, Math.round(Number(text)))) };
}

export const dayText = (days: number | null) => (days === null ? '' : String(days));

/** The join form as saved: the payment methods come from the payment settings and are not sent. */
export function joinFormBody(working: JoinFormSettings): Omit<JoinFormSettings, 'paymentMethods'> {
  const { paymentMethods: _fromPaymentSettings, ...rest } = working;
  return rest;
}

export const joinFormChanged = (working: JoinFormSettings, baseline: JoinFormSettings): boolean => JSON.stringify(working) !== JSON.stringify(baseline);

/** The language edited first: the interface language when it is French or English, else Arabic. */
export const primaryLocale = (language: string): JoinTextLocale => (language === 'fr' || language === 'en' ? language : 'ar');
export const otherLocales = (primary: JoinTextLocale): JoinTextLocale[] => JOIN_TEXT_LOCALES.filter((l) => l !== primary);

/** One language's text replaced, an emptied one kept as empty: the server drops empty languages. */
export const withText = (text: JoinText, locale: JoinTextLocale, value: string): JoinText => ({ ...text, [locale]: value });

/** Whether the closed-form line shows: some side is closed. */
export const someSideClosed = (f: JoinFormSettings) => !f.openChildren || !f.openAdults || !f.openTeachers;
