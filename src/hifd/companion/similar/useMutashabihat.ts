import { queryString, useApiQuery, useApiSession } from '@/api';
import { pairsOf } from './similarRules';

export const similarKeys = {
  pairs: (userId: string | undefined, contentItemId: string | null, ayahNumber: number | null, riwaya: string | null) =>
    ['gaps-c', 'mutashabihat', userId, contentItemId, ayahNumber, riwaya] as const,
};

/** The verses that resemble one ayah; asked only once both the surah's content item and the ayah are known. */
export function useMutashabihat(contentItemId: string | null, ayahNumber: number | null, riwaya: string | null) {
  const session = useApiSession();
  return useApiQuery(session, {
    key: similarKeys.pairs(session.userId, contentItemId, ayahNumber, riwaya),
    path: `/api/talib/mutashabihat${queryString({ contentItemId, ayahNumber, riwaya })}`,
    enabled: contentItemId !== null && ayahNumber !== null,
    map: pairsOf,
  });
}
