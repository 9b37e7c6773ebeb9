/*
 * Pins the token values that are easy to break by tidying up: the fallback Quran face, and the
 * steps where the semantic names differ from the raw scale.
 */
import { darkTokens, lightTokens, quranFace, radii, spacing } from './tokens';

test.each([
  ['hafs', 'KFGQPC-Hafs-Uthmanic'],
  ['warsh', 'KFGQPC-Warsh-Uthmanic'],
  ['qalun', 'KFGQPC-Warsh-Uthmanic'],
  [undefined, 'KFGQPC-Warsh-Uthmanic'],
])('quranFace(%s) is %s', (riwaya, face) => {
  expect(quranFace(riwaya)).toBe(face);
});

test('the semantic steps differ from the scale where they should', () => {
  expect([lightTokens.spacing.md, spacing.md]).toEqual([16, 12]);
  expect([lightTokens.radii.md, radii.md]).toEqual([8, 10]);
});

test('the dark set keeps three status colours and shares error with absent', () => {
  const { success, warning, info, error, absent } = darkTokens.colors;
  expect([success, warning, info]).toEqual(['#2E7D5E', '#BB7A2B', '#15606E']);
  expect([error, absent]).toEqual(['#EC9BA5', '#EC9BA5']);
  // Compared by identity: the dark set shares the light set's spacing object instead of copying
  // it.
  expect(darkTokens.spacing).toBe(lightTokens.spacing);
});
