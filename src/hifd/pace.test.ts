/*
 * Checks the pace arithmetic on lists of ayah ids, nearly all in the warsh riwaya, so the expected
 * lengths follow from where its pages begin and end. The lists go into the measuring and splitting
 * functions, and the portions that come back are compared by length or by content. Later groups
 * send dates through halqaDays and paceTarget, turn the resulting plan into its sentence, and end
 * with the homework scope that follows a given one. An id is the surah times 1000 plus the ayah,
 * so 2016 stands for 2:16.
 */
import { addDays, weekdayOf } from '@/calendar/dayKeys';
import { surahAyahCount, juzStart } from '@/quran/placement';
import {
  amountIn,
  effectiveBoundary,
  halqaDays,
  idsBetween,
  median,
  nextPortionFrom,
  pacedScopeAfter,
  paceSentence,
  paceSentenceKey,
  paceTarget,
  roundAmount,
  splitByUnits,
  splitEvenly,
  targetAyahIds,
} from './pace';

// In the warsh mushaf page 4 holds 2:16–2:23 (8 ayat), page 5 2:24–2:28 and page 6 2:29–2:36.
const W = 'warsh';
/**
 * Two pages of 8 and 5 ayat make 13 ids here; the list below adds the 8 of page 6 and makes 21.
 * The expected lengths further down are sums of these three numbers.
 */
const pages4to5 = idsBetween(W, { surah: 2, ayah: 16 }, { surah: 2, ayah: 28 });
const pages4to6 = idsBetween(W, { surah: 2, ayah: 16 }, { surah: 2, ayah: 36 });
const lengths = (portions: number[][]) => portions.map((p) => p.length);
const everyDay = [0, 1, 2, 3, 4, 5, 6];

describe('listing and resolving', () => {
  it('lists across surahs in either order and clips an end past the surah', () => {
    // The later ref is passed first, so the list must be turned round before it is walked. Ayah
    // 999 is cut to the real length of surah 2.
    const ids = idsBetween(W, { surah: 2, ayah: 999 }, { surah: 1, ayah: 6 });
    expect(ids[0]).toBe(1006);
    expect(ids.slice(0, 3)).toEqual([1006, 1007, 2001]);
    expect(ids[ids.length - 1]).toBe(2000 + surahAyahCount(W, 2));
  });

  // The last two columns are the first and last id expected. Null leaves that end unchecked, and 0
  // as the first id means the whole list must be empty.
  it.each<[string, string, unknown, number | null, number | null]>([
    ['juz 30', 'juz', { juzNumber: 30 }, null, 114006],
    ['juz as text', 'juz', { juz: '5' }, null, null],
    ['juz 0', 'juz', { juzNumber: 0 }, 0, 0],
    ['juz 5a', 'juz', { juzNumber: '5a' }, 0, 0],
    ['surah 1', 'surah', { surahNumber: 1 }, 1001, 1007],
    ['surah 115', 'surah', { surah: 115 }, 0, 0],
    ['unknown kind', 'page', { page: 3 }, 0, 0],
    ['not an object', 'surah', 'x', 0, 0],
  ])('%s', (_, kind, ref, first, last) => {
    const ids = targetAyahIds(W, kind, ref);
    if (first === 0) return expect(ids).toEqual([]);
    expect(ids.length).toBeGreaterThan(0);
    if (first !== null) expect(ids[0]).toBe(first);
    if (last !== null) expect(ids[ids.length - 1]).toBe(last);
  });

  it('juz units run from their start to the ayah before the next', () => {
    const juz30 = targetAyahIds(W, 'juz', { juzNumber: 30 });
    const start = juzStart(W, 30)!;
    expect(juz30[0]).toBe(start.surah * 1000 + start.ayah);
    const juz5 = targetAyahIds(W, 'juz', { juz: '5' });
    const next = juzStart(W, 6)!;
    // When juz 6 opens at the first ayah of a surah, juz 5 ends on the last ayah of the surah
    // before it; otherwise it ends one ayah earlier in the same surah.
    expect(juz5[juz5.length - 1]).toBe(next.ayah > 1 ? next.surah * 1000 + next.ayah - 1 : (next.surah - 1) * 1000 + surahAyahCount(W, next.surah - 1));
  });

  it('a reversed range gives the same list', () => {
    const forward = targetAyahIds(W, 'range', { fromSurah: 2, fromAyah: 250, toSurah: 3, toAyah: 10 });
    expect(targetAyahIds(W, 'range', { fromSurah: 3, fromAyah: 10, toSurah: 2, toAyah: 250 })).toEqual(forward);
    // A range lacking one of its four numbers gives an empty list, not a guessed end.
    expect(targetAyahIds(W, 'range', { fromSurah: 3, fromAyah: 10, toSurah: 2 })).toEqual([]);
  });
});

describe('measuring and splitting', () => {
  it('weighs a list in pages, counting a partial page by its share', () => {
    // 2:22 and 2:23 are 2 of the 8 ayat on page 4, a quarter page, and 2:24–2:28 is the whole of
    // page 5: 0.25 + 1 = 1.25.
    expect(amountIn(W, idsBetween(W, { surah: 2, ayah: 22 }, { surah: 2, ayah: 28 }), 'page')).toBeCloseTo(1.25, 10);
    expect(amountIn(W, pages4to5, 'ayah')).toBe(13);
    expect(effectiveBoundary('nope', 'page')).toBe('ayah');
    expect(effectiveBoundary(W, 'thumn')).toBe('thumn');
  });

  // For 10 ayat in 3 parts the ideal cuts are 3.33 and 6.67, and the nearest edges are 3 and 7.
  // For 3 in 2 parts the ideal 1.5 lies midway between 1 and 2, and the earlier edge wins.
  it.each([
    [10, 3, [3, 4, 3]],
    [3, 2, [1, 2]],
  ])('%p ayat into %p parts by ayah', (n, parts, expected) => {
    expect(lengths(splitEvenly(W, idsBetween(W, { surah: 2, ayah: 1 }, { surah: 2, ayah: n }), parts, 'ayah'))).toEqual(expected);
  });

  it('never cuts inside a page and gives fewer portions than pages allow', () => {
    // Two pages have a single edge between them, so five requested parts shrink to two portions.
    // Zero parts is read as one.
    expect(lengths(splitEvenly(W, pages4to5, 5, 'page'))).toEqual([8, 5]);
    expect(lengths(splitEvenly(W, pages4to5, 0, 'page'))).toEqual([13]);
    expect(splitEvenly(W, [], 3, 'page')).toEqual([]);
  });

  // 1.5 rounds up to 2 pages, giving 8 + 5 and then 8. 0.4 would round to 0 and is raised to 1
  // page a portion.
  it.each([
    [1.5, [13, 8]],
    [0.4, [8, 5, 8]],
  ])('splits by %p whole pages a portion', (units, expected) => {
    expect(lengths(splitByUnits(W, pages4to6, units, 'page'))).toEqual(expected);
  });

  it('the next portion starts at the given ayah and ends on a page edge', () => {
    // 21 ayat at 7 a session make 3 parts. The first ideal cut is one page in, which is the edge
    // after 8 ayat, so the portion is 8 and not 7.
    expect(nextPortionFrom(W, pages4to6, 2016, 7, 'page')).toEqual(pages4to6.slice(0, 8));
    expect(nextPortionFrom(W, pages4to6, 9999, 7, 'page')).toEqual([]);
  });
});

describe('meeting days and pace', () => {
  const monday = '2026-03-02';

  it('counts a single day only when it meets and is open, and never looks past 801 days', () => {
    expect(weekdayOf(monday)).toBe(1);
    expect(halqaDays({ from: monday, to: monday, weekdays: [1], closures: [] })).toEqual([monday]);
    const closed = [{ id: 'c', startsOn: monday, endsOn: monday, label: '' }];
    expect(halqaDays({ from: monday, to: monday, weekdays: [1], closures: closed })).toEqual([]);
    // Both ends of the span count, so a limit of 800 steps from the first day yields 801 days.
    expect(halqaDays({ from: monday, to: addDays(monday, 1000), weekdays: everyDay, closures: [] })).toHaveLength(801);
    expect(halqaDays({ from: monday, to: addDays(monday, -1), weekdays: everyDay, closures: [] })).toEqual([]);
  });

  // The base plan has one meeting day, the Monday that is both today and the target; each case
  // overrides just what it is about.
  const plan = (over: Partial<Parameters<typeof paceTarget>[0]>) =>
    paceTarget({ riwaya: W, boundary: 'page', remaining: pages4to6, today: monday, targetDay: monday, weekdays: [1], closures: [], ...over });

  it('a finished stretch is done even past its day; a past day or no meeting days explain the missing pace', () => {
    // An empty stretch is tested before the date, so a target day already gone still reads as
    // done.
    expect(plan({ remaining: [], targetDay: '2026-01-01' })).toMatchObject({ status: 'done', sessions: 0, next: [], finish: null, unit: 'page', ayat: 0 });
    expect(plan({ targetDay: '2026-03-01' }).status).toBe('past');
    expect(plan({ weekdays: [3] }).status).toBe('noSessions');
    expect(paceSentence(plan({ weekdays: [3] }))).toEqual({ code: 'noSessions' });
  });

  it('one meeting day today takes the whole stretch and finishes today', () => {
    expect(plan({})).toMatchObject({ status: 'ok', sessions: 1, next: pages4to6, finish: monday });
  });

  it('three pages over ten meeting days finish on the third and are said in ayat', () => {
    const ten = plan({ weekdays: everyDay, targetDay: addDays(monday, 9) });
    // The three pages give portions of 8, 5 and 8 ayat, which use up three of the ten days, hence
    // the finish two days after today. The mean is 21 / 10 = 2.1 ayat.
    expect(ten).toMatchObject({ sessions: 10, finish: addDays(monday, 2), ayatPerSession: 2.1 });
    expect(ten.perSession).toBeCloseTo(0.3, 10);
    expect(ten.next).toEqual(pages4to6.slice(0, 8));
    const sentence = paceSentence(ten);
    // 0.3 of a page is below one, so the sentence changes to ayat and 2.1 is rounded up to 3.
    expect(sentence).toEqual({ code: 'perSession', n: 3, unit: 'ayah', sessions: 10, finish: addDays(monday, 2) });
    expect(paceSentenceKey(sentence)).toBe('ayat');
  });

  it('rounds amounts as a sentence says them', () => {
    // The tiny excess over 3 is floating-point noise and must not push the result to 4, while a
    // real excess such as 3.01 must.
    expect([roundAmount(3 + 1e-10, 'ayah'), roundAmount(3.01, 'ayah'), roundAmount(0.5, 'ayah')]).toEqual([3, 4, 1]);
    expect([roundAmount(2.04, 'page'), roundAmount(0.03, 'page'), roundAmount(2.05, 'thumn')]).toEqual([2, 0.1, 2.1]);
    expect(paceSentenceKey({ code: 'perSession', n: 2, unit: 'thumn', sessions: 3, finish: null })).toBe('athman');
    expect([median([]), median([3, 1, 2]), median([4, 1, 3, 2])]).toEqual([0, 2, 2.5]);
  });
});

describe('paced homework', () => {
  const pace = { perSessionAyat: 10, boundary: 'ayah' as const };
  // Going past surah 114 upwards or surah 1 downwards leaves nothing to propose. Surah 113 has 5
  // ayat, fewer than the pace of 10, so it is given whole. A scope naming a full surah has no ayah
  // end to continue from.
  it.each([
    [{ granularity: 'ayah' as const, surah: 114, ayah: 6 }, 'from_fatiha' as const, null],
    [{ granularity: 'ayah_range' as const, surah: 1, ayahStart: 1, ayahEnd: 7 }, 'from_nas' as const, null],
    [{ granularity: 'ayah' as const, surah: 114, ayah: 6 }, 'from_nas' as const, { granularity: 'ayah_range', surah: 113, ayahStart: 1, ayahEnd: 5 }],
    [{ granularity: 'surah' as const, surah: 2 }, 'from_nas' as const, null],
  ])('after %j going %s: %j', (scope, direction, next) => {
    expect(pacedScopeAfter(scope, W, pace, direction)).toEqual(next);
  });

  it('never runs past the end of the surah (hafs counts 286 ayat in surah 2)', () => {
    // After ayah 280 six ayat remain, and 6 / 10 rounds to one part, so the portion is 281–286 and
    // not ten ayat.
    const scope = { granularity: 'ayah_range' as const, surah: 2, ayahStart: 271, ayahEnd: 280 };
    expect(pacedScopeAfter(scope, 'hafs', pace, 'from_nas')).toEqual({ granularity: 'ayah_range', surah: 2, ayahStart: 281, ayahEnd: 286 });
  });
});
