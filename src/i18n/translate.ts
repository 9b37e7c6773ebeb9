import { useTranslation } from 'react-i18next';
import { i18n } from './runtime';

/** The translation function of the app's translation instance, re-rendering on a language change. */
export function useT() {
  return useTranslation(undefined, { i18n }).t;
}

/** The translation function for code that runs outside a render. */
export function translate(key: string, values?: Record<string, unknown>): string {
  return i18n.t(key, values ?? {}) as string;
}
