/*
 * Checks the small pure functions that turn a page payload and a position into what the follower
 * and the bar need: target words, word counts, the followed ayah, the timer text and the riwaya's
 * name.
 */
import { elapsedText, followedAyah, followOffered, followTargetOf, riwayaName, wordsInAyahOf } from './followTarget';

/**
 * Ayah 1 has four words and ayah 2 has two, split at single spaces; the counts below rest on this.
 */
const payload = (riwaya: string) => ({ riwaya, surah: 1, ayat: [{ ayah: 1, text: 'w1 w2 w3 w4' }, { ayah: 2, text: 'w5 w6' }] });

it('gives the engine the surah’s words in any riwaya but hafs, and none in hafs', () => {
  expect(followTargetOf(payload('warsh'))).toEqual({ riwaya: 'warsh', surah: 1, words: [['w1', 'w2', 'w3', 'w4'], ['w5', 'w6']] });
  expect(followTargetOf(payload('hafs'))).toEqual({ riwaya: 'hafs', surah: 1, words: null });
  expect(followTargetOf(null)).toBeNull();
});

// The last two rows give 0 for different reasons: ayah 9 is not in the payload, and surah 2 is not
// the payload's surah.
it.each([
  [1, 1, 4],
  [1, 2, 2],
  [1, 9, 0],
  [2, 1, 0],
])('counts the words of %i:%i as %i, and none outside the surah on screen', (surah, ayah, n) => {
  expect(wordsInAyahOf(payload('warsh'))(surah, ayah)).toBe(n);
});

// Ayah 0 counts as no ayah, even in the right surah.
it('follows an ayah only inside the surah on screen', () => {
  expect(followedAyah({ surah: 1, ayah: 3, word: 0 }, 1)).toBe(3);
  expect(followedAyah({ surah: 2, ayah: 3, word: 0 }, 1)).toBeNull();
  expect(followedAyah({ surah: 1, ayah: 0, word: 0 }, 1)).toBeNull();
});

// No start, or a start later than now, reads as zero. 65,999 ms is floored to 65 whole seconds, so
// "1:05" and not "1:06".
it.each([
  [null, 5000, '0:00'],
  [10_000, 5000, '0:00'],
  [0, 65_999, '1:05'],
  [0, 600_000, '10:00'],
])('shows the time since %p at %p as %s', (start, now, text) => {
  expect(elapsedText(start, now)).toBe(text);
});

// Following is on unless `voice.follow` is exactly false; missing editions or a missing voice
// leave it on.
it.each([
  [undefined, true],
  [{ own: 'warsh' }, true],
  [{ voice: { follow: true } }, true],
  [{ voice: { follow: false } }, false],
])('with editions %p following is offered: %p', (editions, offered) => {
  expect(followOffered({ ...payload('warsh'), editions })).toBe(offered);
});

// There is no "en" entry, so that row takes the Arabic name.
it.each([
  ['fr', 'Warch'],
  ['en', 'ورش'],
])('names the riwaya in %s, falling back to Arabic', (language, name) => {
  expect(riwayaName({ ...payload('warsh'), riwayaNames: { ar: 'ورش', fr: 'Warch' } }, language)).toBe(name);
});

it('names the riwaya by its key when the payload has no names', () => {
  expect(riwayaName(payload('warsh'), 'fr')).toBe('warsh');
});
