/*
 * Drives playToEnd with fake sounds whose reports the tests send by hand. The cases cover the
 * start, both ways a sound can end, progress in between and a failed start, and check that the
 * sound is released once.
 */
import { failSound, fakeSounds } from '@/platform/testing/soundPlayer';

import { playToEnd } from './playback';

test('plays from the start with the headers it is given', async () => {
  await playToEnd('https://api.zenlora.test/a.m4a', () => undefined, { Authorization: 'Bearer t' });
  expect(fakeSounds).toHaveLength(1);
  expect(fakeSounds[0]).toMatchObject({ uri: 'https://api.zenlora.test/a.m4a', headers: { Authorization: 'Bearer t' }, positionMs: 0, rate: 1, playing: true });
});

test.each([
  ['played to its end', { finished: true }],
  ['broken off', { loaded: false, error: 'MEDIA_ERROR' }],
])('a sound %s is released once and reported ended once; a later stop does nothing more', async (_, report) => {
  const onEnd = jest.fn();
  const playback = await playToEnd('file:///cache/take-1.m4a', onEnd);
  // The repeated report and the later stop() both find playback already over, so neither adds a
  // second release or a second onEnd.
  fakeSounds[0].report(4000, report);
  fakeSounds[0].report(4000, report);
  playback.stop();
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(fakeSounds[0].calls).toEqual(['play', 'release']);
});

test('progress reports while playing do not end it', async () => {
  const onEnd = jest.fn();
  await playToEnd('file:///cache/take-1.m4a', onEnd);
  fakeSounds[0].report(1200);
  expect(onEnd).not.toHaveBeenCalled();
  expect(fakeSounds[0].released).toBe(false);
});

test('a sound that cannot play is released and the failure reaches the caller', async () => {
  // play() rejects here; playToEnd releases the sound before it rethrows, which gives the order
  // play, release.
  failSound('play');
  await expect(playToEnd('file:///cache/take-1.m4a', () => undefined)).rejects.toThrow('PLAY_FAILED');
  expect(fakeSounds[0].calls).toEqual(['play', 'release']);
});
