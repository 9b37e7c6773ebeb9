import { useCallback } from 'react';
import { i18n } from '@/i18n';
import { useT } from '@/ui/locale';
import { dayListText } from './attendanceDaysRules';

/** Writes a day list in the interface language; null reads as every day. */
export function useDayList(): (days: readonly number[] | null) => string {
  const t = useT();
  const language = i18n.language;
  return useCallback((days) => dayListText(days, t, language), [t, language]);
}
