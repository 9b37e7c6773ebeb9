import { splitAyahWords } from './wordSplit';

// Shapes of the Uthmanic data: words joined by single spaces, the ayah number after a no-break space.
test.each([
  ['plain words', 'a b c\u00A0\u0661', ['a', 'b', 'c']],
  ['a two-digit ayah number', 'a b\u00A0\u0661\u0662', ['a', 'b']],
  ['a leading space and a section mark', ' \u06DE a b\u00A0\u0663', ['a', 'b']],
  ['a section mark inside the ayah', 'a \u06DE b\u00A0\u0664', ['a', 'b']],
  ['a pause sign kept on its word', 'a\u06D6 b\u00A0\u0665', ['a\u06D6', 'b']],
  ['no ayah number', 'a b', ['a', 'b']],
])('%s', (_label, text, words) => {
  expect(splitAyahWords(text)).toEqual(words);
});
