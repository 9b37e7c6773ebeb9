/*
 * Pins down the rounding of durations and sizes and the building of player routes, mostly at the
 * values where a result changes.
 */
import { adminMinutes, familyGroup, minutesAndSeconds, playerRoute, sizeText } from './recordingRules';

const MB = 1_048_576;

// 89 s is 1.48 minutes and rounds to 1, while 90 s is 1.5 and rounds to 2. At 62:05 there is still
// no hour part.
test.each([
  [59, { minutes: 0, seconds: 59 }, 1],
  [89, { minutes: 1, seconds: 29 }, 1],
  [90, { minutes: 1, seconds: 30 }, 2],
  [125, { minutes: 2, seconds: 5 }, 2],
  [3725, { minutes: 62, seconds: 5 }, 62],
])('%i s: minutes and seconds %o, the administrator reads %i minutes', (seconds, split, admin) => {
  expect(minutesAndSeconds(seconds)).toEqual(split);
  expect(adminMinutes(seconds)).toBe(admin);
});

// 0.4 MB rounds to 0, which only families see raised to 1. 2.46 GB becomes 24.6, rounds to 25 and
// is divided back to 2.5.
test.each([
  ['under half a megabyte', 0.4 * MB, { unit: 'Mb', n: 0 }, { unit: 'Mb', n: 1 }],
  ['48 MB', 48 * MB, { unit: 'Mb', n: 48 }, { unit: 'Mb', n: 48 }],
  ['just below 1024 MB', 1023.4 * MB, { unit: 'Mb', n: 1023 }, { unit: 'Mb', n: 1023 }],
  ['exactly 1 GB', 1_073_741_824, { unit: 'Gb', n: 1 }, { unit: 'Gb', n: 1 }],
  ['2.46 GB', 2.46 * 1024 * MB, { unit: 'Gb', n: 2.5 }, { unit: 'Gb', n: 2.5 }],
])('%s: the teacher sees %o, families %o', (_name, bytes, teacher, families) => {
  expect(sizeText(bytes, 'teacher')).toEqual(teacher);
  expect(sizeText(bytes, 'families')).toEqual(families);
});

// A slash or question mark in an id is escaped, but '..' and an empty id give no route at all.
test.each([
  ['(talib)', 'rec-1', 'حصة الفجر', '/(talib)/live/recording/rec-1?title=%D8%AD%D8%B5%D8%A9%20%D8%A7%D9%84%D9%81%D8%AC%D8%B1'],
  ['(parent)', 'rec-1', 'a&b=c', '/(parent)/live/recording/rec-1?title=a%26b%3Dc'],
  ['(faqih)', 'a/b?c', 'x', '/(faqih)/live/recording/a%2Fb%3Fc?title=x'],
  ['(faqih)', '..', 'x', null],
  ['(faqih)', '', 'x', null],
])('%s opens %s titled %s at %s', (group, id, title, route) => {
  expect(playerRoute(group, id, title)).toBe(route);
});

test.each([
  ['(talib)', '(talib)'],
  ['(parent)', '(parent)'],
  [undefined, '(parent)'],
])('the families list under %s plays in %s', (segment, group) => {
  expect(familyGroup(segment)).toBe(group);
});
