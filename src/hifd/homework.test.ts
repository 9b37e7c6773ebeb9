/*
 * Exercises updateHifdHomeworkCache, which patches one pupil's entry in a class's homework map
 * after a save. The tests share one map, so they also rely on the function returning new objects
 * and leaving its input as it was.
 */
import { updateHifdHomeworkCache, type HifdHomeworkMap } from './homework';

const s = (surah: number) => ({ granularity: 'surah', surah });
const map: HifdHomeworkMap = {
  p1: { homework: { newScope: s(78), reviewScope: s(100) }, previousNew: [s(79), s(80)], pace: { perSessionAyat: 5, boundary: 'page' } },
  p2: { homework: null, previousNew: [] },
};

describe('homework cache patch', () => {
  it('puts the next portion by kind, records the recited new scope and keeps the pace', () => {
    // The recited 78 goes in front of 79 and 80 and the list is cut to two, so 80 drops out.
    const next = updateHifdHomeworkCache(map, { classId: 'c', studentId: 'p1', kind: 'hifd_new', recited: s(78), next: s(77) });
    expect(next?.p1).toEqual({ homework: { newScope: s(77), reviewScope: s(100) }, previousNew: [s(78), s(79)], pace: { perSessionAyat: 5, boundary: 'page' } });
    // Same reference, not just equal content: another pupil's entry is carried over untouched.
    expect(next?.p2).toBe(map.p2);
    // Revision replaces the review portion alone; the recited 100 does not enter previousNew,
    // which holds new memorisation.
    const review = updateHifdHomeworkCache(map, { classId: 'c', studentId: 'p1', kind: 'moraja3a', recited: s(100), next: null });
    expect(review?.p1).toMatchObject({ homework: { newScope: s(78), reviewScope: null }, previousNew: [s(79), s(80)] });
  });

  it('clears the homework when both portions are gone, leaves it when the save says nothing, and creates no map', () => {
    const none = updateHifdHomeworkCache({ p: { homework: { newScope: s(5), reviewScope: null }, previousNew: [] } }, { classId: 'c', studentId: 'p', kind: 'hifd_new', recited: null, next: null });
    expect(none?.p).toEqual({ homework: null, previousNew: [] });
    // Without a next member the old homework object itself is kept, unlike next: null above, which
    // clears the portion.
    const silent = updateHifdHomeworkCache(map, { classId: 'c', studentId: 'p1', kind: 'hifd_new', recited: null });
    expect(silent?.p1.homework).toBe(map.p1.homework);
    expect(updateHifdHomeworkCache(undefined, { classId: 'c', studentId: 'p1', kind: 'hifd_new', recited: s(1) })).toBeUndefined();
    expect(updateHifdHomeworkCache(map, { classId: 'c', studentId: 'new', kind: 'hifd_new', recited: s(3), next: s(2) })?.new).toEqual({
      homework: { newScope: s(2), reviewScope: null },
      previousNew: [s(3)],
    });
  });
});
