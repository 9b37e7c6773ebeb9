import {
  type CorrectionAction,
  CorrectionController,
  correctionThresholdsFor,
  DEFAULT_CORRECTION_THRESHOLDS,
  HAFS_PAGE_CORRECTION_THRESHOLDS,
  possibleWordIssues,
} from './correctionController';
import type { WordVerdict } from './verdictTracer';

const ok = (word: number, extra: Partial<WordVerdict> = {}): WordVerdict => ({
  surah: 2,
  ayah: 5,
  word,
  wordIndex: 100 + word,
  state: 'ok',
  distance: 0.05,
  heardRatio: 1,
  margin: 0.9,
  vowelErrors: 0,
  vowelMargin: 0,
  ...extra,
});

const wrong = { state: 'wrong', distance: 0.7, margin: 0.95, heardRatio: 1 } as const;
const cursor = { surah: 2, ayah: 5, word: 4 };

function ayahWith(word: number, v: Partial<WordVerdict>, next: Partial<WordVerdict> = {}): WordVerdict[] {
  return [0, 1, 2, 3, 4].map((w) => (w === word ? ok(w, v) : w === word + 1 ? ok(w, next) : ok(w)));
}

describe('possibleWordIssues', () => {
  test.each([
    ['a confident wrong word between clear ones', ayahWith(2, wrong), 'possible_substitution'],
    ['a skipped word heard at 0.2 between anchors', ayahWith(2, { state: 'skipped', heardRatio: 0.2, distance: 1, margin: 0 }), 'possible_omission'],
    ['a skipped word heard at 0.3', ayahWith(2, { state: 'skipped', heardRatio: 0.3, distance: 1, margin: 0 }), null],
    ['a wrong word followed by a wrong one', ayahWith(2, wrong, { state: 'wrong', distance: 0.8, margin: 0.9 }), 'possible_omission'],
    ['a vowel error with a clear margin', ayahWith(2, { vowelErrors: 1, vowelMargin: 0.3 }), 'possible_vowel'],
    ['a vowel error with a doubtful margin', ayahWith(2, { vowelErrors: 1, vowelMargin: 0.01 }), null],
    ['a doubtful wrong word', ayahWith(2, { ...wrong, margin: 0.5 }), null],
  ])('%s', (_label, verdicts, kind) => {
    const issues = possibleWordIssues(verdicts);
    expect(issues.map((i) => i.kind)).toEqual(kind ? [kind] : []);
    if (kind) expect(issues[0]).toEqual({ surah: 2, ayah: 5, word: 2, wordIndex: 102, kind });
  });

  test('the first and the last word of an ayah never yield an issue', () => {
    expect(possibleWordIssues(ayahWith(0, wrong))).toEqual([]);
    expect(possibleWordIssues(ayahWith(4, wrong))).toEqual([]);
  });

  test('Hafs thresholds take an omission heard at 0.3', () => {
    const v = ayahWith(2, { state: 'skipped', heardRatio: 0.3, distance: 1, margin: 0 });
    expect(possibleWordIssues(v, HAFS_PAGE_CORRECTION_THRESHOLDS).map((i) => i.kind)).toEqual(['possible_omission']);
  });

  test.each([
    ['hafs', 'warsh', DEFAULT_CORRECTION_THRESHOLDS],
    ['warsh', 'hafs', DEFAULT_CORRECTION_THRESHOLDS],
    ['hafs', undefined, HAFS_PAGE_CORRECTION_THRESHOLDS],
  ])('thresholds for riwaya %s on corpus %s', (riwaya, corpus, expected) => {
    expect(correctionThresholdsFor(riwaya, corpus)).toBe(expected);
  });
});

describe('CorrectionController', () => {
  function inCorrection(): CorrectionController {
    const c = new CorrectionController();
    c.setMode('correction');
    return c;
  }

  test('in tracking mode nothing is ever raised', () => {
    const c = new CorrectionController();
    c.observe(ayahWith(2, wrong), cursor, 100);
    expect(c.observe(ayahWith(2, wrong), cursor, 200)).toBe(false);
    expect(c.raise({ surah: 2, ayah: 6, word: 0, wordIndex: 110, kind: 'unclear_ayah', words: 3 }, cursor)).toBe(false);
    expect(c.state.phase).toBe('idle');
  });

  test('an issue opens once it has persisted 12 frames', () => {
    const c = inCorrection();
    expect(c.observe(ayahWith(2, wrong), cursor, 100)).toBe(false);
    expect(c.observe(ayahWith(2, wrong), cursor, 111)).toBe(false);
    expect(c.observe(ayahWith(2, wrong), cursor, 112)).toBe(true);
    expect(c.state).toMatchObject({ phase: 'error', issue: { wordIndex: 102, kind: 'possible_substitution' }, resume: cursor });
  });

  test.each([
    ['an observation without it', ayahWith(1, { state: 'ok' })],
    ['another kind for the word', ayahWith(2, { state: 'skipped', heardRatio: 0.1, distance: 1, margin: 0 })],
  ])('%s restarts the count', (_label, between) => {
    const c = inCorrection();
    c.observe(ayahWith(2, wrong), cursor, 100);
    c.observe(between, cursor, 105);
    expect(c.observe(ayahWith(2, wrong), cursor, 113)).toBe(false);
    expect(c.observe(ayahWith(2, wrong), cursor, 125)).toBe(true);
  });

  test('a frame count that went back restarts the count', () => {
    const c = inCorrection();
    c.observe(ayahWith(2, wrong), cursor, 100);
    expect(c.observe(ayahWith(2, wrong), cursor, 5)).toBe(false);
    expect(c.observe(ayahWith(2, wrong), cursor, 16)).toBe(false);
    expect(c.observe(ayahWith(2, wrong), cursor, 17)).toBe(true);
  });

  test('an answered word never raises again until reset', () => {
    const c = inCorrection();
    c.observe(ayahWith(2, wrong), cursor, 100);
    c.observe(ayahWith(2, wrong), cursor, 112);
    expect(c.act('review_later')).toBe(true);
    expect(c.state).toMatchObject({ phase: 'idle', outcome: 'deferred', attempt: 1 });
    c.observe(ayahWith(2, wrong), cursor, 200);
    expect(c.observe(ayahWith(2, wrong), cursor, 300)).toBe(false);
    expect(c.raise({ surah: 2, ayah: 5, word: 2, wordIndex: 102, kind: 'possible_omission' }, cursor)).toBe(false);
    c.reset();
    expect(c.raise({ surah: 2, ayah: 5, word: 2, wordIndex: 102, kind: 'possible_omission' }, cursor)).toBe(true);
  });

  const phases: [CorrectionAction, string, boolean][] = [
    ['dismiss', 'corrected', false],
    ['continue', 'error', false],
    ['retry', 'retrying', false],
    ['retry', 'error', true],
    ['stop_retry', 'retrying', true],
    ['close', 'corrected', true],
  ];
  test.each(phases)('"%s" in phase %s accepted: %s', (action, phase, accepted) => {
    const c = inCorrection();
    c.raise({ surah: 2, ayah: 5, word: 3, wordIndex: 103, kind: 'possible_substitution' }, cursor);
    if (phase !== 'error') c.act('retry');
    if (phase === 'corrected') {
      c.observe(ayahWith(3, {}), cursor, 0);
      c.observe(ayahWith(3, {}), cursor, 12);
    }
    expect(c.state.phase).toBe(phase);
    expect(c.act(action)).toBe(accepted);
  });

  test('a retry succeeds only when words 0 to the issue word are clear for 12 frames', () => {
    const c = inCorrection();
    c.raise({ surah: 2, ayah: 5, word: 3, wordIndex: 103, kind: 'possible_substitution' }, cursor);
    c.act('retry');
    const clearUpTo3 = [0, 1, 2, 3].map((w) => ok(w));
    const missing2 = [0, 1, 3].map((w) => ok(w));
    expect(c.observe(clearUpTo3, cursor, 10)).toBe(false);
    expect(c.observe(missing2, cursor, 15)).toBe(false);
    expect(c.observe(clearUpTo3, cursor, 20)).toBe(false);
    expect(c.observe(clearUpTo3, cursor, 32)).toBe(true);
    expect(c.state).toMatchObject({ phase: 'corrected', outcome: 'corrected' });
    expect(c.act('continue')).toBe(true);
    expect(c.state.outcome).toBe('corrected');
  });
});
