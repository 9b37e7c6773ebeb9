/*
 * Checks the pure rules behind the prayer and verse cards, with no rendering: which prayer is
 * next, which replies are usable, and how a day picks and sizes its verse.
 */
import { addDays } from '@/calendar/dayKeys';
import { nextPrayer, prayerTimesOf, type PrayerTimes } from './prayerTimes';
import { dayVerse, verseSize } from './verseOfDayRules';

const TIMES: PrayerTimes = { fajr: '05:10', dhuhr: '13:30', asr: '16:45', maghrib: '19:20', isha: '20:45' };

// A prayer stops being next at its own minute, so 13:30 gives asr, while 13:29:59 still gives
// dhuhr.
test.each([
  ['13:30', 'asr'],
  ['21:00', null],
  ['04:00', 'fajr'],
  ['13:29:59', 'dhuhr'],
])('at %s the next prayer is %s', (now, next) => {
  expect(nextPrayer(TIMES, now)).toBe(next);
});

test.each([
  ['all five', { times: TIMES }, TIMES],
  ['isha missing', { times: { ...TIMES, isha: undefined } }, null],
  ['an empty time', { times: { ...TIMES, asr: '' } }, null],
  ['no times', {}, null],
])('prayer times with %s', (_, reply, times) => {
  expect(prayerTimesOf(reply)).toEqual(times);
});

test('consecutive school days take consecutive verses, and the list comes round after thirty days', () => {
  // Thirty days on is 26 January, so the cycle has to run across the new year without starting
  // again.
  const day = '2026-12-27';
  const texts = [0, 1, 30].map((n) => dayVerse(addDays(day, n))?.entry.text);
  expect(texts[0]).not.toBe(texts[1]);
  expect(texts[2]).toBe(texts[0]);
});

test('a verse cites its own riwaya number, not the reference number', () => {
  // day 0 of the cycle is 20:114, numbered 111 in warsh
  expect(dayVerse('1970-01-01')).toMatchObject({ entry: { ayah: 111 }, surahName: 'طه' });
});

// The limit is inclusive: 140 characters still get size 24, and one more drops to 20 with a line
// height of 42.
test.each([
  [140, 24],
  [141, 20],
])('a verse of %i characters is set at %i', (length, size) => {
  expect(verseSize('ب'.repeat(length))).toEqual({ fontSize: size, lineHeight: size * 2.1 });
});
