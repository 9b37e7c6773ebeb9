import { fontFamily, fontSize, spacing } from './tokens';

/**
 * Text variants: the interface faces at the sizes the screens and kits set. Off the type scale,
 * the kit's looks also draw at 12, 14, 16 and 18; those sizes are named here once.
 */
export const textVariant = {
  micro: { fontFamily: fontFamily.arabic, fontSize: fontSize.micro },
  caption: { fontFamily: fontFamily.arabic, fontSize: 12 },
  small: { fontFamily: fontFamily.arabic, fontSize: fontSize.small },
  note: { fontFamily: fontFamily.arabic, fontSize: 14 },
  body: { fontFamily: fontFamily.arabic, fontSize: fontSize.body },
  input: { fontFamily: fontFamily.arabic, fontSize: 16 },
  lg: { fontFamily: fontFamily.arabic, fontSize: fontSize.lg },
  microEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.micro },
  captionEmph: { fontFamily: fontFamily.arabicSemi, fontSize: 12 },
  smallEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.small },
  noteEmph: { fontFamily: fontFamily.arabicSemi, fontSize: 14 },
  bodyEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.body },
  inputEmph: { fontFamily: fontFamily.arabicSemi, fontSize: 16 },
  lgEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.lg },
  title: { fontFamily: fontFamily.arabicSemi, fontSize: 18 },
  xlEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.xl },
} as const;

/** The screen header's bar: 20 at the sides, 14 above, 10 below, 12 between items. */
export const headerBar = { side: spacing.xl, top: 14, bottom: 10, between: spacing.md } as const;
