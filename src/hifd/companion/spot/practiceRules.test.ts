/*
 * Checks the pure practice rules without rendering anything: what counts as heard, slipped or
 * peeked, what a run record holds, and when questions are requested. The word tests share one
 * three-word hidden passage; the run tests feed events through the real spotReducer, so they also
 * depend on how it counts rounds.
 */
import { DEFAULT_PERSONAL_SPOT } from '@/hifd/spot/practice';
import { spotReducer, startRun, type SpotEvent, type SpotWord } from '@/hifd/spot/spotRun';
import { allRevealed, heardAfter, nextPeek, questionRequest, runRecord, slippedKeys, wantsMore } from './practiceRules';

/**
 * Words 5, 6 and 7 sit at indexes 0, 1 and 2, so hearing word 6 gives a heard count of 2.
 */
const hidden: SpotWord[] = [5, 6, 7].map((word) => ({ part: 'test', text: `w${word}`, surah: 2, ayah: 3, word }));
const set = { riwaya: 'warsh', scopeKey: 'k', best: 0, source: '', empty: false, questions: [] };
/**
 * The defaults with the pupil's own options switched on; without that flag the mode, rounds and
 * saveNothing settings are ignored.
 */
const mine = { ...DEFAULT_PERSONAL_SPOT, on: true };

// The middle case matches on word number but not on ayah, so all three parts of a position must
// agree. In the last, word 5 alone would give 1, and the earlier 3 wins.
test.each([
  ['a later hidden word reveals those before it', 0, { surah: 2, ayah: 3, word: 6 }, 2],
  ['a word outside the hidden part changes nothing', 1, { surah: 2, ayah: 2, word: 6 }, 1],
  ['the count never goes back', 3, { surah: 2, ayah: 3, word: 5 }, 3],
])('heard: %s', (_, before, pos, after) => {
  expect(heardAfter(hidden, before, pos)).toBe(after);
});

// A word count of 0 is raised to 1, so the flagged word still counts. In the last case the first
// issue covers words 2 and 3, short of the hidden part.
test.each([
  ['an issue spanning three words from word 5', [{ surah: 2, ayah: 3, word: 5, words: 3 }], ['2:3:5', '2:3:6', '2:3:7']],
  ['an issue with no word count marks one word', [{ surah: 2, ayah: 3, word: 6, words: 0 }], ['2:3:6']],
  ['issues before or after the hidden part count for nothing', [{ surah: 2, ayah: 3, word: 2, words: 2 }, { surah: 2, ayah: 4, word: 5, words: 1 }], []],
])('slips: %s', (_, issues, keys) => {
  expect([...slippedKeys(hidden, issues)]).toEqual(keys);
});

// With nothing heard, each peek takes the next word in order and then null. Two heard words and no
// peeks still leave word 7 covered.
test('peeking goes word by word past what was heard, and peeking every word completes the question', () => {
  const peeked = new Set<string>();
  for (let i = 0; i < hidden.length; i++) peeked.add(nextPeek(hidden, 0, peeked) as string);
  expect([...peeked]).toEqual(['2:3:5', '2:3:6', '2:3:7']);
  expect(nextPeek(hidden, 0, peeked)).toBeNull();
  expect(allRevealed(hidden, 0, peeked)).toBe(true);
  expect(allRevealed(hidden, 2, new Set())).toBe(false);
});

/**
 * Plays events on a run with exactly as many questions as events, starting at time 0.
 */
const play = (...events: SpotEvent[]) => events.reduce(spotReducer, startRun('practice', events.length, 0));
const clean: SpotEvent = { type: 'roundEnd', slips: 0, peeks: 0 };

// The skip is not asked but does break the streak: three clean rounds, yet a best of 2.
test.each([
  ['clean, clean, skipped, clean', play(clean, clean, { type: 'skip' }, clean), DEFAULT_PERSONAL_SPOT, { asked: 3, clean: 3, best: 2, mode: 'rounds' }],
  ['own options in timed mode, leaving nothing', play(clean, { type: 'roundEnd', slips: 1, peeks: 0 }), { ...mine, mode: 'timed' as const, saveNothing: true }, { asked: 2, clean: 1, best: 1, mode: 'timed', saveNothing: true }],
])('run record: %s', (_, run, options, expected) => {
  expect(runRecord(set, run, options, '2026-01-01T00:00:00.000Z')).toMatchObject({ riwaya: 'warsh', scopeKey: 'k', startedAt: '2026-01-01T00:00:00.000Z', ...expected });
});

test('a practice with every question skipped, or stopped before any answer, records nothing', () => {
  expect(runRecord(set, play({ type: 'skip' }, { type: 'skip' }), DEFAULT_PERSONAL_SPOT, '')).toBeNull();
  expect(runRecord(set, spotReducer(startRun('practice', 5, 0), { type: 'end' }), DEFAULT_PERSONAL_SPOT, '')).toBeNull();
});

// With own options off the body stays empty, so no count is sent at all.
test.each([
  ['without own options the server chooses the count', DEFAULT_PERSONAL_SPOT, null, {}],
  ['rounds mode asks for its rounds', { ...mine, rounds: 8 }, null, { count: 8 }],
  ['endless mode asks five and carries the range and the flag', { ...mine, mode: 'endless' as const, saveNothing: true }, { from: 1, to: 2 }, { count: 5, range: { from: 1, to: 2 }, saveNothing: true }],
])('question request: %s', (_, options, range, body) => {
  expect(questionRequest(options, range)).toEqual(body);
});

// One round done of two leaves 2 - 1 = 1, which is at the threshold.
test('timed and endless practice ask for more when one question is left; rounds never do', () => {
  const run = spotReducer(startRun('practice', 2, 0), clean);
  expect(wantsMore({ ...mine, mode: 'endless' }, run)).toBe(true);
  expect(wantsMore({ ...mine, mode: 'rounds' }, run)).toBe(false);
  expect(wantsMore(DEFAULT_PERSONAL_SPOT, run)).toBe(false);
});
