/*
 * Replays a history of network reports and refresh outcomes through the pure gate functions, then
 * checks whether the resulting gate lets a refresh go. `run` folds the steps of a table row into
 * one gate, starting from OPEN_GATE, and `mayRefresh` judges it at the row's own instant. No timer
 * or real clock takes part.
 */
import { afterAnswer, afterNoAnswer, mayRefresh, OPEN_GATE, REFRESH_BACKOFF_MS, withNetwork, type RefreshGate } from './refreshGate';

type Step = ['offline'] | ['online'] | ['undecided'] | ['noAnswer', number] | ['answer'];

function run(steps: Step[]): RefreshGate {
  // Each step gets the gate the step before it returned, so order counts: a miss at 0 followed by
  // 'online' alone keeps retryAt at 1000, while 'offline' then 'online' resets it to 0.
  return steps.reduce<RefreshGate>((g, step) => {
    switch (step[0]) {
      case 'offline':
        return withNetwork(g, false);
      case 'online':
        return withNetwork(g, true);
      case 'undecided':
        return withNetwork(g, null);
      case 'noAnswer':
        return afterNoAnswer(g, step[1]);
      default:
        return afterAnswer(g);
    }
  }, OPEN_GATE);
}

describe('when a token refresh may be sent', () => {
  test.each<[string, Step[], number, boolean, boolean]>([
    // name, history, now, urgent, may send
    ['a fresh session', [], 0, false, true],
    ['offline', [['offline']], 0, false, false],
    ['offline, even when asked by the person', [['offline']], 0, true, false],
    ['an undecided network counts as connected', [['undecided']], 0, false, true],
    ['just after a refresh with no answer', [['noAnswer', 1_000]], 1_000 + REFRESH_BACKOFF_MS[0] - 1, false, false],
    ['once the first wait has passed', [['noAnswer', 1_000]], 1_000 + REFRESH_BACKOFF_MS[0], false, true],
    ['a second miss waits longer', [['noAnswer', 0], ['noAnswer', 1_000]], 1_000 + REFRESH_BACKOFF_MS[0], false, false],
    ['the waits stop growing at the last step', Array.from({ length: 20 }, (): Step => ['noAnswer', 0]), REFRESH_BACKOFF_MS.at(-1)!, false, true],
    ['a person’s own refresh skips the wait', [['noAnswer', 0]], 1, true, true],
    ['an answer ends the wait', [['noAnswer', 0], ['answer']], 1, false, true],
    ['coming back online ends the wait', [['noAnswer', 0], ['offline'], ['online']], 1, false, true],
    ['an online report that changes nothing keeps the wait', [['noAnswer', 0], ['online']], 1, false, false],
  ])('%s', (_name, steps, now, urgent, may) => {
    // A miss at 1000 sets retryAt to 2000, so the rows at 1999 and 2000 pin both sides of an
    // inclusive limit.
    expect(mayRefresh(run(steps), now, urgent)).toBe(may);
  });
});
