/*
 * Pins the grading rules from both directions: a score to its word, a word to its score, and typed
 * text to a score. The tables concentrate on band edges, missing values, out-of-range scores and
 * the language fallback.
 */
import { formatGrade, GRADE_WORDS, gradeWordOf, scoreForGradeWord, scoreFromTyped } from './grades';

describe('grade words', () => {
  it.each([
    [9, 10, 'mumtaz'],
    [8.99, 10, 'jayyid_jiddan'],
    [6, 10, 'maqbul'],
    [5.9, 10, 'da3if'],
    [11, 10, 'mumtaz'],
    [-1, 10, 'da3if'],
    ['7', 10, 'jayyid'],
    [null, 10, null],
    ['', 10, null],
    [5, 0, null],
  ])('%p of %p is %p', (score, scale, word) => {
    expect(gradeWordOf(score, scale)).toBe(word);
  });

  it.each([
    [5, [5, 4.5, 4, 3.5, 2]],
    [10, [10, 8.5, 7.5, 6.5, 4]],
    [20, [20, 17, 15, 13, 8]],
  ])('scale %p gives the word scores %p', (scale, scores) => {
    expect(GRADE_WORDS.map((w) => scoreForGradeWord(w, scale))).toEqual(scores);
  });

  // Rounding to half points can push a word's score into a higher band on small scales. On 5,
  // jayyid_jiddan gives 4.5, and 4.5 / 5 = 0.9 is already mumtaz. The list of drifting scales is
  // exact, so changing a threshold or factor may alter it.
  it('every word reads back as itself on whole scales but 1, 2, 3 and 5', () => {
    const drifting: number[] = [];
    for (let scale = 1; scale <= 100; scale += 1) {
      if (GRADE_WORDS.some((w) => gradeWordOf(scoreForGradeWord(w, scale), scale) !== w)) drifting.push(scale);
    }
    expect(drifting).toEqual([1, 2, 3, 5]);
    expect(gradeWordOf(scoreForGradeWord('jayyid_jiddan', 5), 5)).toBe('mumtaz');
  });

  it.each([
    [8.5, 10, 'numbers', 'ar', '8.5 / 10'],
    [null, 10, 'numbers', 'ar', '—'],
    ['', 10, 'numbers', 'ar', '—'],
    [8, 0, 'numbers', 'ar', '—'],
    [8.5, 10, 'words', 'fr', 'Très bien'],
    [8.5, 10, 'words', 'de', 'جيد جدًا'],
    [null, 10, 'words', 'en', '—'],
  ] as const)('%p of %p shown as %s in %s is %p', (score, scale, display, language, text) => {
    expect(formatGrade(score, scale, display, language)).toBe(text);
  });
});

describe('a typed score', () => {
  // Out-of-range input is clamped, a minus sign is dropped, so '-5' reads as 5, and two decimal
  // points make the text unreadable.
  it.each([
    ['\u0668\u0665', 85],
    ['\u06F9\u06F0', 90],
    ['7,5', 7.5],
    ['7\u066B5', 7.5],
    ['250', 100],
    ['-5', 5],
    ['85 pts', 85],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1.2.3', null],
  ])('%p on a scale of 100 reads as %p', (text, score) => {
    expect(scoreFromTyped(text, 100)).toBe(score);
  });
});
