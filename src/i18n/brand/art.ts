/** The built-in brand's lawh (writing board) on one frame: x -4 to 104, y 19 to 207.5, y downwards. */
export const LAWH_VIEWBOX = '-4 19 108 188.5';

export const LAWH_BOARD =
  'M 6 23 L 94 23 Q 100 23 100 29 L 100 199.5 Q 100 203.5 96 203.5 ' +
  'C 80 203.5 65 201 50 201 C 35 201 20 203.5 4 203.5 Q 0 203.5 0 199.5 L 0 29 Q 0 23 6 23 Z';

/** One written line from the right margin (x 88) leftwards, thinning, ending in a small downward hook. */
function writtenLine(top: number, hookX: number): string {
  const mid = (88 + hookX) / 2;
  const n = (v: number) => Number(v.toFixed(2));
  return [
    `M 88 ${top}`,
    `C ${n(mid)} ${n(top + 0.5)} ${n(hookX + 6)} ${n(top + 1)} ${n(hookX + 3)} ${n(top + 1.2)}`,
    `Q ${hookX} ${n(top + 1.4)} ${hookX} ${n(top + 4.5)}`,
    `L ${n(hookX + 1.6)} ${n(top + 4.2)}`,
    `Q ${n(hookX + 1.8)} ${n(top + 3.2)} ${n(hookX + 3.2)} ${n(top + 3)}`,
    `C ${n(hookX + 6)} ${n(top + 2.8)} ${n(mid)} ${n(top + 3)} 88 ${n(top + 3.5)}`,
    'Z',
  ].join(' ');
}

export const LAWH_LINES: readonly string[] = [
  writtenLine(44, 15),
  writtenLine(60, 23.5),
  writtenLine(76, 11),
  writtenLine(92, 46.5),
];

export const LAWH_DOT = { cx: 42, cy: 93.5, r: 2.6 } as const;

export const BRAND_INK = { light: '#231C17', dark: '#E7D3B4' } as const;
export const BRAND_DOT_COLOUR = '#A63A28';

/** The wordmark's own frame; the baseline is y 0. */
export const WORDMARK_VIEWBOX = '0.00 -66.50 164.40 82.62';

/**
 * The brand's Arabic name, one joined letter form per entry, placed left to right; outlines in font
 * units (y up), taken from the DejaVu Sans Bold font (Bitstream Vera licence) and scaled to the frame.
 */
export const WORDMARK_PATHS: readonly { t: string; d: string }[] = [
  { t: 'translate(0.00,0.00) scale(0.10000,-0.10000)', d: 'M47.5 430L146.5 430L146.5 0L47.5 0Z' },
  { t: 'translate(19.40,0.00) scale(0.10000,-0.10000)', d: 'M169.4 0Q189.6 28.5 189 78.5Q189 118.6 174.7 152Q174.7 152 273.6 152Q287.4 110.5 287.4 78.5Q287.4 5.3 263.1 -31Q228 -83.2 166.4 -110.3Q102.8 -138.2 -23.5 -138.2Q-23.5 -138.2 -23.5 -67.4Q61.9 -67.4 105 -48.6Q147 -30.7 169.4 0Z' },
  { t: 'translate(51.98,0.00) scale(0.10000,-0.10000)', d: 'M197.6 0Q188.7 0 161.4 0.6Q99.8 1.9 74.1 24.3Q47 47.5 47 84Q47 98.4 49.2 110.5Q56.9 155 97 170.5Q127.1 182.1 169.4 182.4Q236.8 182.7 263.1 166.6Q287.7 151.4 302.3 108.9Q307.9 93.1 309.8 70.7Q309.8 70.7 360.6 70.7Q360.6 70.7 360.6 0Q360.6 0 305.1 0Q302.6 -25.1 285.2 -53.1Q258.9 -94.8 198.7 -115.2Q130.7 -138.2 -23.2 -138.2Q-23.2 -138.2 -23.2 -67.4Q42.8 -69.6 90.4 -62.2Q138.5 -54.4 162.5 -39.5Q190.4 -21.8 197.6 0ZM207.3 89.8Q205.6 101.1 192.6 111.9Q184.6 118.6 173.8 118.3Q162.2 118 154.2 110Q145.9 101.7 145.9 94Q145.9 81.5 155.6 76.3Q165.5 71 174.9 71Q174.9 71 208.6 71Q208.6 81.8 207.3 89.8Z' },
  { t: 'translate(87.46,0.00) scale(0.10000,-0.10000)', d: 'M-5.5 0Q-5.5 0 -5.5 70.7Q-5.5 70.7 21.6 70.7Q40.3 70.7 52.5 82.9Q66 96.4 66 125.7Q66 125.7 66 430L165 430L165 125.7Q165 96.4 178.5 82.9Q190.7 70.7 209.5 70.7Q209.5 70.7 236.6 70.7Q236.6 70.7 236.6 0Q236.6 0 167.2 0Q136.8 0 115.5 30.1Q94.2 0 63.8 0Q63.8 0 -5.5 0Z' },
  { t: 'translate(110.57,0.00) scale(0.10000,-0.10000)', d: 'M165 102.5Q165 52.2 146.2 25.4Q128.5 0 93.1 0Q93.1 0 -5.5 0Q-5.5 0 -5.5 70.7Q-5.5 70.7 21.6 70.7Q40.3 70.7 52.5 82.9Q66 96.4 66 125.7Q66 125.7 66 165.8L165 165.8ZM94.8 272.2L136.2 272.2L136.2 230.8L94.8 230.8Z' },
  { t: 'translate(131.82,0.00) scale(0.10000,-0.10000)', d: 'M169.4 0Q189.6 28.5 189 78.5Q189 118.6 174.7 152Q174.7 152 273.6 152Q287.4 110.5 287.4 78.5Q287.4 5.3 263.1 -31Q228 -83.2 166.4 -110.3Q102.8 -138.2 -23.5 -138.2Q-23.5 -138.2 -23.5 -67.4Q61.9 -67.4 105 -48.6Q147 -30.7 169.4 0ZM200.4 258.4L241.8 258.4L241.8 216.9L200.4 216.9Z' },
];
