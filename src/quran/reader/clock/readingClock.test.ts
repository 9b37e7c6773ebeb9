/*
 * Feeds hand-written ticks to the reading clock run and checks which credits its sender receives,
 * then checks how such credits are cut into daily reports. No timers or server are involved: time
 * is just the number given to each tick. The credits are maps from page to seconds, and their
 * insertion order carries the reading order from the run through to the reports. The last test
 * joins both halves to show that this order survives.
 */
import type { ReadingCredits } from '@/hifd/motivation/activity';
import { createReadingClockRun } from './readingClockRun';
import { readingDayBatches } from './readingDay';

type Tick = [seconds: number, page: number | null, counting: boolean];

type Credited = [page: number, seconds: number][];

/** Ticks a run every 5 s and flushes at the end; gives what reached the sender, page by page in its order. */
function sent(ticks: Tick[]): Credited[] {
  const out: Credited[] = [];
  // The sender's body has no await, so it has run in full by the time flush returns and out can be
  // read straight away. Spreading the map turns it into pairs whose order toEqual compares.
  const run = createReadingClockRun('warsh', async (_, credits) => void out.push([...credits]));
  for (const [s, page, counting] of ticks) run.tick(s * 1000, page, counting);
  run.flush();
  return out;
}

/**
 * The ticks include the starting one, so count ticks span 5 × (count − 1) seconds: 4 ticks from 0
 * fall at 0, 5, 10 and 15.
 */
const onPage = (page: number, from: number, count: number, counting = true): Tick[] => Array.from({ length: count }, (_, i) => [from + 5 * i, page, counting]);

// A stay has to last 15 s before it earns anything, and then the whole stretch counts. Six ticks
// reach 25 s and give 25; 121 ticks reach 600 s but stop at 480. In the background case the stay
// begins again at 20 and has only 10 s by 30, so nothing is credited. In the paused case the ticks
// from 40 to 55 make up the 15.
test.each<[string, Tick[], Credited[]]>([
  ['three ticks on a page and away credit nothing', [...onPage(4, 0, 3), [15, 5, true]], []],
  ['the fourth tick credits 15 s, each later one 5 more', onPage(4, 0, 6), [[[4, 25]]]],
  ['ten minutes on a page credit 480 s in all', onPage(4, 0, 121), [[[4, 480]]]],
  ['a tick in the background starts the stay over', [...onPage(4, 0, 3), [15, 4, false], ...onPage(4, 20, 3)], []],
  ['paused while following a recitation credits nothing, then the stay starts again', [...onPage(4, 0, 2), ...onPage(4, 10, 6, false), ...onPage(4, 40, 4)], [[[4, 15]]]],
  ['no page on screen credits nothing', [[0, null, true], [5, null, true], [10, null, true], [15, null, true], [20, null, true]], []],
  ['two pages in turn are credited apart', [...onPage(4, 0, 4), ...onPage(5, 20, 5)], [[[4, 15], [5, 20]]]],
  ['pages keep the order they were read in, a page read again its first place', [...onPage(9, 0, 4), ...onPage(4, 20, 4), ...onPage(9, 40, 4)], [[[9, 30], [4, 15]]]],
])('%s', (_, ticks, expected) => {
  expect(sent(ticks)).toEqual(expected);
});

test('a flush hands over only what was credited since the last one', () => {
  const out: [string, Credited][] = [];
  const run = createReadingClockRun('hafs', async (riwaya, given) => void out.push([riwaya, [...given]]));
  onPage(7, 0, 4).forEach(([s, p, c]) => run.tick(s * 1000, p, c));
  run.flush();
  run.flush();
  // The stay outlives a flush: this tick comes 5 s after the one at 15 s and adds 5 at once, with
  // no new 15 s wait.
  run.tick(20_000, 7, true);
  run.flush();
  expect(out).toEqual([['hafs', [[7, 15]]], ['hafs', [[7, 5]]]]);
});

const credits = (pages: number[], seconds: number): ReadingCredits => new Map(pages.map((p) => [p, seconds]));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

// Worked through: 40 pages of 20 s make 800 and the other 5 make 100. Ten pages of 480 s sum to
// 4800 and are held to 3600. Pages 0 and 605 lie outside 1 to 604, and page 3 has no time, which
// leaves page 9. A sum of 0.4 rounds to 0, so its report is dropped.
test.each<[string, ReadingCredits, { pages: number; seconds: number }[]]>([
  ['45 pages make reports of 40 and of 5, seconds summed per report', credits(range(1, 45), 20), [{ pages: 40, seconds: 800 }, { pages: 5, seconds: 100 }]],
  ['a report holds at most an hour', credits(range(10, 10), 480), [{ pages: 10, seconds: 3600 }]],
  ['pages outside the mushaf and pages without time are left out', new Map([[0, 30], [605, 30], [3, 0], [9, 20]]), [{ pages: 1, seconds: 20 }]],
  ['a report worth under a second is not sent', new Map([[9, 0.4]]), []],
])('%s', (_, given, expected) => {
  expect(readingDayBatches(given).map((b) => ({ pages: b.pages.length, seconds: b.seconds }))).toEqual(expected);
});

test('pages read from the back of the mushaf are reported in reading order, the first 40 read in the first report', () => {
  const reports: number[][] = [];
  const run = createReadingClockRun('warsh', async (_, given) => void reports.push(...readingDayBatches(given).map((b) => b.pages)));
  const backwards = range(1, 45).reverse();
  // Each page gets four ticks in a 20 s slot of its own, just enough to be credited 15 s.
  backwards.forEach((page, i) => onPage(page, i * 20, 4).forEach(([s, p, c]) => run.tick(s * 1000, p, c)));
  run.flush();
  // The first report holds pages 45 down to 6 and the second 5 down to 1. Sorting by page number
  // anywhere on the way would break this.
  expect(reports).toEqual([backwards.slice(0, 40), backwards.slice(40)]);
});
