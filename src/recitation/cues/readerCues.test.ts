/*
 * Exercises the rules behind the reader's cues: mistake cues, surface gates, retries after a drop,
 * strict word advance and tone sets. The functions take their state and the time as arguments and
 * hand back the next state, so the tests pass plain millisecond numbers and need no fake clock.
 * The cues helper threads that state through successive calls, as a live session would.
 */
import {
  colourFlags,
  feedbackActive,
  figureMs,
  isToneSetId,
  NO_CUES,
  NO_RETRY,
  onDrop,
  sessionCue,
  showVowelFindingsAtOnce,
  stepMistakeCues,
  strictAdvance,
  TONE_SET_IDS,
  TONE_SETS,
  toneSet,
  type CueFlag,
  type FeedbackPrefs,
  type MistakeCueState,
} from './readerCues';

const flag = (ayah: number, word = 0, kind = 'possible_omission', surah = 2): CueFlag => ({ surah, ayah, word, kind });
const VIBRATE: FeedbackPrefs = { vibration: true, sound: false };
const pos = (surah: number, ayah: number, word = 0) => ({ surah, ayah, word });

/** Steps the rule over a list of calls, carrying the state, and gives whether each gave a cue. */
function cues(steps: { flags: CueFlag[]; position?: ReturnType<typeof pos> | null; now: number }[], prefs: FeedbackPrefs, start: MistakeCueState = NO_CUES) {
  let state = start;
  return steps.map((s) => {
    // Flags are passed as the full list so far, not just the new ones; the state remembers which
    // were already handled.
    const out = stepMistakeCues(state, { flags: s.flags, position: s.position ?? null, now: s.now }, prefs, 'reader');
    state = out.state;
    return out.cue;
  });
}

describe('stepMistakeCues', () => {
  // The second call comes 1 s after the cue and falls inside the gap, so flags 2 and 3 are used up
  // silently. The third comes 3 s after the cue, outside the gap, and brings flag 4 as something
  // new.
  test('flags inside the gap are spent without a cue; a later one is cued', () => {
    const a = flag(1);
    const [first, second, third] = cues(
      [
        { flags: [a], now: 10_000 },
        { flags: [a, flag(2), flag(3)], now: 11_000 },
        { flags: [a, flag(2), flag(3), flag(4)], now: 13_000 },
      ],
      VIBRATE,
    );
    expect(first).toEqual({ sound: false, haptic: 'error' });
    expect(second).toBeNull();
    expect(third).toEqual({ sound: false, haptic: 'error' });
  });

  // The calls are 5 s apart, so the silence of the second comes from the repeated flag and not
  // from the gap.
  test('a flag seen again is not cued twice; the same word under another kind is new', () => {
    const out = cues(
      [
        { flags: [flag(1, 3)], now: 0 },
        { flags: [flag(1, 3)], now: 5000 },
        { flags: [flag(1, 3), flag(1, 3, 'possible_vowel')], now: 10_000 },
      ],
      VIBRATE,
    );
    expect(out.map(Boolean)).toEqual([true, false, true]);
  });

  test.each(['instant', 'ayah_end'] as const)('ayah-level kinds never cue (%s)', (timing) => {
    const out = cues([{ flags: [flag(1, 0, 'possible_skipped_ayah'), flag(2, 0, 'unclear_ayah')], now: 0, position: null }], { ...VIBRATE, timing });
    expect(out).toEqual([null]);
  });

  // A held mistake falls due once the reciter has left its ayah forwards or for another surah, or
  // when there is no position. Going back to ayah 4 keeps it held.
  test.each([
    ['ayah 5 still', pos(2, 5, 3), false],
    ['ayah 4 of the same surah', pos(2, 4), false],
    ['ayah 6', pos(2, 6), true],
    ['another surah', pos(3, 1), true],
    ['no position', null, true],
  ])('ayah_end: a mistake in ayah 5 falls due at %s: %p', (_name, position, due) => {
    const prefs: FeedbackPrefs = { ...VIBRATE, timing: 'ayah_end' };
    const [held, next] = cues(
      [
        { flags: [flag(5)], position: pos(2, 5, 1), now: 0 },
        { flags: [flag(5)], position, now: 3000 },
      ],
      prefs,
    );
    expect(held).toBeNull();
    expect(Boolean(next)).toBe(due);
  });

  test('with vibration and sound off nothing is seen, so switching vibration on later cues the flag', () => {
    const off = stepMistakeCues(NO_CUES, { flags: [flag(1)], position: null, now: 0 }, { vibration: false, sound: false }, 'reader');
    // toBe checks identity: the very same state object comes back, so the flag was not recorded as
    // seen.
    expect(off.state).toBe(NO_CUES);
    expect(cues([{ flags: [flag(1)], now: 1 }], VIBRATE, off.state)[0]).not.toBeNull();
  });

  test('other surfaces never cue', () => {
    expect(stepMistakeCues(NO_CUES, { flags: [flag(1)], position: null, now: 0 }, VIBRATE, 'spot').cue).toBeNull();
  });
});

// The same settings give a different result on another surface, which shows that the reader gate
// applies on top of the preferences.
test('surface gates of colour, feedback, vowel findings and session cues', () => {
  expect(colourFlags({ colour: true }, 'reader')).toBe(true);
  expect(colourFlags({ colour: true }, 'hifd')).toBe(false);
  expect(feedbackActive({ vibration: true }, 'reader')).toBe(true);
  expect(feedbackActive({}, 'reader')).toBe(false);
  expect(showVowelFindingsAtOnce(true, 'reader')).toBe(true);
  expect(showVowelFindingsAtOnce(true, 'other')).toBe(false);
  expect(sessionCue('live', { sessionSounds: true }, 'reader')).toEqual({ tone: 'up', haptic: 'success' });
  expect(sessionCue('ended', { sessionSounds: true }, 'reader')).toEqual({ tone: 'down', haptic: 'warning' });
  expect(sessionCue('live', { sessionSounds: false, vibration: true }, 'reader')).toBeNull();
});

describe('onDrop', () => {
  test('mode stop always stops', () => {
    expect(onDrop('stop', NO_RETRY, 0)).toEqual({ action: 'stop' });
    expect(onDrop(undefined, NO_RETRY, 0)).toEqual({ action: 'stop' });
  });

  test('retry tries every 4 s within 20 s of the first drop of a streak', () => {
    const first = onDrop('retry', NO_RETRY, 1000);
    expect(first).toEqual({ action: 'retry', inMs: 4000, state: { since: 1000, attempts: 1 } });
    // The throw narrows the result type, so that first.state can be read below.
    if (first.action !== 'retry') throw new Error('expected a retry');
    // The window runs from the first drop at 1000: 20,999 is 19,999 ms later and still retries,
    // while 21,000 is exactly 20 s later and stops.
    expect(onDrop('retry', first.state, 20_999).action).toBe('retry');
    expect(onDrop('retry', first.state, 21_000)).toEqual({ action: 'stop' });
  });
});

describe('strictAdvance', () => {
  // Word indexes start at 0, so the last word is 9 in 2:286 and 5 in the other ayat.
  const words = (surah: number, ayah: number) => (surah === 2 && ayah === 286 ? 10 : 6);
  // The columns are previous position, new position, accepted position and skipped word. A refused
  // jump leaves the position where it was and names the first word that was due: from word 2 to
  // word 5, word 3 is reported. A step back is held without reporting a skip, and so is a leap to
  // a far surah.
  test.each([
    ['no previous position, word 0', null, pos(2, 1, 0), pos(2, 1, 0), null],
    ['no previous position, word 3', null, pos(2, 1, 3), pos(2, 1, 0), pos(2, 1, 0)],
    ['next word', pos(2, 1, 2), pos(2, 1, 3), pos(2, 1, 3), null],
    ['a jump ahead in the ayah', pos(2, 1, 2), pos(2, 1, 5), pos(2, 1, 2), pos(2, 1, 3)],
    ['a step back', pos(2, 1, 2), pos(2, 1, 1), pos(2, 1, 2), null],
    ['last word to the next surah', pos(2, 286, 9), pos(3, 1, 0), pos(3, 1, 0), null],
    ['last word to a far surah', pos(2, 286, 9), pos(5, 1, 0), pos(2, 286, 9), null],
    ['last word to word 2 of the next ayah', pos(2, 5, 5), pos(2, 6, 2), pos(2, 5, 5), pos(2, 6, 0)],
    ['mid-ayah to the next ayah', pos(2, 5, 2), pos(2, 6, 0), pos(2, 5, 2), pos(2, 5, 3)],
  ])('%s', (_name, prev, next, accepted, skipped) => {
    expect(strictAdvance(prev, next, words, true)).toEqual({ pos: accepted, skipped });
  });

  // With the rule off, the same jump from word 2 to word 5 is accepted. A null position passes
  // through even with the rule on.
  test('off, or no new position, accepts what comes', () => {
    expect(strictAdvance(pos(2, 1, 2), pos(2, 1, 5), words, false)).toEqual({ pos: pos(2, 1, 5), skipped: null });
    expect(strictAdvance(pos(2, 1, 2), null, words, true)).toEqual({ pos: null, skipped: null });
  });
});

test('tone sets: lengths of every figure, and invalid ids fall back to calm', () => {
  const lengths = TONE_SET_IDS.map((id) => {
    const set = TONE_SETS[id];
    return [figureMs(set, set.up), figureMs(set, set.down), figureMs(set, set.nudge)];
  });
  // Rows follow the order of TONE_SET_IDS; the columns are the up, down and nudge figures in
  // milliseconds.
  expect(lengths).toEqual([
    [580, 620, 400],
    [420, 320, 320],
    [340, 300, 200],
  ]);
  // An unknown id yields a usable set instead of failing, and ids are matched case-sensitively.
  expect(toneSet('loud').id).toBe('calm');
  expect(isToneSetId('wood')).toBe(true);
  expect(isToneSetId('Wood')).toBe(false);
});
