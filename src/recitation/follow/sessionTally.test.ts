/*
 * Drives the session tally with a hand-moved clock and fed audio, then compares its summary. Wall
 * time and audio time are set separately, since duration comes from the first and lock time and
 * gaps from the second.
 */
import { createSessionTally, type SessionLogBase } from './sessionTally';

const BASE: SessionLogBase = { surface: 'phone', feature: 'follow', riwaya: 'warsh', corpus: 'warsh', model: 'm.onnx', appVersion: '118', mode: 'plain' };

/**
 * The clock is read through the object, so a test can move time after the tally exists.
 */
function tallyAt(clock: { t: number }) {
  return createSessionTally(BASE, () => clock.t);
}

test('a run with nothing confirmed', () => {
  const clock = { t: 1000 };
  const tally = tallyAt(clock);
  // Zero work time must give a null `rtf`, and 30 s without a confirmation must not count as lost.
  tally.fed(30, 0);
  clock.t += 2400;
  expect(tally.summary('user')).toEqual({
    ...BASE,
    durationS: 2,
    lockS: null,
    ayatConfirmed: 0,
    issues: 0,
    surah: null,
    stopReason: 'user',
    errorCode: null,
    rtf: null,
    maxBacklogS: 0,
    suspended: 0,
    lost: 0,
  });
});

test('counts, lock time, real-time factor and backlog', () => {
  const tally = tallyAt({ t: 0 });
  tally.fed(1.23, 100);
  tally.confirmed(1, 1);
  tally.confirmed(1, 2);
  tally.confirmed(1, 1);
  tally.fed(2, 200);
  tally.backlog(0.34);
  tally.backlog(0.26);
  tally.issue();
  const log = tally.summary('error', 'engine');
  // The lock comes at 1.23 s, rounded to 1.2, and 3.23 s of audio over 0.3 s of work gives 10.77.
  // The repeated ayah counts once.
  expect(log).toMatchObject({ lockS: 1.2, ayatConfirmed: 2, issues: 1, surah: 1, stopReason: 'error', errorCode: 'engine', rtf: 10.77, maxBacklogS: 0.3 });
  expect(Object.keys(log).slice(0, 8)).toEqual([...Object.keys(BASE), 'durationS']);
});

// A 'c' step feeds its seconds at once and then confirms; an 'f' step feeds one second at a time,
// so a long gap is tested repeatedly but must count once.
test.each([
  ['a gap from 5 s to 60 s is lost once', [[5, 'c'], [55, 'f']], 1],
  ['a confirmation at 30 s starts a new gap, not lost after 20 s more', [[5, 'c'], [25, 'f'], [0, 'c'], [20, 'f']], 1],
  ['two long gaps are lost twice', [[1, 'c'], [25, 'f'], [0, 'c'], [25, 'f']], 2],
  ['nothing is lost before the first confirmation', [[60, 'f']], 0],
] as const)('%s', (_label, steps, lost) => {
  const tally = tallyAt({ t: 0 });
  for (const [seconds, step] of steps) {
    if (step === 'c') {
      if (seconds) tally.fed(seconds, 1);
      tally.confirmed(2, 1);
    } else {
      for (let s = 0; s < seconds; s++) tally.fed(1, 1);
    }
  }
  expect(tally.summary('user').lost).toBe(lost);
});

test('a run longer than twelve hours reports 43200 s', () => {
  const clock = { t: 0 };
  const tally = tallyAt(clock);
  // Thirteen hours are 46800 s, above the cap.
  clock.t = 13 * 3600 * 1000;
  expect(tally.summary('released').durationS).toBe(43200);
});
