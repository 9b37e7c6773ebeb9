/*
 * Checks the two outcomes of hiddenStart in surah 2: the word after the reciter's, or the first
 * word of the top ayah. A top ayah of 9 lies outside the shape, so the expected value shows which
 * branch answered.
 */
import { surahShape, type WordPos } from '@/quran/hiding';

import { hiddenStart } from './hiddenStart';

// Surah 2 in view: ayah 5 of four words, ayah 6 of two.
const shape = surahShape(2, [
  { ayah: 5, text: 'a b c d' },
  { ayah: 6, text: 'e f' },
]);

// Words count from 0, so word 3 is the last of ayah 5 and its successor is word 0 of ayah 6.
test.each<[string, WordPos | null, number, WordPos]>([
  ['reciting mid-ayah hides from the next word', { surah: 2, ayah: 5, word: 2 }, 9, { surah: 2, ayah: 5, word: 3 }],
  ['reciting the last word of an ayah hides from the next ayah', { surah: 2, ayah: 5, word: 3 }, 9, { surah: 2, ayah: 6, word: 0 }],
  ['reciting the last word in view hides from that word', { surah: 2, ayah: 6, word: 1 }, 9, { surah: 2, ayah: 6, word: 1 }],
  ['a reciter in another surah leaves the top ayah', { surah: 3, ayah: 1, word: 0 }, 9, { surah: 2, ayah: 9, word: 0 }],
  ['a position before the first ayah leaves the top ayah', { surah: 2, ayah: 0, word: 0 }, 4, { surah: 2, ayah: 4, word: 0 }],
  ['not reciting starts at the top ayah', null, 7, { surah: 2, ayah: 7, word: 0 }],
  ['a top ayah below 1 reads as 1', null, 0, { surah: 2, ayah: 1, word: 0 }],
])('%s', (_, position, topAyah, start) => {
  expect(hiddenStart({ surah: 2, position, shape, topAyah })).toEqual(start);
});
