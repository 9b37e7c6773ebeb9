import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CompanionAyah } from '@/api/hooks/mushaf';
import { textPainter, type PaintedStretch } from '@/platform/textPaint';
import type { PaintedRun } from './tajweedLayer';

type Runs = (ayah: number, word: number, text: string) => string | readonly PaintedRun[];

/** The stretch of a block's text near the view, as shares of its characters (0 to 1); none while it is far from it. */
export interface PaintWindow {
  subscribe: (listener: () => void) => () => void;
  share: () => readonly [number, number] | null;
}

/** Where an ayah's text takes tajweed colours: each coloured run of each word, in characters of the text (its words joined by single spaces). */
export function tajweedStretches(text: string, ayah: number, runs: Runs): PaintedStretch[] {
  const stretches: PaintedStretch[] = [];
  let at = 0;
  text.split(' ').forEach((w, i) => {
    const cut = runs(ayah, i, w);
    if (typeof cut === 'string') at += cut.length;
    else
      for (const r of cut) {
        if (r.color) stretches.push({ start: at, end: at + r.text.length, color: r.color });
        at += r.text.length;
      }
    at += 1;
  });
  return stretches;
}

/** The first and last of the ayat whose characters fall within the shares of the text. */
export function ayatWithin(ends: readonly number[], share: readonly [number, number]): [number, number] | null {
  const total = ends[ends.length - 1] ?? 0;
  if (ends.length === 0 || total === 0) return null;
  const from = share[0] * total;
  const to = share[1] * total;
  const first = ends.findIndex((end) => end >= from);
  if (first < 0) return null;
  let last = first;
  while (last + 1 < ends.length && ends[last] < to) last += 1;
  return [first, last];
}

/** Where each ayah's text ends, counting the texts before it (and a character between each two). */
function textEnds(ayat: readonly CompanionAyah[]): number[] {
  const ends: number[] = [];
  let at = 0;
  for (const a of ayat) {
    at += (typeof a.text === 'string' ? a.text.length : 0) + 1;
    ends.push(at);
  }
  return ends;
}

export interface TajweedPaintInputs {
  /** The block's ayat drawn so far. */
  drawn: readonly CompanionAyah[];
  /** The block's tajweed colours, while the layer is on and its spans are in. */
  runs: Runs | null;
  /** Ayat the layers or flags cut into words: their colours are runs of their own. */
  cut: (ayah: number) => boolean;
  /** None paints all of the block (a book leaf). */
  window?: PaintWindow;
}

/**
 * The tajweed colours of one block, painted over its text where the platform paints stretches of text
 * (the browser's highlights): the text stays one run an ayah, laid out and searched as without colours.
 * Only the ayat near the view are painted, and painted again as the view moves: the browser checks every
 * painted stretch each time the page changes. `painter` is none where the platform cannot, and then the
 * colours are runs of the text; `register` is handed each ayah's text element.
 */
export function useTajweedPaint({ drawn, runs, cut, window }: TajweedPaintInputs) {
  const [painter] = useState(textPainter);
  const elements = useRef(new Map<number, unknown>());
  const painted = useRef(new Map<number, unknown>());
  const register = useCallback((ayah: number, element: unknown) => {
    if (element) elements.current.set(ayah, element);
    else elements.current.delete(ayah);
  }, []);
  const ends = useMemo(() => textEnds(drawn), [drawn]);
  const latest = useRef({ drawn, runs, cut, window, ends });
  latest.current = { drawn, runs, cut, window, ends };

  const refresh = useCallback(() => {
    if (!painter) return;
    const { drawn: ayat, runs: colours, cut: isCut, window: view, ends: upTo } = latest.current;
    const share = view ? view.share() : ([0, 1] as const);
    const span = colours && share ? ayatWithin(upTo, share) : null;
    const wanted = new Set<number>();
    if (span) for (let i = span[0]; i <= span[1]; i++) if (!isCut(ayat[i].ayah)) wanted.add(i);
    for (const [i, element] of painted.current) {
      if (wanted.has(i) && elements.current.get(ayat[i]?.ayah) === element) continue;
      painter.unpaint(element);
      painted.current.delete(i);
    }
    if (!colours) return;
    for (const i of wanted) {
      if (painted.current.has(i)) continue;
      const a = ayat[i];
      const element = elements.current.get(a.ayah);
      if (!element) continue;
      painter.paint(element, tajweedStretches(typeof a.text === 'string' ? a.text : '', a.ayah, colours));
      painted.current.set(i, element);
    }
  }, [painter]);

  // a change of the colours or of what is cut paints the block afresh; more ayat drawn paint what they bring
  useEffect(() => {
    if (!painter) return;
    for (const element of painted.current.values()) painter.unpaint(element);
    painted.current.clear();
  }, [painter, runs, cut]);
  useEffect(() => {
    refresh();
    return window?.subscribe(refresh);
  }, [refresh, window, drawn, runs, cut]);
  useEffect(() => () => painter?.clear(), [painter]);

  return { painter, register };
}
