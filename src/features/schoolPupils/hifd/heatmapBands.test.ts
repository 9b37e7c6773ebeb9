/*
 * Pins the band edges and the reading of the heatmap reply, including null, NaN, negative and
 * wrongly typed values.
 */
import { bandFor, pupilHeatmapOf } from './heatmapBands';

test.each([
  [80, 'memorized'],
  [100, 'memorized'],
  [79.6, 'reviewed'],
  [60, 'reviewed'],
  [59.9, 'weak'],
  [0.1, 'weak'],
  [0, 'unstudied'],
  [-5, 'unstudied'],
  [null, 'unstudied'],
  [Number.NaN, 'unstudied'],
])('%p%% is %s', (pct, band) => {
  expect(bandFor(pct)).toBe(band);
});

test('the reply keeps its juz order, drops surah entries without a number and reads no list as nothing', () => {
  // The unreadable juz becomes null in place because its position is its number; 200 stays because
  // a surah number only has to be an integer.
  expect(pupilHeatmapOf({ perJuz: [100, 'x', 40], perSurah: [{ n: 1, pct: 90 }, { pct: 3 }, { n: 200, pct: 10 }] })).toEqual({ perJuz: [100, null, 40], perSurah: [{ n: 1, pct: 90 }, { n: 200, pct: 10 }] });
  expect(pupilHeatmapOf({ perJuz: [] })?.perSurah).toEqual([]);
  expect(pupilHeatmapOf({ data: [] })).toBeNull();
});
