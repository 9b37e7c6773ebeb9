import type { AyahDetail } from '@/api/hooks/quranReader';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The history lines of an ayah's detail: the weak line first, then each item by its day. */
export function ayahHistoryText(detail: AyahDetail, t: Translate, number: (n: number) => string): string {
  const lines = [
    ...(detail.weak ? [t('mobile.quran.ayahDetail.weak')] : []),
    ...detail.history.map((item) => {
      const what =
        item.kind === 'score'
          ? t('mobile.quran.ayahDetail.score', { score: number(item.score ?? 0) })
          : item.word
            ? t('mobile.quran.ayahDetail.flag', { word: item.word })
            : t('mobile.quran.ayahDetail.flagAyah');
      return `${item.at.slice(0, 10)} — ${what}`;
    }),
  ];
  return lines.length > 0 ? lines.join('\n') : t('mobile.quran.ayahDetail.none');
}
