/*
 * Checks both directions of the settings rules: how a server reply becomes the values on screen,
 * with fallbacks for missing or malformed members, and how one changed value becomes a patch.
 */
import { patchFor, readingShownOf, timingShown } from './readingRules';

describe('readingShownOf', () => {
  it('shows the defaults for a record without recitation, cues or ui members', () => {
    expect(readingShownOf({ prefs: { feedback: { colour: true } } })).toEqual({
      colour: true,
      vibration: false,
      timing: 'instant',
      sessionVibration: false,
      interruption: 'stop',
      vowelFindings: false,
      strictWordByWord: false,
      newDots: true,
    });
  });

  // The two switches fall back in opposite directions: session vibration is on only for exactly
  // true, so 'true' reads as off, while the dots are off only for exactly false, so 0 reads as on.
  it.each([
    ['a session vibration that is not exactly true', { cues: { vibration: 'true' } }, 'sessionVibration', false],
    ['dots that are not exactly false', { ui: { newDots: 0 } }, 'newDots', true],
    ['dots switched off', { ui: { newDots: false } }, 'newDots', false],
    ['an unknown timing', { feedback: { timing: 'later' } }, 'timing', 'instant'],
    ['a retry interruption', { interruption: 'retry' }, 'interruption', 'retry'],
  ])('reads %s', (_, prefs, field, shown) => {
    // The table types field as a plain string; the cast only satisfies the compiler, and the
    // lookup uses the row's real field.
    expect(readingShownOf({ prefs })?.[field as 'newDots']).toBe(shown);
  });

  it('gives nothing for a reply without prefs', () => {
    expect(readingShownOf({ data: {} })).toBeNull();
    expect(readingShownOf(null)).toBeNull();
  });

  it('offers the timing only while colour or vibration is on', () => {
    // An empty record has colour and vibration both off, so turning on vibration alone shows that
    // either one is enough.
    const off = readingShownOf({ prefs: {} })!;
    expect(timingShown(off)).toBe(false);
    expect(timingShown({ ...off, vibration: true })).toBe(true);
  });
});

it.each([
  ['colour', true, { feedback: { colour: true } }],
  ['timing', 'ayah_end', { feedback: { timing: 'ayah_end' } }],
  ['sessionVibration', true, { cues: { vibration: true } }],
  ['interruption', 'retry', { interruption: 'retry' }],
  ['strictWordByWord', true, { recitation: { strictWordByWord: true } }],
  ['newDots', false, { ui: { newDots: false } }],
] as const)('a change of %s sends only that field in its group', (setting, value, patch) => {
  // toEqual also fails on extra keys, so a patch that carried a neighbouring field would be
  // caught.
  expect(patchFor(setting, value)).toEqual(patch);
});
