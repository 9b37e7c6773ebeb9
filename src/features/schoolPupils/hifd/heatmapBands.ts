/*
 * Turns an untyped heatmap reply into a checked shape, and percentages into four bands with theme
 * colours. pupilHeatmapOf reduces unusable figures to null, which bandFor accepts as unstudied,
 * and bandColors then maps the band to a tone.
 */
import { arr, obj } from '@/api';
import type { ThemeMode } from '@/ui/theme/modes';
import { toneColors } from '@/ui/uiKit';

/**
 * This order is also the legend's order. Band derives from it, so a band added here fails type
 * checking until BAND_TONE has an entry for it.
 */
export const BANDS = ['memorized', 'reviewed', 'weak', 'unstudied'] as const;
export type Band = (typeof BANDS)[number];

export const BAND_HIGH = 80;
export const BAND_LOW = 60;

/** The band of a raw percentage; anything not a positive finite number is unstudied. */
export function bandFor(pct: number | null | undefined): Band {
  if (typeof pct !== 'number' || !Number.isFinite(pct) || pct <= 0) return 'unstudied';
  if (pct >= BAND_HIGH) return 'memorized';
  if (pct >= BAND_LOW) return 'reviewed';
  return 'weak';
}

const BAND_TONE: Record<Band, string> = { memorized: 'info', reviewed: 'warning', weak: 'danger', unstudied: 'default' };

export function bandColors(mode: ThemeMode, band: Band): { bg: string; border: string; fg: string } {
  const tone = toneColors(mode, BAND_TONE[band]);
  return { bg: tone.bg, border: tone.border, fg: band === 'unstudied' ? mode.fg3 : tone.fg };
}

export interface PupilHeatmap {
  perJuz: (number | null)[];
  perSurah: { n: number; pct: number | null }[];
}

/**
 * Range is not checked: 120 or -5 passes unchanged, and bandFor then sorts it into memorized or
 * unstudied.
 */
const pctOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The reply read at its top level; null when it holds no juz list. */
export function pupilHeatmapOf(reply: unknown): PupilHeatmap | null {
  const r = obj(reply);
  // An empty list still gives a map.
  if (!Array.isArray(r.perJuz)) return null;
  return {
    perJuz: r.perJuz.map(pctOf),
    perSurah: arr(r.perSurah)
      .map(obj)
      .filter((e) => Number.isInteger(e.n))
      .map((e) => ({ n: e.n as number, pct: pctOf(e.pct) })),
  };
}
