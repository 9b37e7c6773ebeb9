import { useCallback } from 'react';
import type { HalqaSlot } from '@/api';
import { useShownNumerals } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { useT } from '@/ui/locale';
import { weekSummary } from './halqaChangeRules';

/** Summarises a weekly timetable in one line, in the shown numerals. */
export function useWeekSummary(): (slots: readonly HalqaSlot[]) => string {
  const t = useT();
  const numerals = useShownNumerals();
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((slots) => weekSummary(slots, t, language), [t, language, numerals]);
}
