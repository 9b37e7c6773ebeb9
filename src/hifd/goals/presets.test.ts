/*
 * Checks how presets are ranked and resolved, and when the reading log is on for adults and
 * minors. The reading log cases move from age, to where the switches are stored, to the decision
 * that combines them.
 */
import { targetAyahIds } from '../pace';
import { isMinorOnDay, ownReadingLog, parentReadingLog, presetBySlug, presetsForObjectives, PROGRAM_PRESETS, readingLogOn } from './presets';

describe('program presets', () => {
  const all = PROGRAM_PRESETS.map((p) => p.slug);

  it('ranks offered goal presets by matching objectives, then by sort', () => {
    // The whole order is asserted, so a change to a preset's objectives or sort shows up here.
    expect(presetsForObjectives(['memorise'], all).map((p) => p.slug)).toEqual([
      'juz-amma-before-ramadan',
      'mulk-memorise',
      'ramadan-khatma',
      'kahf-friday',
      'mulk-night',
      'dhul-hijja-ten',
    ]);
    expect(presetsForObjectives(['memorise'], [])).toEqual([]);
    expect(presetBySlug('nope')).toBeUndefined();
  });

  it.each(['warsh', 'hafs'])('the khatma resolves to the whole mushaf in %s', (riwaya) => {
    const khatma = presetBySlug('ramadan-khatma')!;
    const ids = targetAyahIds(riwaya, khatma.contentKind, khatma.contentRef);
    // Ids are surah * 1000 + ayah, so these are 1:1 and 114:6.
    expect([ids[0], ids[ids.length - 1]]).toEqual([1001, 114006]);
  });
});

describe('reading log', () => {
  // Being a minor ends on the 18th birthday itself, a time after the date changes nothing, and a
  // missing or unreadable birth date does not make a minor.
  it.each([
    ['2008-05-10', '2026-05-09', true],
    ['2008-05-10', '2026-05-10', false],
    ['2008-05-10T23:00:00Z', '2026-05-10', false],
    [null, '2026-05-10', false],
    ['someday', '2026-05-10', false],
  ])('born %p is a minor on %s: %p', (birth, day, minor) => {
    expect(isMinorOnDay(birth, day)).toBe(minor);
  });

  // A switch at the wrong level or with a non-boolean value reads as undefined, not as off.
  it('reads the switches where they sit', () => {
    expect(ownReadingLog({ quran: { activity: { readingLog: false } } })).toBe(false);
    expect(ownReadingLog({ activity: { readingLog: true } })).toBeUndefined();
    expect(parentReadingLog({ activity: { readingLog: true } })).toBe(true);
    expect(parentReadingLog({ activity: { readingLog: 'yes' } })).toBeUndefined();
  });

  // An own false wins over a guardian's yes. A minor needs a guardian's true, so an empty list
  // means off, while an adult without a choice is on.
  it.each([
    [undefined, true, [undefined, true], true],
    [undefined, true, [false], false],
    [undefined, true, [], false],
    [undefined, false, [], true],
    [false, false, [true], false],
    [false, true, [true], false],
  ])('own %p, minor %p, guardians %j: %p', (own, minor, parentSwitches, on) => {
    expect(readingLogOn({ own, minor, parentSwitches })).toBe(on);
  });
});
