/*
 * Checks the palette catalogue: its order and default, key lookup with its fallbacks, the contrast
 * of text on its backgrounds, and that the chips repeat colours of the same palette's tokens.
 */
import { contrastRatio, DEFAULT_PALETTE, isPaletteKey, PALETTE_KEYS, PALETTES, resolvePalette, type PaletteRole } from './catalogue';

test('the catalogue holds fifteen palettes in order, the first the default', () => {
  expect(PALETTE_KEYS).toEqual([
    'emerald', 'emerald-dark', 'maktab', 'mihrab', 'pearl', 'linen', 'linen-dark', 'slate', 'sage', 'andalus', 'marrakech',
    'midnight', 'forest', 'carbon', 'casa',
  ]);
  expect(DEFAULT_PALETTE).toBe('emerald');
});

// Matching is exact in case, and "toString" checks that names inherited from Object.prototype do
// not pass as palettes.
test.each([
  ['emerald', true],
  ['EMERALD', false],
  ['', false],
  [undefined, false],
  ['toString', false],
])('isPaletteKey(%j) is %s', (key, expected) => {
  expect(isPaletteKey(key)).toBe(expected);
});

test('names and fallbacks', () => {
  expect(resolvePalette('linen-dark').nameKey).toBe('mobile.palettes.linen_dark.name');
  expect(resolvePalette('nope').key).toBe('emerald');
  expect(PALETTES.midnight.isDark).toBe(true);
});

const PAIRS: [PaletteRole, PaletteRole][] = [
  ['fg1', 'canvas'],
  ['fg2', 'canvas'],
  ['fg3', 'canvas'],
  ['fg1', 'surface1'],
  ['fg1', 'canvasSunk'],
  ['fgOnPrimary', 'primary'],
  ['fgOnAccent', 'accent'],
];

// Crosses each key with each pair, so a failure names the palette and the two roles; a new palette
// is covered without touching this test.
test.each(PALETTE_KEYS.flatMap((key) => PAIRS.map(([fg, bg]) => [key, fg, bg] as const)))(
  '%s: %s on %s reads at 4.5:1 or more',
  (key, fg, bg) => {
    const t = PALETTES[key].tokens;
    expect(contrastRatio(t[fg], t[bg])).toBeGreaterThanOrEqual(4.5);
  },
);

test('the chips are canvas, ink or text, accent and secondary as stored', () => {
  for (const p of Object.values(PALETTES)) {
    expect(p.chips[0]).toBe(p.tokens.canvas);
    // Only the canvas has a fixed place: marrakech puts its secondary before its accent, the
    // others the reverse.
    expect(p.chips).toContain(p.tokens.accent);
    expect(p.chips).toContain(p.tokens.secondary);
  }
});
