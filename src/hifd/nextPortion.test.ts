/*
 * Pins what homework follows a heard portion and which fields are sent for it. autoHomework is
 * expected to give the next portion, or null when none can be worked out. homeworkBodyFields adds
 * the verdict and treats the modes auto, none and custom differently, where leaving the homework
 * field out and sending null are distinct results. pupilSwitch covers when a change of pupil calls
 * for a reset.
 */
import { autoHomework, homeworkBodyFields, pupilSwitch, type NextPortionInput } from './nextPortion';
import { emptyScope, type ScopeDraft } from './scopeDraft';

const surah = (n: number): ScopeDraft => ({ ...emptyScope('surah'), surah: n });
/**
 * A fourth argument makes the range cross surahs: range(2, 250, 10, 3) runs from 2:250 to 3:10.
 */
const range = (s: number, a: number, b: number, toSurah: number | null = null): ScopeDraft => ({ ...emptyScope('ayah_range'), surah: s, ayahStart: a, ayahEnd: b, toSurah });
/**
 * The base case is new memorisation of surah 78 scored 7 out of 10, which the cases below treat as
 * passing; each case overrides only what it tests.
 */
const input = (over: Partial<NextPortionInput>): NextPortionInput => ({ kind: 'hifd_new', scope: surah(78), score: 7, scale: 10, previousNew: [], chosenVerdict: null, ...over });

describe('next portion', () => {
  test.each([
    ['passing surah 78 after 79 and 80 goes on to 77', input({ previousNew: [{ granularity: 'surah', surah: 79 }, { granularity: 'surah', surah: 80 }] }), { granularity: 'surah', surah: 77 }],
    ['a chosen "repeats" gives the same surah again, whatever the score', input({ score: 10, chosenVerdict: 'repeats' }), { granularity: 'surah', surah: 78 }],
    ['a span passes on inside its last surah', input({ scope: range(2, 250, 10, 3) }), { granularity: 'ayah_range', surah: 3, ayahStart: 11, ayahEnd: 20 }],
    ['no score gives nothing', input({ score: null }), null],
    ['an incomplete portion gives nothing', input({ scope: emptyScope('surah') }), null],
    ['a content item gives nothing', input({ scope: { ...surah(78), contentTypeId: 't', contentItemStableId: 'i' } }), null],
  ])('%s', (_name, given, expected) => {
    expect(autoHomework(given)).toEqual(expected);
  });

  it('sends a paced portion in mode auto but leaves an unpaced one to the server', () => {
    const paced = input({ scope: range(2, 1, 5), pace: { perSessionAyat: 3, boundary: 'ayah' }, riwaya: 'hafs' });
    // At 3 ayat per session, the portion after 2:1-5 is 2:6-8. Without a pace the homework key is
    // absent, not null, which toEqual tells apart.
    expect(homeworkBodyFields(paced, 'auto', emptyScope())).toEqual({ verdict: 'passes', homework: { granularity: 'ayah_range', surah: 2, ayahStart: 6, ayahEnd: 8 } });
    expect(homeworkBodyFields(input({ scope: range(2, 1, 5) }), 'auto', emptyScope())).toEqual({ verdict: 'passes' });
  });

  test.each([
    ['none sends an explicit null', 'none', emptyScope(), { verdict: 'passes', homework: null }],
    ['custom sends the built custom scope', 'custom', surah(90), { verdict: 'passes', homework: { granularity: 'surah', surah: 90 } }],
  ] as const)('mode %s', (_name, mode, custom, expected) => {
    expect(homeworkBodyFields(input({}), mode, custom)).toEqual(expected);
  });

  it('a content item carries the verdict and no homework field in any mode', () => {
    const item = input({ scope: { ...surah(78), contentTypeId: 't', contentItemStableId: 'i' } });
    // Even mode none leaves out the null here, unlike for a surah portion.
    expect(homeworkBodyFields(item, 'none', emptyScope())).toEqual({ verdict: 'passes' });
  });

  // The first pupil seen causes no reset. A missing next pupil keeps the last one seen, so
  // returning to A after null is not a switch, while going from A to B is.
  test.each([
    [null, 'A', { reset: false, seen: 'A' }],
    ['A', 'B', { reset: true, seen: 'B' }],
    ['A', null, { reset: false, seen: 'A' }],
    ['A', 'A', { reset: false, seen: 'A' }],
  ])('pupilSwitch(%s, %s)', (seen, next, expected) => {
    expect(pupilSwitch(seen, next)).toEqual(expected);
  });
});
