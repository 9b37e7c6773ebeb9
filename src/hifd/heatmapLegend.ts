/*
 * Builds the legend by asking cellColor for sample shares, so the low and high swatches follow the
 * map's own colours: 40 falls in the band from 25 to 50, and 80 in the band from 75 to 100.
 */
import { cellColor } from '@/hifd/heatmap/cellColor';
import type { ThemeMode } from '@/ui/theme/modes';
import type { HelpEntry } from '@/ui/help/types';

/** What the heatmap colours mean: none, low, high and full, then a note. */
export function heatmapLegend(t: (key: string) => string, mode: Pick<ThemeMode, 'canvasSunk' | 'primary'>): HelpEntry[] {
  return [
    { swatch: mode.canvasSunk, title: t('mobile.screens.faqih.heatmap.legend.none') },
    { swatch: cellColor(40, mode), title: t('mobile.screens.faqih.heatmap.legend.low') },
    { swatch: cellColor(80, mode), title: t('mobile.screens.faqih.heatmap.legend.high') },
    { swatch: mode.primary, title: t('mobile.screens.faqih.heatmap.legend.full') },
    { body: t('mobile.screens.faqih.heatmap.legend.note') },
  ];
}
