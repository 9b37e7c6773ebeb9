/*
 * Checks that an untyped preference bag always turns into a complete set of recitation switches,
 * with a default for whatever is missing or malformed.
 */
import { PHONE_RECITATION_OFF, readerRecitationPrefs } from './recitationPrefs';

it.each([
  ['no bag', undefined],
  ['a bag without prefs', { ui: {} }],
  ['prefs that are not a record', { prefs: 'on' }],
])('%s reads as everything off', (_, bag) => {
  expect(readerRecitationPrefs(bag)).toEqual(PHONE_RECITATION_OFF);
});

// Truthy values are not enough: 'yes' and 1 both read as false.
it('reads the recitation switches of the bag’s prefs, each on only when exactly true', () => {
  const bag = {
    prefs: {
      feedback: { colour: true, sound: true, vibration: 'yes', timing: 'ayah_end' },
      cues: { sessionSounds: false, vibration: 1 },
      interruption: 'retry',
      recitation: { vowelFindings: true, strictWordByWord: true },
    },
  };
  expect(readerRecitationPrefs(bag)).toEqual({
    feedback: { colour: true, sound: true, vibration: false, timing: 'ayah_end' },
    cues: { sessionSounds: false, vibration: false },
    interruption: 'retry',
    recitation: { vowelFindings: true, strictWordByWord: true },
  });
});

// 'later' and 'pause' are not accepted values, so they give way to 'instant' and 'stop', and the
// result equals the all-off preferences.
it('falls back on an unknown timing and interruption, and on the defaults for a missing recitation record', () => {
  expect(readerRecitationPrefs({ prefs: { feedback: { timing: 'later' }, interruption: 'pause' } })).toEqual(PHONE_RECITATION_OFF);
});
