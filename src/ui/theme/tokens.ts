/** The constant tables every piece of the interface is drawn with. */

export const palette = {
  primary50: '#EDEFF6',
  primary100: '#D6DBEB',
  primary200: '#AAB3D4',
  primary300: '#7A87B8',
  primary400: '#4F5E99',
  primary500: '#323F7A',
  primary600: '#28346A',
  primary700: '#222E5F',
  primary800: '#1E2A56',
  primary900: '#151E42',
  primary950: '#0C122C',
  teal50: '#E6F0F2',
  teal100: '#C7DDE1',
  teal200: '#8EBAC2',
  teal300: '#5A98A3',
  teal400: '#2E7683',
  teal500: '#15606E',
  teal600: '#0F4C5C',
  teal700: '#0C3E4B',
  teal800: '#09303A',
  teal900: '#061F26',
  saffron50: '#FBF3E6',
  saffron100: '#F6E4C5',
  saffron200: '#ECC98B',
  saffron300: '#E3B25A',
  saffron400: '#D9933F',
  saffron500: '#BB7A2B',
  saffron600: '#95601F',
  saffron700: '#6F4716',
  pomegranate50: '#F4E6E8',
  pomegranate100: '#E5C2C7',
  pomegranate300: '#B86570',
  pomegranate500: '#7E2F3A',
  pomegranate700: '#5A1F28',
  pomegranate900: '#3A141A',
  neutral50: '#FAF6ED',
  neutral100: '#EFE8D9',
  neutral200: '#DCD3BE',
  neutral300: '#B8AE94',
  neutral400: '#8C836C',
  neutral500: '#605945',
  neutral600: '#463F30',
  neutral700: '#302B20',
  neutral800: '#201D15',
  neutral900: '#12110C',
  parchment: '#F5EFE3',
  parchmentSunk: '#EDE5D3',
  parchmentRaised: '#FBF7EC',
  ink: '#0E1117',
  inkRaised: '#151922',
  inkSunk: '#0A0D13',
  surface2Light: '#FFFDF6',
  surface2Dark: '#1C2130',
  success: '#2E7D5E',
  warning: '#BB7A2B',
  danger: '#7E2F3A',
  info: '#15606E',
} as const;

/**
 * The pill value only has to exceed half the height of what it rounds, as the platform then limits
 * it to full round ends.
 */
export const radii = { sm: 6, md: 10, lg: 16, xl: 24, pill: 999 } as const;

/**
 * lightTokens takes its spacing from these steps, so changing one here moves the semantic spacing
 * as well.
 */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 48,
  '6xl': 64,
  '7xl': 80,
  '8xl': 96,
} as const;

/**
 * Names that start with a digit need bracket access, as in fontSize['2xl'].
 */
export const fontSize = {
  micro: 11,
  small: 13,
  body: 15,
  lg: 17,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  hero: 56,
  display: 72,
} as const;

/**
 * Strings, because the semantic typography types its weights as literals such as '400'.
 */
export const fontWeight = { regular: '400', medium: '500', semiBold: '600', bold: '700' } as const;

/**
 * Multipliers, while React Native's lineHeight is an absolute length, so a style multiplies by its
 * font size: body text of 15 at arBody gives 15 * 1.75 = 26.25.
 */
export const lineHeight = { tight: 1.15, body: 1.45, relaxed: 1.6, arBody: 1.75 } as const;

/**
 * The font face lists register their files under these same names, so a text style and its loaded
 * file stay matched. The semi-bold faces are families of their own, not a weight of the regular
 * one.
 */
export const fontFamily = {
  arabic: 'IBMPlexSansArabic',
  arabicSemi: 'IBMPlexSansArabic-SemiBold',
  display: 'Fraunces-Medium',
  displayItalic: 'Fraunces-Italic',
  sans: 'InterTight',
  sansSemi: 'InterTight-SemiBold',
  mono: 'IBMPlexMono',
  quranWarsh: 'KFGQPC-Warsh-Uthmanic',
  quranHafs: 'KFGQPC-Hafs-Uthmanic',
  ayahRosette: 'AmiriQuran-Regular',
} as const;

/**
 * One step for both platforms: iOS draws from the shadow properties, while Android's elevation is
 * a single number and has to be given separately. The offset is vertical only, so the shadow falls
 * straight down.
 */
function elevation(offset: number, opacity: number, blur: number, android: number) {
  return {
    shadowColor: '#140F08',
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation: android,
  } as const;
}

/**
 * Each step grows in every argument: md drops 6 at opacity 0.06 with a blur of 14 and elevation 4,
 * lg drops 16 at 0.08 with 32 and 8.
 */
export const shadow = {
  xs: elevation(1, 0.04, 2, 1),
  sm: elevation(2, 0.05, 4, 2),
  md: elevation(6, 0.06, 14, 4),
  lg: elevation(16, 0.08, 32, 8),
  xl: elevation(28, 0.12, 56, 16),
} as const;

/**
 * Colours, spacing and type under names of purpose. The theme context carries this set as tokens,
 * next to the finer colour roles of its mode.
 */
export interface SemanticTokens {
  colors: {
    primary: string;
    primaryLight: string;
    background: string;
    surface: string;
    surfaceElevated: string;
    text: string;
    textSecondary: string;
    textInverse: string;
    border: string;
    success: string;
    warning: string;
    error: string;
    info: string;
    absent: string;
    present: string;
    late: string;
    excused: string;
    noSession: string;
    queued: string;
    offline: string;
  };
  /**
   * The names do not line up with the spacing scale from md on: lg is 24 and xl is 32 here,
   * against 16 and 20 there.
   */
  spacing: { xs: number; sm: number; md: number; lg: number; xl: number; xxl: number };
  typography: {
    fontSizeXs: number;
    fontSizeSm: number;
    fontSizeMd: number;
    fontSizeLg: number;
    fontSizeXl: number;
    fontSizeXxl: number;
    fontWeightRegular: '400';
    fontWeightMedium: '500';
    fontWeightSemiBold: '600';
    fontWeightBold: '700';
  };
  /**
   * A scale apart from the exported radii: sm and md are 4 and 8 here, 6 and 10 there.
   */
  radii: { sm: number; md: number; lg: number; xl: number; full: number };
}

/**
 * Spacing is taken from the scale, but the font sizes and radii are plain numbers, so a change to
 * fontSize or radii does not reach them.
 */
export const lightTokens: SemanticTokens = {
  colors: {
    primary: palette.primary800,
    primaryLight: palette.primary400,
    background: palette.parchment,
    surface: palette.parchmentSunk,
    surfaceElevated: palette.parchmentRaised,
    text: '#1A1710',
    textSecondary: '#4A4434',
    textInverse: palette.parchmentRaised,
    border: '#E0D6BF',
    success: palette.success,
    warning: palette.warning,
    error: palette.danger,
    info: palette.info,
    absent: palette.pomegranate500,
    present: palette.success,
    late: palette.saffron400,
    excused: palette.saffron300,
    noSession: '#D1C8AC',
    queued: palette.teal500,
    offline: '#7A725C',
  },
  // The semantic steps skip some of the scale's: md is 16 here, 12 on the scale.
  spacing: { xs: spacing.xs, sm: spacing.sm, md: spacing.lg, lg: spacing['2xl'], xl: spacing['3xl'], xxl: spacing['5xl'] },
  typography: {
    fontSizeXs: 11,
    fontSizeSm: 13,
    fontSizeMd: 15,
    fontSizeLg: 17,
    fontSizeXl: 20,
    fontSizeXxl: 24,
    fontWeightRegular: '400',
    fontWeightMedium: '500',
    fontWeightSemiBold: '600',
    fontWeightBold: '700',
  },
  radii: { sm: 4, md: 8, lg: 16, xl: 24, full: 999 },
};

/**
 * Spreads are shallow, so spacing, typography and radii are the light set's own objects. The
 * colours need a second spread: without it the keys not listed below (success, warning and info)
 * would be lost.
 */
export const darkTokens: SemanticTokens = {
  ...lightTokens,
  colors: {
    ...lightTokens.colors,
    primary: '#E3B25A',
    primaryLight: '#ECC98B',
    background: '#14100C',
    surface: '#2B231C',
    surfaceElevated: '#1E1813',
    text: '#F3EADB',
    textSecondary: '#C9BBA3',
    textInverse: '#1A1710',
    border: '#2F261E',
    error: '#EC9BA5',
    absent: '#EC9BA5',
    present: '#6FD3A6',
    late: '#E8BD72',
    excused: '#D9B877',
    noSession: '#3D3228',
    queued: '#7FC8D8',
    offline: '#A79E86',
  },
};

export const duration = { micro: 140, short: 240, standard: 360, reveal: 600, long: 800 } as const;

/**
 * The two control points of a timing curve as x1, y1, x2, y2; readonly so that the as const tuples
 * below fit it.
 */
export type CubicBezier = readonly [number, number, number, number];

/**
 * satisfies checks that each curve has four numbers and still keeps the exact keys for callers.
 * outBack has a y of 1.56, above 1, so it runs past the target before settling.
 */
export const easing = {
  outStrong: [0.22, 0.94, 0.27, 1],
  inStrong: [0.55, 0, 0.66, 0.16],
  standard: [0.2, 0.8, 0.2, 1],
  outBack: [0.34, 1.56, 0.64, 1],
} as const satisfies Record<string, CubicBezier>;

/**
 * All three overshoot a little, as damping stays below 2 * sqrt(stiffness * mass). For pop that
 * limit is 2 * sqrt(320 * 0.8) = 32 against a damping of 14, a ratio of 0.44; sheet, at about
 * 0.81, is the calmest.
 */
export const spring = {
  underline: { damping: 18, stiffness: 240, mass: 1 },
  sheet: { damping: 24, stiffness: 220, mass: 1 },
  pop: { damping: 14, stiffness: 320, mass: 0.8 },
} as const;

export const motion = { duration, easing, spring } as const;

/** The Quran face of a riwaya: Hafs has its own, every other riwaya reads in Warsh's. */
export function quranFace(riwaya?: string | null): string {
  // The match is exact, so null, undefined and a differently cased "Hafs" all get the Warsh face.
  return riwaya === 'hafs' ? fontFamily.quranHafs : fontFamily.quranWarsh;
}
