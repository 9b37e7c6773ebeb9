/*
 * Checks the legend's order and swatches with an identity translator, so the expected texts are
 * the translation keys themselves; the closing note has a body but no title or swatch.
 */
import { heatmapLegend } from './heatmapLegend';

it('the legend carries the saffron of 40 % as low and the teal of 80 % as high, between none and full', () => {
  const legend = heatmapLegend((k) => k, { canvasSunk: '#eee', primary: '#123' });
  expect(legend.map((e) => [e.title ?? e.body, e.swatch])).toEqual([
    ['mobile.screens.faqih.heatmap.legend.none', '#eee'],
    ['mobile.screens.faqih.heatmap.legend.low', 'rgba(217,147,63,0.50)'],
    ['mobile.screens.faqih.heatmap.legend.high', 'rgba(46,118,131,0.80)'],
    ['mobile.screens.faqih.heatmap.legend.full', '#123'],
    ['mobile.screens.faqih.heatmap.legend.note', undefined],
  ]);
});
