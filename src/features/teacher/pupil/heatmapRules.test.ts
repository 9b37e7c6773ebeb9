/*
 * Checks what juzPercents makes of malformed replies and where juzNumberOnPrimary switches.
 */
import { juzNumberOnPrimary, juzPercents } from './heatmapRules';

describe("the pupil's heat map", () => {
  // A bad entry becomes 0 and is not dropped, since its position gives the juz.
  test.each([
    ['no answer', undefined, null],
    ['an answer without the list', { studentId: 'p1' }, null],
    ['a list that is not one', { perJuz: '0,100' }, null],
    ['an empty list', { perJuz: [] }, []],
    ['entries that are not percents count as none', { perJuz: [12.5, null, 'x', Number.NaN, 100] }, [12.5, 0, 0, 0, 100]],
  ])('%s', (_, reply, percents) => {
    expect(juzPercents(reply)).toEqual(percents);
  });

  // 49.9 shows that nothing is rounded up to the limit.
  test.each([
    [0, false],
    [49.9, false],
    [50, true],
    [100, true],
  ])('a juz at %p %% has its number on primary: %p', (pct, onPrimary) => {
    expect(juzNumberOnPrimary(pct)).toBe(onPrimary);
  });
});
