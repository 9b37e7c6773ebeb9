import type { ThemeMode } from '@/ui/theme/modes';

export const HEATMAP_RESOLUTIONS = Object.freeze(['juz', 'hizb', 'rub', 'thumun'] as const);
export type HeatmapResolution = (typeof HEATMAP_RESOLUTIONS)[number];
export const SCORE_PALETTES = Object.freeze(['emerald_default', 'colorblind_accessible', 'print_monochrome'] as const);

/** Sample grids of the settings preview: cells and columns per resolution. */
export const RESOLUTION_GRID: Readonly<Record<HeatmapResolution, { cells: number; columns: number }>> = Object.freeze({
  juz: { cells: 30, columns: 6 },
  hizb: { cells: 60, columns: 12 },
  rub: { cells: 240, columns: 24 },
  thumun: { cells: 480, columns: 24 },
});

/** Fill of a cell whose share the server did not give: drawn as an outline only, never as a share. */
export const UNKNOWN_CELL = 'transparent';

/** The colour of a heatmap cell from the share of the unit memorised, in percent; the unknown fill when the share is missing. */
export function cellColor(percent: number | null, mode: Pick<ThemeMode, 'canvasSunk' | 'primary'>): string {
  if (percent === null || !Number.isFinite(percent)) return UNKNOWN_CELL;
  if (percent === 0) return mode.canvasSunk;
  if (percent < 25) return 'rgba(217,147,63,0.25)';
  if (percent < 50) return 'rgba(217,147,63,0.50)';
  if (percent < 75) return 'rgba(46,118,131,0.55)';
  if (percent < 100) return 'rgba(46,118,131,0.80)';
  return mode.primary;
}
