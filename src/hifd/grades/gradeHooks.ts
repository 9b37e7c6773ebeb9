import { useCallback } from 'react';
import { apiPath, useApiSession, useGet } from '@/api';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { formatGrade, type GradeDisplay } from '@/quran/quranRules';
import { useT } from '@/ui/locale';

interface SchoolSettings {
  gradeDisplay?: unknown;
}

/** How the signed-in user's school shows scores; words until its record says numbers. */
export function useGradeDisplay(): GradeDisplay {
  const schoolId = useApiSession().user?.schoolId;
  const school = useGet<SchoolSettings>(schoolId ? apiPath`/api/schools/${schoolId}` : null);
  return school.data?.gradeDisplay === 'numbers' ? 'numbers' : 'words';
}

type Value = number | string | null | undefined;

/** The text of a score on a scale, in the school's display and the interface language. */
export function useGradeText(): (score: Value, scale: Value) => string {
  const display = useGradeDisplay();
  const language = useAppLocale();
  const number = useNumber();
  const t = useT();
  return useCallback(
    (score, scale) => formatGrade(score, scale, display, language, (s, k) => t('mobile.hifd.scoreValue', { score: number(s), scale: number(k) })),
    [display, language, number, t],
  );
}
