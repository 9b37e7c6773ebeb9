import { DARK_MODE_LABELS, currentAppLocale } from '../device/devicePrefs';
import type { ThemePreference } from '@/ui/theme/ThemeProvider';

const OWN_NAMES = { ar: 'العربية', fr: 'Français', en: 'English' } as const;

/** The language's own name by its first two letters (none taken as "ar"); empty for any other. */
export function languageValue(language: string | null | undefined): string {
  const code = currentAppLocale(language);
  return code ? OWN_NAMES[code] : '';
}

export const darkModeValueKey = (preference: ThemePreference) => DARK_MODE_LABELS[preference];
