/*
 * Turns an untyped scope into one translated phrase, chosen by its granularity. Fields are
 * type-checked as they are read, and a value that is not an object is treated as an empty record,
 * which leads to the fallback text.
 */
import { useCallback } from 'react';
import { useNumber } from '@/calendar/schoolDateKit';
import { findSurah } from '@/quran/surahNames';
import { useT } from '@/ui/locale';

type Rec = Record<string, unknown>;
const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** A scope in words; surah names stay Arabic in every interface language. */
export function useDescribeScope() {
  const t = useT();
  const number = useNumber();
  return useCallback(
    (scope: unknown, fallback?: string): string => {
      const s = (scope !== null && typeof scope === 'object' ? scope : {}) as Rec;
      // A missing or non-numeric field is shown as 0; digits in a string are not parsed.
      const n = (v: unknown) => number(num(v) ?? 0);
      const surah = num(s.surah);
      // A surah number that is not found is shown as the number itself.
      const name = surah === null ? '' : (findSurah(surah)?.ar ?? number(surah));
      switch (s.granularity) {
        case 'surah':
          return t('mobile.gaps.b.hifdLog.scopeSurah', { name });
        case 'juz':
          return t('mobile.gaps.b.hifdLog.scopeJuz', { n: n(s.juz) });
        case 'hizb':
          return t('mobile.gaps.b.hifdLog.scopeHizb', { n: n(s.hizb) });
        case 'rub':
        case 'thomn': {
          const r = num(s.rub) ?? num(s.thomn) ?? 1;
          // Counts from 1 with four quarters to a hizb: 7 gives quarter 6 % 4 + 1 = 3 of hizb
          // floor(6 / 4) + 1 = 2.
          return t('mobile.gaps.b.hifdLog.scopeRub', { quarter: number(((r - 1) % 4) + 1), hizb: number(Math.floor((r - 1) / 4) + 1) });
        }
        case 'ayah_range':
          return t('mobile.gaps.b.hifdLog.scopeAyat', { name, from: n(s.ayahStart), to: n(s.ayahEnd) });
        case 'ayah':
          return t('mobile.gaps.b.hifdLog.scopeAyah', { name, ayah: n(s.ayah) });
        case 'page':
          return t('mobile.gaps.b.hifdLog.scopePage', { n: n(s.page) });
        default:
          return fallback ? fallback : t('dashboardUi.fqihHifd.scopeItemUnknown');
      }
    },
    [t, number],
  );
}
