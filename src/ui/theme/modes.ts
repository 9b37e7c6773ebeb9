/*
 * Defines the colour roles and gives them one light and one dark record of the same shape. The
 * theme provider picks a record by the dark flag and passes it through withSaffron, which may swap
 * the two accent roles. The result is what useMode returns, so a component names a role and never
 * asks which theme is on.
 */
import { palette } from './tokens';

/** The colour roles every screen paints with. */
export interface ThemeMode {
  canvas: string;
  canvasSunk: string;
  surface1: string;
  surface2: string;
  fg1: string;
  fg2: string;
  fg3: string;
  /**
   * Drawn on top of primary, so the two change together: light pairs a pale text with a dark blue,
   * dark pairs a near-black text with a pale gold.
   */
  fgOnPrimary: string;
  fgOnAccent: string;
  borderSubtle: string;
  borderDefault: string;
  borderStrong: string;
  primary: string;
  primaryHover: string;
  selectedSurface: string;
  secondary: string;
  accent: string;
  accentHover: string;
  destructive: string;
  destructiveHover: string;
  fgOnDestructive: string;
  /**
   * For accent-coloured text. It is a role of its own, and withSaffron leaves it alone when the
   * accent changes.
   */
  accentText: string;
  success: string;
  successSurface: string;
  successBorder: string;
  warning: string;
  warningSurface: string;
  warningBorder: string;
  danger: string;
  dangerSurface: string;
  dangerBorder: string;
  info: string;
  infoSurface: string;
  infoBorder: string;
  cardWarm: string;
  cardWarmBorder: string;
  paperDefault: string;
  paperWarm: string;
  motifColor: string;
  /**
   * A fraction from 0 to 1; both records keep it faint, at 0.06 and 0.07.
   */
  motifOpacity: number;
}

/**
 * Some values here are written out again in lightTokens, such as the text colour #1A1710 and the
 * border #E0D6BF. Nothing links the two, so change both to keep screens on either set alike.
 */
export const lightMode: ThemeMode = {
  canvas: palette.parchment,
  canvasSunk: palette.parchmentSunk,
  surface1: palette.parchmentRaised,
  surface2: palette.surface2Light,
  fg1: '#1A1710',
  fg2: '#4A4434',
  fg3: '#7A725C',
  fgOnPrimary: palette.parchmentRaised,
  fgOnAccent: '#2A1E0A',
  borderSubtle: '#E0D6BF',
  borderDefault: '#CEC1A4',
  borderStrong: '#8C836C',
  primary: palette.primary800,
  primaryHover: palette.primary900,
  selectedSurface: '#E3E7F3',
  secondary: palette.teal600,
  accent: palette.saffron400,
  accentHover: palette.saffron500,
  destructive: palette.pomegranate500,
  destructiveHover: palette.pomegranate700,
  fgOnDestructive: palette.parchmentRaised,
  accentText: '#8A5719',
  success: '#1B6B4C',
  successSurface: '#CFE7DC',
  successBorder: '#A8CFBE',
  warning: palette.saffron700,
  warningSurface: '#F7E7C9',
  warningBorder: '#E0C58E',
  danger: palette.pomegranate500,
  dangerSurface: '#F0D8DC',
  dangerBorder: '#D6AEB5',
  info: palette.teal700,
  infoSurface: '#D6E7EB',
  infoBorder: '#A6C7CF',
  cardWarm: palette.parchment,
  cardWarmBorder: palette.parchmentSunk,
  paperDefault: palette.parchment,
  paperWarm: '#F1E3C2',
  motifColor: palette.primary800,
  motifOpacity: 0.06,
};

/**
 * Written out in full and not spread from lightMode, so a role added to ThemeMode fails to compile
 * until it has a dark value. The canvas, surface, text and border values recur in darkTokens.
 */
export const darkMode: ThemeMode = {
  canvas: '#14100C',
  canvasSunk: '#2B231C',
  surface1: '#1E1813',
  surface2: '#2A221B',
  fg1: '#F3EADB',
  fg2: '#C9BBA3',
  fg3: '#9A8A72',
  fgOnPrimary: '#1E1610',
  fgOnAccent: '#1E1610',
  borderSubtle: '#2F261E',
  borderDefault: '#45392E',
  borderStrong: '#7D6B56',
  primary: '#E3B25A',
  primaryHover: '#ECC98B',
  selectedSurface: '#3A2D17',
  secondary: '#6FC0CB',
  accent: '#E39B78',
  accentHover: '#EDB396',
  destructive: '#E8806F',
  destructiveHover: '#F09C8E',
  fgOnDestructive: '#1E0E0A',
  accentText: '#E39B78',
  success: '#7FD3A8',
  successSurface: '#17281F',
  successBorder: '#2E5240',
  warning: '#E8BD72',
  warningSurface: '#30251A',
  warningBorder: '#5A4528',
  danger: '#EE9C8F',
  dangerSurface: '#351C17',
  dangerBorder: '#63342B',
  info: '#86CAD4',
  infoSurface: '#12282C',
  infoBorder: '#2A5258',
  cardWarm: '#14100C',
  cardWarmBorder: '#45392E',
  paperDefault: '#14100C',
  paperWarm: '#221A0F',
  motifColor: '#E3B25A',
  motifOpacity: 0.07,
};

/** A record with the accent roles of the given intensity; "standard" leaves it as it is. */
export function withSaffron(mode: ThemeMode, intensity: string): ThemeMode {
  // Returns the very same object, not a copy, so the mode keeps its identity while other theme
  // settings change.
  if (intensity === 'standard') return mode;
  // One palette step lighter than the light record's 400 and 500. On the dark record it replaces
  // the accent #E39B78 with #E3B25A, the same value as dark primary.
  if (intensity === 'subtle') return { ...mode, accent: palette.saffron300, accentHover: palette.saffron400 };
  // Reached by any string but the two above, since the intensity is not checked; "strong" arrives
  // here.
  return { ...mode, accent: palette.saffron500, accentHover: palette.saffron600 };
}
