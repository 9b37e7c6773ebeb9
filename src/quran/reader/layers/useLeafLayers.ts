/*
 * Joins the stored switches, the fetched stumbles and the similar-word groups into one LayerView
 * and returns paint functions bound to it. A layer paints only when it is both switched on and
 * offered, so the stored choice and what is shown are kept apart. The menu entries are built from
 * that same returned object and change the switches through its toggle.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStumbles } from '@/api/hooks/quranReader';
import { useT } from '@/ui/locale';
import { keyValue } from '@/platform/keyValue';
import type { SimilarPair } from '../similarAyat';
import { ayahPaint, LAYERS_OFF, readLayerSwitches, stumbleRows, stumblesByAyah, touchesAyah, wordPaint, type LayerName, type LayerPalette, type LayerSwitches, type LayerView, type WordPaint } from './leafLayers';

export const LAYERS_KEY = 'zenlora.reader.layers';

export interface LeafLayerInputs {
  riwaya: string | null;
  surah: number | null;
  similarPairs: readonly SimilarPair[];
  similarGroups: unknown;
  /** Whose stumbles are offered: null for the signed-in pupil's own; none offers no stumbles layer. */
  stumblesFor?: { studentId: string | null };
  palette: LayerPalette;
}

export interface LeafLayers {
  /**
   * The member's choice as switched, even for a layer that is not offered here; similarOn and
   * stumblesOn tell what is painted.
   */
  on: LayerSwitches;
  toggle: (layer: LayerName) => void;
  similarOffered: boolean;
  stumblesOffered: boolean;
  similarOn: boolean;
  stumblesOn: boolean;
  wordStyle: (ayah: number, word: number) => WordPaint | null;
  touchesAyah: (ayah: number) => boolean;
  ayahStyle: (ayah: number) => WordPaint | null;
  stumbleRows: { ayah: number; count: number }[];
  wantList: () => void;
}

/**
 * One shared object keeps the same identity while the similar layer is off, so the view is not
 * rebuilt on its account.
 */
const NO_GROUPS: Record<string, number> = {};

/**
 * Entries whose value is not a number are dropped: { '2:7:0': 4, '2:7:1': 'a' } keeps only the
 * first. An array or null gives no groups.
 */
const groupsOf = (v: unknown): Record<string, number> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).filter((e): e is [string, number] => typeof e[1] === 'number')) : {};

/** The similar-wording and stumbles layers of the reader's primary surah, switched on the device. */
export function useLeafLayers({ riwaya, surah, similarPairs, similarGroups, stumblesFor, palette }: LeafLayerInputs): LeafLayers {
  const [on, setOn] = useState<LayerSwitches>(LAYERS_OFF);
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    // The read may finish after unmount, and this flag keeps it from setting state then. A failed
    // read leaves the switches as they are.
    let live = true;
    keyValue.getItem(LAYERS_KEY).then(
      (stored) => live && setOn(readLayerSwitches(stored)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const toggle = useCallback((layer: LayerName) => {
    // Building on prev makes two quick calls add up and lets toggle keep one identity across
    // renders.
    setOn((prev) => {
      const next = { ...prev, [layer]: !prev[layer] };
      // a failed write keeps the switch in memory for this screen
      keyValue.setItem(LAYERS_KEY, JSON.stringify(next)).catch(() => undefined);
      return next;
    });
  }, []);
  const similarOffered = similarPairs.length > 0;
  const stumblesOffered = stumblesFor !== undefined;
  // With the switch on and no similar pairs this is false, yet the switch itself stays on for the
  // next surah that has some.
  const similarOn = on.similar && similarOffered;
  const stumblesOn = on.stumbles && stumblesOffered;
  // Either the layer being on or a call to wantList asks for the stumbles, so a list can be filled
  // while the layer paints nothing.
  const query = useStumbles(riwaya, surah, stumblesOffered && (on.stumbles || wanted), stumblesFor?.studentId ?? null);
  const stumbles = useMemo(() => stumblesByAyah(query.data), [query.data]);
  // a long surah's word groups are many: read only while the layer paints them
  const groups = useMemo(() => (similarOn ? groupsOf(similarGroups) : NO_GROUPS), [similarOn, similarGroups]);
  // The paint functions below close over this object, so they change exactly when it does; a
  // caller that passes a new palette object at each render defeats the memo.
  const view: LayerView = useMemo(() => ({ similarOn, stumblesOn, surah, groups, stumbles, palette }), [similarOn, stumblesOn, surah, groups, stumbles, palette]);
  return useMemo(
    () => ({
      on,
      toggle,
      similarOffered,
      stumblesOffered,
      similarOn,
      stumblesOn,
      wordStyle: (ayah, word) => wordPaint(view, ayah, word),
      touchesAyah: (ayah) => touchesAyah(view, ayah),
      ayahStyle: (ayah) => ayahPaint(view, ayah),
      stumbleRows: stumbleRows(stumbles),
      // This is never set back, so the request stays wanted until the reader unmounts.
      wantList: () => setWanted(true),
    }),
    [on, toggle, similarOffered, stumblesOffered, similarOn, stumblesOn, view, stumbles],
  );
}

/** The layer switches as help-sheet entries; each link flips its layer and closes the menu. */
export function useLayerEntries(layers: LeafLayers, close: () => void, options: { stumbles?: boolean } = {}) {
  const t = useT();
  const linkOf = (layer: LayerName) => ({
    label: t(layers.on[layer] ? 'mobile.quran.layers.hide' : 'mobile.quran.layers.show'),
    onPress: () => {
      layers.toggle(layer);
      close();
    },
  });
  // Only an explicit false leaves the stumbles entry out; a missing option keeps it whenever the
  // layer is offered.
  return [
    ...(layers.similarOffered ? [{ title: t('mobile.quran.similar.menu'), body: t('mobile.quran.similar.menuHelp'), link: linkOf('similar') }] : []),
    ...(options.stumbles !== false && layers.stumblesOffered ? [{ title: t('mobile.quran.stumbles.menu'), body: t('mobile.quran.stumbles.menuHelp'), link: linkOf('stumbles') }] : []),
  ];
}
