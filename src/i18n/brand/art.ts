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
