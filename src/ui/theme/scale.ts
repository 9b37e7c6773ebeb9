import { fontFamily, fontSize, spacing } from './tokens';

/** Lengths the kit's looks draw with between the steps of the spacing scale, named once. */
export const midSpacing = { xxs: 2, xsSm: 6, smMd: 10, mdLg: 14, lgXl: 18 } as const;

/** Type sizes the kit's looks draw with off the type scale, named once. */
export const midFontSize = { caption: 12, note: 14, input: 16, title: 18 } as const;

/** Text variants: the interface faces at the sizes the screens and kits set. */
export const textVariant = {
  micro: { fontFamily: fontFamily.arabic, fontSize: fontSize.micro },
  caption: { fontFamily: fontFamily.arabic, fontSize: midFontSize.caption },
  small: { fontFamily: fontFamily.arabic, fontSize: fontSize.small },
  note: { fontFamily: fontFamily.arabic, fontSize: midFontSize.note },
  body: { fontFamily: fontFamily.arabic, fontSize: fontSize.body },
  input: { fontFamily: fontFamily.arabic, fontSize: midFontSize.input },
  lg: { fontFamily: fontFamily.arabic, fontSize: fontSize.lg },
  microEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.micro },
  captionEmph: { fontFamily: fontFamily.arabicSemi, fontSize: midFontSize.caption },
  smallEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.small },
  noteEmph: { fontFamily: fontFamily.arabicSemi, fontSize: midFontSize.note },
  bodyEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.body },
  inputEmph: { fontFamily: fontFamily.arabicSemi, fontSize: midFontSize.input },
  lgEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.lg },
  title: { fontFamily: fontFamily.arabicSemi, fontSize: midFontSize.title },
  xlEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.xl },
} as const;

/** The screen header's bar: 20 at the sides, 14 above, 10 below, 12 between items. */
export const headerBar = { side: spacing.xl, top: 14, bottom: 10, between: spacing.md } as const;
