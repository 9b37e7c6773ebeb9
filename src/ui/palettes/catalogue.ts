/** The catalogue of named colour palettes offered on the school's theme settings page. */

export const PALETTE_ROLES = [
  'canvas', 'canvasSunk', 'surface1', 'surface2', 'fg1', 'fg2', 'fg3', 'fgOnPrimary', 'fgOnAccent', 'borderSubtle',
  'borderDefault', 'borderStrong', 'primary', 'primary900', 'primary700', 'primary100', 'secondary', 'accent',
  'saffron200', 'saffron300', 'saffron500', 'saffron600', 'destructive', 'ink', 'success', 'warning', 'info',
] as const;

/**
 * Derived from the array above, so a new role becomes part of the type at once. Each palette then
 * needs a colour for it at the same position in its line.
 */
export type PaletteRole = (typeof PALETTE_ROLES)[number];
export type PaletteTokens = Readonly<Record<PaletteRole, string>>;

export interface NamedPalette {
  /**
   * Also the property name in `PALETTES`, so it must be unique in the list.
   */
  key: string;
  nameKey: string;
  descKey: string;
  /**
   * Set by hand for each entry, not worked out from the canvas colour.
   */
  isDark: boolean;
  /**
   * Written out apart from the tokens, so a changed canvas, accent or secondary must be changed
   * here too. The second chip varies: emerald uses its primary, midnight its fg1.
   */
  chips: readonly [string, string, string, string];
  tokens: PaletteTokens;
}

/** The 27 roles in their order, as one line of colours. */
function tokens(...values: string[]): PaletteTokens {
  // The rest parameter accepts any number of strings and the cast below hides a gap, so the count
  // is checked here. With 26 values `info` would be undefined. The list is built on import, so a
  // wrong count throws as the module loads; two colours swapped within a line do not.
  if (values.length !== PALETTE_ROLES.length) throw new Error(`A palette needs ${PALETTE_ROLES.length} colours`);
  // Pairs by position alone: the value at index 0 becomes `canvas` and the one at index 12
  // `primary`, which for emerald is #0F4E32.
  return Object.fromEntries(PALETTE_ROLES.map((role, i) => [role, values[i]])) as PaletteTokens;
}

function entry(key: string, isDark: boolean, chips: NamedPalette['chips'], t: PaletteTokens): NamedPalette {
  // Each hyphen becomes an underscore: "linen-dark" gives the stem "mobile.palettes.linen_dark",
  // while `key` itself keeps its hyphen.
  const stem = `mobile.palettes.${key.replace(/-/g, '_')}`;
  return { key, nameKey: `${stem}.name`, descKey: `${stem}.desc`, isDark, chips, tokens: t };
}

// Order of each line: canvas, canvasSunk, surface1, surface2, fg1, fg2, fg3, fgOnPrimary, fgOnAccent,
// borderSubtle, borderDefault, borderStrong, primary, primary900, primary700, primary100, secondary, accent,
// saffron200, saffron300, saffron500, saffron600, destructive, ink, success, warning, info.
const LIST: readonly NamedPalette[] = [
  entry('emerald', false, ['#F2EEDC', '#0F4E32', '#C8932E', '#5C2A2A'], tokens(
    '#F2EEDC', '#E6DFC2', '#FBF5DE', '#FFFAE6', '#0F1A14', '#36433B', '#5C6C5F', '#FBF5DE', '#1F1004',
    '#D8D2B0', '#BCB494', '#7C7758', '#0F4E32', '#093520', '#105136', '#B9D6C5', '#5C2A2A', '#C8932E',
    '#EBD49C', '#D9B569', '#9E731F', '#755514', '#8C2A2A', '#031C10', '#1F6943', '#9E731F', '#0F4E32')),
  entry('emerald-dark', true, ['#0A1A12', '#F2EEDC', '#E0B342', '#A57072'], tokens(
    '#0A1A12', '#040D08', '#142820', '#1C342A', '#F2EEDC', '#C5C0AA', '#8E8E78', '#0A1A12', '#1A1004',
    '#1B3024', '#2E4938', '#5F7866', '#5BAE82', '#9DD4B0', '#4B9D71', '#1F3A2D', '#A57072', '#E0B342',
    '#F2D58D', '#EAC468', '#B58A27', '#876618', '#E27A7D', '#F2EEDC', '#8AD0A4', '#E0B342', '#5BAE82')),
  entry('maktab', false, ['#F5EFE3', '#1E2A56', '#D9933F', '#0F4C5C'], tokens(
    '#F5EFE3', '#EDE5D3', '#FBF7EC', '#FFFDF6', '#1A1710', '#4A4434', '#605945', '#FBF7EC', '#2A1E0A',
    '#E0D6BF', '#CEC1A4', '#8C836C', '#1E2A56', '#151E42', '#222E5F', '#D6DBEB', '#0F4C5C', '#D9933F',
    '#ECC98B', '#E3B25A', '#BB7A2B', '#95601F', '#7E2F3A', '#0E1117', '#2E7D5E', '#BB7A2B', '#15606E')),
  entry('mihrab', false, ['#FAFAF7', '#1E2A56', '#D9933F', '#0F4C5C'], tokens(
    '#FAFAF7', '#EFEFEA', '#FFFFFF', '#FDFDFB', '#15161C', '#44475A', '#5F6273', '#FAFAF7', '#2A1E0A',
    '#E3E3DC', '#CACAC0', '#86867C', '#1E2A56', '#151E42', '#222E5F', '#D6DBEB', '#0F4C5C', '#D9933F',
    '#ECC98B', '#E3B25A', '#BB7A2B', '#95601F', '#7E2F3A', '#0E1117', '#2E7D5E', '#BB7A2B', '#15606E')),
  entry('pearl', false, ['#FBFAF6', '#0A0A0C', '#D9933F', '#5C5C66'], tokens(
    '#FBFAF6', '#F0EFEA', '#FFFFFF', '#FFFEFB', '#0A0A0C', '#3D3D45', '#5C5C66', '#FBFAF6', '#1F1406',
    '#E5E3DC', '#CBC9C0', '#85837A', '#0A0A0C', '#000000', '#1C1C21', '#E4E4E8', '#5C5C66', '#D9933F',
    '#ECC98B', '#E3B25A', '#BB7A2B', '#95601F', '#8C2A2A', '#0A0A0C', '#2E7D5E', '#9E6A1F', '#3A5876')),
  entry('linen', false, ['#F2F2EE', '#33402F', '#A85738', '#5F7355'], tokens(
    '#F2F2EE', '#E6E6E0', '#FAFAF7', '#FFFFFC', '#1C2119', '#3F4A3B', '#5A6356', '#F2F2EE', '#FFF8F2',
    '#DADAD2', '#C2C2B8', '#7E8477', '#33402F', '#222B1F', '#3D4C38', '#D5DCCF', '#5F7355', '#A85738',
    '#E8C2A8', '#D89C78', '#8E4629', '#6E351E', '#8C2A2A', '#141A12', '#2F6B45', '#8E6420', '#3E5F6E')),
  entry('linen-dark', true, ['#1B201A', '#F0EFE8', '#D08456', '#7E9275'], tokens(
    '#1B201A', '#121611', '#232922', '#2B322A', '#F0EFE8', '#C9CBBE', '#9A9F90', '#1B201A', '#1B120C',
    '#2C332B', '#434C41', '#6E7869', '#A9BE9A', '#C9D8BD', '#93A884', '#2E382B', '#7E9275', '#D08456',
    '#EBC3A5', '#DFA27C', '#B86E43', '#8F5533', '#E27A6E', '#F0EFE8', '#8CCB9F', '#E0B25A', '#8DB6C4')),
  entry('slate', false, ['#EEF0F2', '#101418', '#C97A45', '#3A5876'], tokens(
    '#EEF0F2', '#E2E5E9', '#F8F9FA', '#FFFFFF', '#101418', '#36404A', '#56616C', '#EEF0F2', '#1E1108',
    '#D7DCE1', '#BCC3CA', '#7A848E', '#101418', '#05070A', '#1F262D', '#D5DAE0', '#3A5876', '#C97A45',
    '#E9C3A6', '#DDA27A', '#A9602F', '#824823', '#8C2A2A', '#101418', '#2E6B52', '#9A6220', '#3A5876')),
  entry('sage', false, ['#E8EDE3', '#1B3F3F', '#D89530', '#476B5C'], tokens(
    '#E8EDE3', '#DCE3D5', '#F3F6EF', '#FAFCF7', '#112322', '#34473F', '#4E6258', '#E8EDE3', '#241605',
    '#D0D8C8', '#B5C0AB', '#74836D', '#1B3F3F', '#122C2C', '#234F4F', '#C9D9D6', '#476B5C', '#D89530',
    '#EDCB91', '#E2B160', '#B07620', '#875A17', '#8C2A2A', '#0C1C1C', '#2E6B4A', '#9A6A1C', '#1B3F3F')),
  entry('andalus', false, ['#F2E7D0', '#3E2A1A', '#C45A2A', '#7A8451'], tokens(
    '#F2E7D0', '#E8D9BC', '#FAF2E0', '#FDF8EC', '#2A1C10', '#4F3B29', '#6B5640', '#F2E7D0', '#140700',
    '#DCCBA9', '#C4AF88', '#8A7558', '#3E2A1A', '#2A1C10', '#4E3622', '#E3D3BE', '#7A8451', '#C45A2A',
    '#EBC09E', '#DE9A72', '#A2461E', '#7C3516', '#8C2A2A', '#1F140A', '#4A6B2E', '#9A5E1C', '#3E6470')),
  entry('marrakech', false, ['#F4E2DB', '#3A2853', '#A2384F', '#D49635'], tokens(
    '#F4E2DB', '#EBD3C9', '#FAEEE9', '#FDF6F3', '#241833', '#47385A', '#5E4A67', '#F4E2DB', '#241605',
    '#E3C9BE', '#CCAD9F', '#8E7583', '#3A2853', '#281B3B', '#4A3566', '#DCD2E8', '#A2384F', '#D49635',
    '#ECCB91', '#E0B15E', '#AE7520', '#865A18', '#8C2A3A', '#1A1026', '#2E6B52', '#9A6A1C', '#3A5876')),
  entry('midnight', true, ['#0E1422', '#FBF7EC', '#F0C040', '#3A9BAA'], tokens(
    '#0E1422', '#080C16', '#161E30', '#1E283D', '#FBF7EC', '#CDD3E0', '#9AA3B5', '#0E1422', '#1A1404',
    '#222B40', '#36415A', '#5E6A85', '#9DB8E8', '#C4D5F3', '#7FA0D8', '#1E2A44', '#3A9BAA', '#F0C040',
    '#F6DA8A', '#F2CB60', '#C99A22', '#9C7719', '#F08A80', '#FBF7EC', '#7FD3A8', '#F0C040', '#7CC6D2')),
  entry('forest', true, ['#0F1A15', '#F4EEDB', '#D8A642', '#5A8470'], tokens(
    '#0F1A15', '#08110D', '#16241D', '#1E2E26', '#F4EEDB', '#CBD0BE', '#98A394', '#0F1A15', '#1A1204',
    '#1F3028', '#34483D', '#5C7266', '#8CC4A3', '#B5DCC4', '#72AE8B', '#1F3A2D', '#5A8470', '#D8A642',
    '#EDD08E', '#E3BC66', '#B0832A', '#88651E', '#E8806F', '#F4EEDB', '#8AD0A4', '#D8A642', '#86C2CC')),
  entry('carbon', true, ['#16171A', '#F4EEDB', '#FFB347', '#5DBDC7'], tokens(
    '#16171A', '#0E0F11', '#1F2024', '#28292E', '#F4EEDB', '#CFCAB9', '#A19C8E', '#16171A', '#1F1406',
    '#2A2B30', '#3E3F46', '#66676F', '#FFC470', '#FFD9A0', '#F2A63A', '#3A2E1C', '#5DBDC7', '#FFB347',
    '#FFD9A0', '#FFC470', '#D98E2A', '#A86D1F', '#F08A80', '#F4EEDB', '#7FD3A8', '#FFB347', '#5DBDC7')),
  entry('casa', false, ['#F0EEE8', '#15161A', '#E0A02A', '#467268'], tokens(
    '#F0EEE8', '#E4E1D8', '#F8F7F3', '#FFFFFC', '#15161A', '#3C3E45', '#5A5C63', '#F0EEE8', '#1F1403',
    '#DAD7CD', '#C0BCB0', '#7F7B70', '#15161A', '#0A0A0C', '#25272D', '#DADBDF', '#467268', '#E0A02A',
    '#F0D08E', '#E8B95C', '#B47E1C', '#8A6015', '#8C2A2A', '#15161A', '#2E6B52', '#9A6A1C', '#3A6A72')),
];

/**
 * With a repeated key the later entry would win here, while `PALETTE_KEYS` would list the key
 * twice.
 */
export const PALETTES: Readonly<Record<string, NamedPalette>> = Object.fromEntries(LIST.map((p) => [p.key, p]));
/**
 * Keeps the order of the list, which the catalogue test pins down.
 */
export const PALETTE_KEYS: readonly string[] = LIST.map((p) => p.key);
/**
 * Must name an entry of the list: `resolvePalette` falls back to it without a check, and the
 * string-indexed record type would not reveal a missing one.
 */
export const DEFAULT_PALETTE = 'emerald';

/**
 * Exact and case-sensitive: "emerald" passes, "EMERALD" and "" do not. It returns a plain boolean,
 * not a type predicate, so a caller holding a nullable string still has to narrow it.
 */
export function isPaletteKey(text: string | null | undefined): boolean {
  // `PALETTES` is an ordinary object, so a plain `in` test would also accept inherited names such
  // as "toString"; only own properties count.
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(PALETTES, text);
}

/**
 * Null, undefined, empty and unknown keys all give the default entry, so callers need no check of
 * their own. The entry returned is the shared one from the catalogue, not a copy.
 */
export function resolvePalette(key: string | null | undefined): NamedPalette {
  // The leading `key &&` narrows away null and undefined for the index, which `isPaletteKey`
  // cannot do for the compiler.
  return key && isPaletteKey(key) ? PALETTES[key] : PALETTES[DEFAULT_PALETTE];
}

/** The contrast ratio of two "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. It needs all six
  // digits: a short form such as "#FFF" leaves the last slice empty, and the ratio becomes NaN.
  const lum = (hex: string) => {
    // The offsets skip the "#" and take two digits each: "#C8932E" splits into C8, 93 and 2E, or
    // 200, 147 and 46.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, with a straight line near black: a channel of 10 gives about 0.0392
      // and is divided, while 11 gives about 0.0431 and takes the power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white comes out as 1; green counts the most.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Puts the lighter colour first, so the order of the arguments does not matter and the ratio is
  // never below 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero. White on black gives 1.05 / 0.05 = 21, and two equal
  // colours give 1.
  return (hi + 0.05) / (lo + 0.05);
}
