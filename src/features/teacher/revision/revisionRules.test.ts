/*
 * Pins the pure rules behind the revision screen: rating words, surahs still on offer, the record
 * link and the parsing of a picked id.
 */
import { SURAH_NAMES } from '@/quran/surahNames';
import { pickedSurah, ratingWord, revisionRecordHref, surahsWithoutCard } from './revisionRules';

test.each([
  [1, 'again'],
  [2, 'hard'],
  [3, 'good'],
  [4, 'easy'],
  [0, null],
  [5, null],
])('rating %i reads as %s', (rating, word) => {
  expect(ratingWord(rating)).toBe(word);
});

// Of 114 surahs two are carded, leaving 112; the list starts 1, 3 because 2 is skipped, and ends
// at 113.
test('the picker offers only surahs without a card, in order, and nothing once all are carded', () => {
  const offered = surahsWithoutCard([{ surah: 2 }, { surah: 114 }]);
  expect(offered).toHaveLength(112);
  expect(offered.slice(0, 2).map((s) => s.n)).toEqual([1, 3]);
  expect(offered.at(-1)?.n).toBe(113);
  expect(surahsWithoutCard(SURAH_NAMES.map((s) => ({ surah: s.n })))).toEqual([]);
});

test('the record link of a card adds the surah and the revision kind after the pupil and class', () => {
  expect(revisionRecordHref('/(faqih)/hifd?studentId=stu-1&classId=cls-1', 18)).toBe('/(faqih)/hifd?studentId=stu-1&classId=cls-1&surah=18&kind=moraja3a');
  expect(revisionRecordHref(null, 18)).toBeNull();
});

// The refused ids matter because Number('') would be 0, not a failure.
test.each([
  ['18', 18],
  ['1.5', null],
  ['', null],
  ['x', null],
  [undefined, null],
])('picked id %p gives surah %p', (id, surah) => {
  expect(pickedSurah(id)).toBe(surah);
});
