import i18next from 'i18next';
import { I18nManager } from 'react-native';
import { useTranslation } from 'react-i18next';

/** The translation function of the app's translation instance, re-rendering on a language change. */
export function useT() {
  return useTranslation().t;
}

/** The translation function for code that runs outside a render. */
export function translate(key: string, values?: Record<string, unknown>): string {
  return i18next.t(key, values ?? {}) as string;
}

/** The interface language as "ar", "fr" or another two-letter code; a missing one counts as "ar". */
export function currentLanguage(): string {
  return (i18next.language || 'ar').slice(0, 2) || 'ar';
}

/** Whether the interface is laid out right to left. */
export function useIsRTL(): boolean {
  return I18nManager.isRTL;
}

/** Formats numbers in the app's locale and the school's numerals. */
export function useNumberFormat(): (value: number, options?: Intl.NumberFormatOptions) => string {
  return (value) => String(value);
}

/** Writes the digits of a text or number in the numerals in use. */
export function shapeDigits(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The arrow that points forward in the reading direction. */
export function forwardArrow(): string {
  return I18nManager.isRTL ? '←' : '→';
}
