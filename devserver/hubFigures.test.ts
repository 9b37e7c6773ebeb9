/*
 * Checks the streak, memorised amount and badge progress that hubFigures derives from a pupil's
 * sessions and active days, with today fixed so the streaks do not move.
 */
import type { StoredSession } from './hifdRecords';
import { hubFigures } from './hubFigures';
import { surahAyahCount } from '../src/quran/placement';

const TODAY = '2026-03-05';
const s = (kind: StoredSession['kind'], surah: number, sessionDate: string, verdict: StoredSession['verdict'] = 'passes') => ({ kind, contentScope: { granularity: 'surah', surah }, sessionDate, verdict }) as StoredSession;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Expected amounts use the same warsh ayah counts as the code under test, so no totals are written
 * out by hand.
 */
const ayatOf = (surahs: number[]) => surahs.reduce((n, x) => n + surahAyahCount('warsh', x), 0);

describe('the hub figures the fixture serves', () => {
  // A streak that ended yesterday is still current: days 3 and 4 give 2 on the 5th, two thirds of
  // the way to 3. In the broken run today stands alone as 1, while the three February days stay
  // the best.
  it.each([
    ['two days up to yesterday', ['2026-03-03', '2026-03-04'], { current: 2, best: 2, doneToday: false, next: 3, progress: 2 / 3 }],
    ['a broken run keeps its best', ['2026-02-20', '2026-02-21', '2026-02-22', '2026-03-05'], { current: 1, best: 3, doneToday: true, next: 3, progress: 1 / 3 }],
    ['no activity', [], { current: 0, best: 0, doneToday: false, next: 3, progress: 0 }],
  ])('streak: %s', (_, days, streak) => {
    expect(hubFigures([], days, TODAY).streak).toEqual(streak);
  });

  it.each([
    ['three short surahs', [s('hifd_new', 114, '2026-03-01'), s('hifd_new', 113, '2026-03-02'), s('hifd_new', 112, '2026-03-03')], ayatOf([112, 113, 114]), 0],
    ['a repeated surah is not memorised', [s('hifd_new', 114, '2026-03-01', 'repeats')], 0, 0],
    ['the whole last juz', range(78, 114).map((x) => s('hifd_new', x, '2026-03-01')), ayatOf(range(78, 114)), 1],
  ])('memorised: %s', (_, sessions, ayat, juzWhole) => {
    const m = hubFigures(sessions, [], TODAY).memorised;
    expect([m.ayat, m.juzWhole, m.total]).toEqual([ayat, juzWhole, 6214]);
    if (juzWhole === 1) expect(m.ahzab).toBe(2);
  });

  // Levels stay 0 even where the value has reached the threshold, as with juz at 1 of 1. The three
  // reviews of surah 114 make one kept surah, and sessions on four different days give 4
  // recitation days.
  it('the draft catalogue earns no level, each family showing its first threshold and its running value', () => {
    const sessions = [...range(78, 114).map((x) => s('hifd_new', x, '2026-03-01')), ...['2026-03-02', '2026-03-03', '2026-03-04'].map((d) => s('moraja3a', 114, d))];
    const views = hubFigures(sessions, ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'], TODAY).badges.families;
    expect(views.map((v) => [v.family, v.level, v.levels, v.next, v.value])).toEqual([
      ['juz', 0, 5, 1, 1],
      ['hizb', 0, 3, 1, 2],
      ['surah-kept', 0, 3, 1, 1],
      ['present-week', 0, 3, 1, 0],
      ['recitation-days', 0, 3, 7, 4],
      ['best-streak', 0, 3, 7, 4],
    ]);
  });
});
