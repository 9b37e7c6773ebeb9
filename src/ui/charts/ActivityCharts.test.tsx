/*
 * Drives the charts with a made-up snapshot and checks what is drawn, named and dimmed. Because
 * drawing waits for a measured width, a helper renders and then sends the layout event by hand.
 * Expected texts are built from the same translation keys the component uses, so the wording can
 * change without breaking them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { tx } from '../testing/keys';
import { ActivityCharts } from './ActivityCharts';
import type { ActivitySnapshot } from './chartLayout';

const A = 'mobile.quran.activity';
/**
 * The levels cycle through 0 to 4 so each shade occurs. The day strings count up to 35 because
 * they serve only as distinct keys here. The first bucket has no ayat, which gives a slot without
 * a bar.
 */
const snap = (over: Partial<ActivitySnapshot> = {}): ActivitySnapshot => ({
  period: 'week',
  heatmap: Array.from({ length: 35 }, (_, i) => ({ day: `2026-11-${String(i + 1).padStart(2, '0')}`, level: i % 5 })),
  buckets: [
    { key: '2026-12-25', ayat: 0 },
    { key: '2026-12-26', ayat: 10 },
    { key: '2026-12-27', ayat: 20 },
  ],
  totals: { activeDays: 28, ayat: 30, sessions: 2, pages: 4, readMinutes: 9 },
  readingLog: true,
  ...over,
});

/**
 * The renderer does no layout of its own, so without this event the width stays null and no cell,
 * bar or slot exists.
 */
async function draw(value: ActivitySnapshot, width = 300) {
  await render(<ActivityCharts snap={value} />);
  await fireEvent(screen.getByTestId('activity-heatmap-area'), 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
}

test('nothing is drawn before the area is measured; then 35 cells and a bar per bucket with ayat', async () => {
  await render(<ActivityCharts snap={snap()} />);
  expect(screen.queryAllByTestId('heat-cell')).toHaveLength(0);
  await fireEvent(screen.getByTestId('activity-heatmap-area'), 'layout', { nativeEvent: { layout: { width: 300.7, height: 0, x: 0, y: 0 } } });
  const cells = screen.getAllByTestId('heat-cell');
  expect(cells).toHaveLength(35);
  // The width 300.7 is floored to 300, which over five columns gives a pitch of 60 and cells of
  // 58. Index 7 is the first cell of the second column, hence x 60 and y 0.
  expect(cells[7].props).toMatchObject({ x: 60, y: 0, width: 58 });
  expect(screen.getAllByTestId('activity-bar')).toHaveLength(2);
  expect(screen.getByLabelText(tx(`${A}.heatmapAria`, { count: 28, n: '28' }))).toBeTruthy();
});

test('a tap names the bucket and dims the other bars; a second tap brings the totals back', async () => {
  await draw(snap());
  const totals = tx(`${A}.totals`, { ayat: '30', sessions: '2' });
  expect(screen.getByTestId('activity-value').props.children).toBe(totals);
  await fireEvent.press(screen.getByTestId('activity-slot-1'));
  expect(screen.getByTestId('activity-value').props.children).toContain(` — ${tx(`${A}.ayatValue`, { count: 10, n: '10' })}`);
  // Only two bars are drawn, for buckets 1 and 2. Slot 1 is therefore the first of them and keeps
  // full opacity while the other dims.
  expect(screen.getAllByTestId('activity-bar').map((p) => p.props.opacity)).toEqual([1, 0.45]);
  await fireEvent.press(screen.getByTestId('activity-slot-1'));
  expect(screen.getByTestId('activity-value').props.children).toBe(totals);
});

test.each([
  [true, true],
  [false, false],
])('the reading line shows only while the log is on (%s)', async (readingLog, shown) => {
  await draw(snap({ readingLog }));
  expect(!!screen.queryByText(tx(`${A}.readingTotals`, { pages: '4', minutes: '9' }))).toBe(shown);
});

// A key such as "2026-12" has no day, so it must take the month path. Matching only the year keeps
// the check free of how the month is written.
test('a month bucket is named by its month', async () => {
  await draw(snap({ period: 'month', buckets: [{ key: '2026-12', ayat: 5 }] }));
  await fireEvent.press(screen.getByTestId('activity-slot-0'));
  expect(screen.getByTestId('activity-value').props.children).toMatch(/2026/);
});
