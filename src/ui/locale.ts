import { useTranslation } from 'react-i18next';
import { i18n } from '@/i18n';
import { forwardArrow } from '@/i18n/direction';
import { useNumber } from '@/calendar/schoolDateHooks';
import { applyNumerals } from '@/i18n/numerals';
import { currentNumerals } from '@/i18n/runtime';
import { layoutDirection } from '@/platform/layoutDirection';

export { forwardArrow };

/** The translation function of the app's translation instance, re-rendering on a language change. */
export function useT() {
  return useTranslation(undefined, { i18n }).t;
}

/** The translation function for code that runs outside a render. */
export function translate(key: string, values?: Record<string, unknown>): string {
  return i18n.t(key, values ?? {}) as string;
}

/** The interface language's first two letters; a missing one counts as "ar". */
export function currentLanguage(): string {
  return (i18n.language || 'ar').slice(0, 2) || 'ar';
}

/** Whether the interface is laid out right to left. */
export function useIsRTL(): boolean {
  return layoutDirection.isRtl();
}

/** Formats numbers in the app's locale with the numerals the school allows. */
export const useNumberFormat = useNumber;

/** Writes the digits of a text or number in the numerals in use. */
export function shapeDigits(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : applyNumerals(value, currentNumerals());
}
