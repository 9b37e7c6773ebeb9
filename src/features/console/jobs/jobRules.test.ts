/*
 * Fixes the precedence among job states, the pinned order and the reading of a raw health answer.
 * Most cases start from one healthy job and override the fields under test, so a changed result
 * points at those fields. The parsing test passes its own arrival time and does not depend on the
 * clock.
 */
import { cronHealthOf, overallStatus, pinnedFirst, statusFor, troubleOf, type CronJobHealth } from './jobRules';

const job = (over: Partial<CronJobHealth> = {}): CronJobHealth => ({ name: 'j', lastStatus: 'success', lastRunAt: '2026-12-28T08:00:00Z', isStale: false, msSinceLastRun: 1000, sinceLastRunFrom: null, ...over });

// The first two rows are both stale, which shows that failed and running are decided before
// lateness.
test.each([
  ['failed and stale: failed', { lastStatus: 'failed', isStale: true }, 'bad', 'cron.failed'],
  ['running and stale: running', { lastStatus: 'running', isStale: true }, 'info', 'cron.running'],
  ['never ran', { lastRunAt: null }, 'warn', 'health.neverRan'],
  ['stale', { isStale: true }, 'warn', 'cron.late'],
  ['healthy', {}, 'ok', 'cron.onTime'],
])('%s', (_, over, tone, label) => {
  const status = statusFor(job(over));
  expect(status.tone).toBe(tone);
  expect(status.label).toBe(`mobile.screens.sysadmin.${label}`);
});

test('a failed job that is also late counts once, as failed, and sets the overall state', () => {
  // Job a is failed and stale but yields a single 'failed', and that one job outweighs the late b
  // in the overall tone.
  const jobs = [job({ name: 'a', lastStatus: 'failed', isStale: true }), job({ name: 'b', isStale: true })];
  expect(jobs.map(troubleOf)).toEqual(['failed', 'late']);
  expect(overallStatus(jobs).tone).toBe('bad');
  expect(overallStatus([job({ isStale: true })]).tone).toBe('warn');
  expect(overallStatus([job()]).tone).toBe('ok');
});

test('the pinned job comes first; an unknown pin keeps the server order', () => {
  const jobs = [job({ name: 'a' }), job({ name: 'b' }), job({ name: 'c' })];
  expect(pinnedFirst(jobs, 'c').map((j) => j.name)).toEqual(['c', 'a', 'b']);
  expect(pinnedFirst(jobs, 'zz').map((j) => j.name)).toEqual(['a', 'b', 'c']);
});

test('the answer drops nameless rows and dates the last run from when it came', () => {
  const received = Date.parse('2026-12-28T10:00:00Z');
  // Ten o'clock less 60,000 ms gives 09:59. 'soon' is not a number, so y gets no instant, and
  // 'yes' is not true, so it is not stale.
  const { crons, generatedAt } = cronHealthOf({ crons: [{ name: 'x', msSinceLastRun: 60_000, lastStatus: 'failed' }, { label: 'no name' }, null, { name: 'y', msSinceLastRun: 'soon', isStale: 'yes' }] }, received);
  expect(generatedAt).toBeNull();
  expect(crons.map((j) => [j.name, j.sinceLastRunFrom, j.isStale])).toEqual([
    ['x', '2026-12-28T09:59:00.000Z', false],
    ['y', null, false],
  ]);
  expect(cronHealthOf(null, received).crons).toEqual([]);
});
