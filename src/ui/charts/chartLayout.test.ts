/*
 * Checks the chart geometry and the snapshot reader as pure functions, with no rendering. The
 * expected numbers are written out for given widths, so a change to the gap, the row count, the
 * bar height or a minimum shows up here.
 */
import { activitySnapshotOf, barLayout, heatmapLayout, topRoundedBar } from './chartLayout';

describe('heatmap layout', () => {
  // For 35 entries on 300, five columns give floor(300 / 5) - 2 = 58. For 70 on 20, ten columns
  // leave 2 - 2 = 0, which is raised to 4, so the drawing becomes 60 wide and exceeds its area.
  test.each([
    [35, 300, { columns: 5, side: 58, pitch: 60, width: 300, height: 420 }],
    // a week or a short run keeps the month's cell size instead of card-wide squares
    [7, 300, { columns: 1, side: 58, pitch: 60, width: 60, height: 420 }],
    [10, 300, { columns: 2, side: 58, pitch: 60, width: 120, height: 420 }],
    [0, 300, { columns: 1, side: 58, pitch: 60, width: 60, height: 420 }],
    // a narrow area still draws cells of 4
    [70, 20, { columns: 10, side: 4, pitch: 6, width: 60, height: 42 }],
  ])('%i entries on %i wide', (count, width, expected) => {
    expect(heatmapLayout(count, width)).toMatchObject(expected);
  });

  // Index 9 is 7 + 2, so it stands in the second column and third row: x 60, y 120.
  test('fills columns of seven from the top in the given order', () => {
    const { place } = heatmapLayout(10, 300);
    expect([0, 6, 7, 9].map(place)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 360 },
      { x: 60, y: 0 },
      { x: 60, y: 120 },
    ]);
  });
});

describe('bar layout', () => {
  // The fullest bucket, 20, takes the whole 112 and starts at 120 - 112 = 8; 10 gives half of
  // that, 56.
  test('a bucket without ayat has no bar; the others scale to the fullest', () => {
    const [none, half, full] = barLayout([0, 10, 20], 300);
    expect(none.bar).toBeNull();
    expect(half.bar?.height).toBe(56);
    expect(full.bar).toMatchObject({ height: 112, y: 8 });
  });

  // 1 / 200 * 112 is 0.56, too thin to see, so the minimum of 4 applies.
  test('a small bucket beside a large one is still 4 high', () => {
    expect(barLayout([1, 200], 300)[0].bar?.height).toBe(4);
  });

  // The rows cover the three cases of the width: 40.9 is capped at 28, 31 buckets get the slot
  // less 2, and a slot of 1.5 is raised to 4, wider than the slot itself.
  test.each([
    [7, 300 / 7, 28],
    [31, 300 / 31, 300 / 31 - 2],
    [200, 1.5, 4],
  ])('%i buckets on 300: slot and bar width', (count, slot, width) => {
    const bars = barLayout(Array.from({ length: count }, () => 5), 300);
    expect(bars[1].slot).toBeCloseTo(slot);
    expect(bars[1].bar?.width).toBeCloseTo(width);
    // centred in its slot
    expect(bars[1].bar!.x + bars[1].bar!.width / 2).toBeCloseTo(bars[1].slotX + slot / 2);
  });

  test('no buckets draw no bars', () => {
    expect(barLayout([], 300)).toEqual([]);
  });

  // The first bar is lifted to a height of 4, and its radius may not pass that. With height and
  // radius both 2, the path has no straight side left, only the two curves.
  test('the corner radius never exceeds the bar height', () => {
    const [low] = barLayout([1, 1000], 300);
    expect(low.bar?.radius).toBe(4);
    expect(topRoundedBar({ x: 0, y: 0, width: 10, height: 2, radius: 2 })).toBe('M0,2V2Q0,0 2,0H8Q10,0 10,2V2Z');
  });
});

// The null entry is dropped, while a bad field inside a valid record is repaired: level 9 becomes
// 4, -1 becomes 0, and the text "x" counts as 0. Totals that are absent also read as 0.
test('a snapshot as the charts draw it: levels held to 0..4, entries that are no record left out, null without a record', () => {
  expect(activitySnapshotOf(null)).toBeNull();
  expect(activitySnapshotOf({ period: 'month', heatmap: [null, { day: '2027-01-01', level: 9 }, { day: '2027-01-02', level: -1 }], buckets: [{ key: '2027-01', ayat: 'x' }], totals: { ayat: 12 }, readingLog: true })).toEqual({
    period: 'month',
    heatmap: [
      { day: '2027-01-01', level: 4 },
      { day: '2027-01-02', level: 0 },
    ],
    buckets: [{ key: '2027-01', ayat: 0 }],
    totals: { activeDays: 0, ayat: 12, sessions: 0, pages: 0, readMinutes: 0 },
    readingLog: true,
  });
});
