import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTajweedQueries } from '@/api/hooks/quranReader';
import { keyValue } from '@/platform/keyValue';
import { TAJWEED_PALETTE, type TajweedRule } from '@/quran/tajweed';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';
import { paintedRuns, readTajweedSwitch, tajweedAnswerOf, type PaintedRun } from './tajweedLayer';

export const TAJWEED_KEY = 'zenlora.reader.tajweed';

export interface TajweedLayerInputs {
  riwaya: string | null;
  surah: number | null;
  /** The other surahs on screen (the scroll flow's), whose words are coloured too. */
  others?: readonly number[];
  /** The platform has tajweed spans for the riwaya. */
  offered: boolean;
  dark: boolean;
}

/** A surah's words as the layer paints them: coloured once its spans are in; `pending` while they are on their way. */
export type SurahTajweed = { on: true; runs: (ayah: number, word: number, text: string) => string | PaintedRun[] } | 'pending' | undefined;

export interface TajweedLayer {
  offered: boolean;
  on: boolean;
  toggle: () => void;
  reviewedBy: string | null;
  palette: Readonly<Record<TajweedRule, string>>;
  runs: (ayah: number, word: number, text: string) => string | PaintedRun[];
  /**
   * The words of a surah on screen, the primary one or another: each block is coloured, so a block's
   * text keeps its runs when the primary surah moves. None while the layer is off, and for a surah
   * whose spans could not be had (its words stay plain).
   */
  surahWords: (surah: number) => SurahTajweed;
}

const NO_SURAHS: readonly number[] = [];

/** Tajweed colours over the words of the surahs on screen, switched on the device. */
export function useTajweedLayer({ riwaya, surah, others = NO_SURAHS, offered, dark }: TajweedLayerInputs): TajweedLayer {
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
  const surahs = useMemo(() => (surah === null ? others : [surah, ...others.filter((n) => n !== surah)]), [surah, others]);
  const queries = useTajweedQueries(riwaya, surahs, on);
  const palette = TAJWEED_PALETTE[dark ? 'dark' : 'light'];
  // each surah's painting keeps its identity while its answer and the palette stay the same, so its block is not redrawn
  const made = useRef(new Map<number, { data: unknown; palette: unknown; words: SurahTajweed & object; answer: ReturnType<typeof tajweedAnswerOf> }>());
  const painted = (n: number, data: unknown) => {
    const was = made.current.get(n);
    if (was && was.data === data && was.palette === palette) return was;
    const answer = tajweedAnswerOf(data);
    const words = { on: true as const, runs: (ayah: number, word: number, text: string) => paintedRuns(answer.spans.get(ayah)?.[word], text, palette) };
    const fresh = { data, palette, words, answer };
    made.current.set(n, fresh);
    return fresh;
  };
  const states = surahs.map((n, i) => {
    const q = queries[i];
    if (!on || !q) return undefined;
    if (q.data !== undefined) return painted(n, q.data);
    return q.isError ? undefined : ('pending' as const);
  });
  const primary = states[0];
  const answer = surah !== null && primary !== undefined && primary !== 'pending' ? primary.answer : null;
  // the same look-up while every surah's painting stays the same
  const table = useRef<{ surahs: readonly number[]; words: SurahTajweed[]; get: (n: number) => SurahTajweed } | null>(null);
  const words = states.map((st) => (typeof st === 'object' ? st.words : st));
  const was = table.current;
  if (!was || was.surahs.length !== surahs.length || was.surahs.some((n, i) => n !== surahs[i]) || was.words.some((w, i) => w !== words[i])) {
    const bySurah = new Map(surahs.map((n, i) => [n, words[i]]));
    table.current = { surahs, words, get: (n) => bySurah.get(n) };
  }
  const surahWords = table.current!.get;
  return useMemo(
    () => ({
      offered,
      on,
      toggle,
      reviewedBy: answer?.reviewedBy ?? null,
      palette,
      runs: (ayah, word, text) => (on ? paintedRuns(answer?.spans.get(ayah)?.[word], text, palette) : text),
      surahWords,
    }),
    [offered, on, toggle, answer, palette, surahWords],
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
