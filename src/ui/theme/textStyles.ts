import { StyleSheet } from 'react-native';
import { fontFamily, fontSize, fontWeight, lineHeight } from './tokens';

/** Shared text styles for screens that set their type directly. */
export const ts = StyleSheet.create({
  heroNum: { fontFamily: fontFamily.arabic, fontSize: 86, fontWeight: fontWeight.medium, lineHeight: 86, letterSpacing: -3.4 },
  bigNum: { fontFamily: fontFamily.arabic, fontSize: fontSize['3xl'], fontWeight: fontWeight.semiBold, letterSpacing: -0.5 },
  arDisplay: { fontFamily: fontFamily.arabicSemi, fontSize: 32, fontWeight: fontWeight.semiBold, lineHeight: 32 * lineHeight.tight },
  arTitle: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.xl, fontWeight: fontWeight.semiBold, lineHeight: fontSize.xl * 1.25 },
  arSubtitle: { fontFamily: fontFamily.arabic, fontSize: fontSize.lg, fontWeight: fontWeight.semiBold, lineHeight: fontSize.lg * 1.3 },
  arBody: { fontFamily: fontFamily.arabic, fontSize: fontSize.body, fontWeight: fontWeight.regular, lineHeight: fontSize.body * lineHeight.arBody },
  arBodyEmph: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.body, fontWeight: fontWeight.semiBold, lineHeight: fontSize.body * lineHeight.arBody },
  arSmall: { fontFamily: fontFamily.arabic, fontSize: fontSize.small, fontWeight: fontWeight.regular, lineHeight: fontSize.small * lineHeight.body },
  arMicro: { fontFamily: fontFamily.arabic, fontSize: fontSize.micro, fontWeight: fontWeight.regular, lineHeight: fontSize.micro * lineHeight.body },
  latinDisplay: { fontFamily: fontFamily.display, fontSize: 32, fontWeight: fontWeight.medium, lineHeight: 32 * 1.05, letterSpacing: -0.4 },
  eyebrowCaps: { fontFamily: fontFamily.sans, fontSize: 10.5, fontWeight: fontWeight.semiBold, letterSpacing: 1.5, textTransform: 'uppercase' },
  uiBody: { fontFamily: fontFamily.sans, fontSize: 15, fontWeight: fontWeight.regular },
  mono: { fontFamily: fontFamily.mono, fontSize: 15, fontVariant: ['tabular-nums'], letterSpacing: -0.15 },
  verse: { fontFamily: fontFamily.quranWarsh, fontSize: fontSize['2xl'], fontWeight: fontWeight.regular, lineHeight: fontSize['2xl'] * 2.1, textAlign: 'center' },
  verseCite: { fontFamily: fontFamily.sans, fontSize: 11, fontWeight: fontWeight.regular, letterSpacing: 1, textAlign: 'center', textTransform: 'uppercase' },
});
