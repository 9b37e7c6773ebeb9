import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTajweedQuery } from '@/api/hooks/quranReader';
import { keyValue } from '@/platform/keyValue';
import { TAJWEED_PALETTE, type TajweedRule } from '@/quran/tajweed';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';
import { paintedRuns, readTajweedSwitch, tajweedAnswerOf, type PaintedRun } from './tajweedLayer';

export const TAJWEED_KEY = 'zenlora.reader.tajweed';

export interface TajweedLayerInputs {
  riwaya: string | null;
  surah: number | null;
  /** The platform has tajweed spans for the riwaya. */
  offered: boolean;
  dark: boolean;
}

export interface TajweedLayer {
  offered: boolean;
  on: boolean;
  toggle: () => void;
  reviewedBy: string | null;
  palette: Readonly<Record<TajweedRule, string>>;
  runs: (ayah: number, word: number, text: string) => string | PaintedRun[];
}

/** Tajweed colours over the primary surah's words, switched on the device. */
export function useTajweedLayer({ riwaya, surah, offered, dark }: TajweedLayerInputs): TajweedLayer {
  const [stored, setStored] = useState(false);
  useEffect(() => {
    let live = true;
    keyValue.getItem(TAJWEED_KEY).then(
      (value) => live && setStored(readTajweedSwitch(value)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const toggle = useCallback(() => {
    setStored((prev) => {
      // a failed write keeps the switch in memory for this screen
      keyValue.setItem(TAJWEED_KEY, prev ? '0' : '1').catch(() => undefined);
      return !prev;
    });
  }, []);
  const on = offered && stored;
  const query = useTajweedQuery(riwaya, surah, on);
  const answer = useMemo(() => (query.data === undefined ? null : tajweedAnswerOf(query.data)), [query.data]);
  const palette = TAJWEED_PALETTE[dark ? 'dark' : 'light'];
  return useMemo(
    () => ({
      offered,
      on,
      toggle,
      reviewedBy: answer?.reviewedBy ?? null,
      palette,
      runs: (ayah, word, text) => (on ? paintedRuns(answer?.spans.get(ayah)?.[word], text, palette) : text),
    }),
    [offered, on, toggle, answer, palette],
  );
}

/** The layer's switch and its guide as menu entries; none where the riwaya has no tajweed. */
export function useTajweedEntries(tj: TajweedLayer, close: () => void, openGuide: () => void): HelpEntry[] {
  const t = useT();
  if (!tj.offered) return [];
  return [
    {
      title: t('quran.tajweed.menu'),
      link: {
        label: t(tj.on ? 'mobile.quran.layers.hide' : 'mobile.quran.layers.show'),
        onPress: () => {
          tj.toggle();
          close();
        },
      },
    },
    {
      title: t('mobile.quran.tajweed.guideEntry'),
      link: {
        label: t('quran.tajweed.guide'),
        onPress: () => {
          close();
          openGuide();
        },
      },
    },
  ];
}
