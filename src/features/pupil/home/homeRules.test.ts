/*
 * Checks, without rendering anything, how the pupil home turns raw values into what it shows: the
 * alumnus status, the greeting name, the lessons block, and the goals and talaqqi cards. Each
 * table row feeds one rule its inputs and compares the whole result, so a new case is a new row.
 * The first group covers status, name and lessons; the second reads snapshot parts of unknown
 * shape, where null means no card.
 */
import { alumnusStatus, displayName, goalsHomeOf, lessonsBlock, talaqqiHomeOf } from './homeRules';

const lesson = (id: string) => ({ id, scope: '', title: id, due: '' });

describe('the pupil home rules', () => {
  // A status outside the three leaving words, such as 'suspended', gives null just as a missing
  // one does, so that pupil keeps the school day.
  test.each([
    ['graduated', 'graduated'],
    ['withdrawn', 'withdrawn'],
    ['transferred', 'transferred'],
    ['suspended', null],
    [null, null],
    [undefined, null],
  ])('status %s reads as alumnus %s', (status, expected) => expect(alumnusStatus(status)).toBe(expected));

  test.each([
    ['Yassine', 'Y S', 'y@x.ma', 'Yassine'],
    ['', 'Session Name', 'y@x.ma', 'Session Name'],
    [undefined, '  ', 'yassine@x.ma', 'yassine'],
    [undefined, undefined, '@x.ma', '...'],
  ])('the display name of %p / %p / %p is %p', (me, session, email, expected) => expect(displayName(me, session, email)).toBe(expected));

  // After the case name come lessons, loading, planning and offline. The last two matter only when
  // there is no lesson and nothing is loading: the past card then needs planning on and offline
  // false. Three lessons are cut to LESSON_ROWS, so 'c' drops out.
  test.each([
    ['upcoming lessons, two at most', [lesson('a'), lesson('b'), lesson('c')], false, true, false, { kind: 'upcoming', rows: [lesson('a'), lesson('b')], loading: false }],
    ['loading with no lesson yet', undefined, true, true, false, { kind: 'upcoming', rows: [], loading: true }],
    ['none, planning on, online', [], false, true, false, { kind: 'past' }],
    ['none, planning on, offline', [], false, true, true, { kind: 'none' }],
    ['none, planning off', [], false, false, false, { kind: 'none' }],
    ['upcoming with planning off still shows', [lesson('a')], false, false, false, { kind: 'upcoming', rows: [lesson('a')], loading: false }],
  ])('lessons block: %s', (_n, lessons, loading, planning, offline, expected) => expect(lessonsBlock(lessons, loading, planning, offline)).toEqual(expected));
});

describe('home cards from the snapshot', () => {
  // Either flag being exactly true is enough for the card; a missing dueToday counts as 0 and does
  // not hide it.
  it.each([
    ['no goals record', null, null],
    ['goals neither allowed nor kept', { allowed: false, hasGoals: false, dueToday: 2 }, null],
    ['goals kept though no longer allowed', { allowed: false, hasGoals: true, dueToday: 2 }, { dueToday: 2 }],
    ['goals allowed with none due', { allowed: true, hasGoals: false }, { dueToday: 0 }],
  ])('the goals card with %s', (_, raw, shown) => {
    expect(goalsHomeOf(raw)).toEqual(shown);
  });

  it.each([
    ['no passage', undefined, null],
    ['a passage with no action asked', { unitId: 'tu-1', action: '' }, null],
    ['a passage without a unit', { action: 'recite' }, null],
  ])('no talaqqi card for %s', (_, raw, shown) => {
    expect(talaqqiHomeOf(raw)).toEqual(shown);
  });

  it('a talaqqi passage keeps its scope and label, with counts read as counts', () => {
    // Only a literal true marks the passage done, so 'yes' reads as false, and the count 'x'
    // becomes 0 while 2 stays. The scope is handed on unchecked.
    expect(talaqqiHomeOf({ unitId: 'tu-1', scope: { granularity: 'surah', surah: 112 }, label: 'الإخلاص', action: 'recite', done: 'yes', counts: { wholeThisMonth: 2, majalisThisMonth: 'x' } })).toEqual({
      unitId: 'tu-1',
      scope: { granularity: 'surah', surah: 112 },
      label: 'الإخلاص',
      action: 'recite',
      done: false,
      counts: { wholeThisMonth: 2, majalisThisMonth: 0 },
    });
  });
});
