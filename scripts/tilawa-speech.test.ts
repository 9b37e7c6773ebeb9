import { speakableText } from './tilawa-speech';

const [N, Z, L, R, B, H, M] = ['\u0646', '\u0632', '\u0644', '\u0631', '\u0628', '\u0647', '\u0645'];
const [FA, DA, KA, SHA, FATHATAN] = ['\u064E', '\u064F', '\u0650', '\u0651', '\u064B'];

describe('speakableText', () => {
  // espeak-ng drops a vowel written after its shadda's letter in canonical order (vowel, then shadda).
  test.each([
    ['fatha, canonical order', `${N}${FA}${Z}${FA}${SHA}${L}${FA}`, `${N}${FA}${Z}${SHA}${FA}${L}${FA}`],
    ['fatha, shadda first', `${N}${FA}${Z}${SHA}${FA}${L}${FA}`, `${N}${FA}${Z}${SHA}${FA}${L}${FA}`],
    ['kasra', `${R}${KA}${SHA}${Z}`, `${R}${SHA}${KA}${Z}`],
    ['damma', `${R}${FA}${B}${DA}${SHA}${H}${DA}${M}`, `${R}${FA}${B}${SHA}${DA}${H}${DA}${M}`],
    ['tanween', `${R}${FA}${B}${FATHATAN}${SHA}`, `${R}${FA}${B}${SHA}${FATHATAN}`],
  ])('puts the shadda before its vowel: %s', (_, uthmanic, spoken) => {
    expect(speakableText(uthmanic)).toBe(spoken);
  });

  // Given as marks, the hamza's vowel went to the letter before it ("بَِءا").
  test.each([
    ['on a tatweel', `${B}${KA}\u0640${FA}\u0654\u0627`, `${B}${KA}\u0621${FA}\u0627`],
    ['on the yeh of a long i, with its maddah', `${H}${KA}\u064A${FA}\u0653\u0654`, `${H}${KA}\u064A\u0621${FA}`],
  ])('speaks a hamza with its own vowel: %s', (_, uthmanic, spoken) => {
    expect(speakableText(uthmanic)).toBe(spoken);
  });
});
