import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { pathWhen, queryString } from '@/api';
import { similarMarked, type SimilarTarget } from './similarAyat';

interface Input extends SimilarTarget {
  listed: unknown;
  markMode: boolean;
  surah: number | null;
  riwaya: string | null;
}

/**
 * The similar marks of the primary surah and what a press on one does: the ayah's sheet when the surah
 * brings its pairs, else the similar-verses page for that ayah. The press handler keeps its identity, so
 * the memoised ayat are not redrawn.
 */
export function useSimilarMark({ listed, markMode, surah, riwaya, ...target }: Input) {
  const { hasPairs, path, contentItemId } = target;
  const marked = useMemo(() => similarMarked(listed, markMode, { hasPairs, path, contentItemId }), [listed, markMode, hasPairs, path, contentItemId]);
  const [sheetAyah, setSheetAyah] = useState<number | null>(null);
  const open = useCallback(
    (ayah: number) => {
      if (hasPairs) return setSheetAyah(ayah);
      const href = pathWhen([path, contentItemId], () => `${path}${queryString({ surah: surah ?? '', contentItemId, ayahNumber: ayah, riwaya: riwaya ?? '' })}`);
      if (href) router.push(href as never);
    },
    [hasPairs, path, contentItemId, surah, riwaya],
  );
  return { marked, open, sheetAyah, closeSheet: useCallback(() => setSheetAyah(null), []) };
}
