import { alumnusStatus, displayName, lessonsBlock } from './homeRules';

const lesson = (id: string) => ({ id, scope: '', title: id, due: '' });

describe('the pupil home rules', () => {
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

  test.each([
    ['upcoming lessons, two at most', [lesson('a'), lesson('b'), lesson('c')], false, true, false, { kind: 'upcoming', rows: [lesson('a'), lesson('b')], loading: false }],
    ['loading with no lesson yet', undefined, true, true, false, { kind: 'upcoming', rows: [], loading: true }],
    ['none, planning on, online', [], false, true, false, { kind: 'past' }],
    ['none, planning on, offline', [], false, true, true, { kind: 'none' }],
    ['none, planning off', [], false, false, false, { kind: 'none' }],
    ['upcoming with planning off still shows', [lesson('a')], false, false, false, { kind: 'upcoming', rows: [lesson('a')], loading: false }],
  ])('lessons block: %s', (_n, lessons, loading, planning, offline, expected) => expect(lessonsBlock(lessons, loading, planning, offline)).toEqual(expected));
});
