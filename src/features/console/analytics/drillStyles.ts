/*
 * Styles shared by the funnel step and key figure drill-downs, so both lay out their cards alike.
 * Colours come from the SYS_DARK palette and text sizes mostly from textVariant.
 */
import { StyleSheet } from 'react-native';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { SYS_DARK } from '../kit/sysPalette';

/**
 * The baseline alignment in figureRow sets the small unit on the same line as the 34-point figure.
 * Screens append their own colour after these entries to override the default.
 */
export const drillStyles = StyleSheet.create({
  eyebrow: { ...textVariant.caption, color: SYS_DARK.fg3 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs },
  figure: { fontFamily: fontFamily.mono, fontSize: 34, color: SYS_DARK.fg1 },
  unit: { ...textVariant.body, color: SYS_DARK.fg2 },
  line: { ...textVariant.small, color: SYS_DARK.fg2 },
  heading: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SYS_DARK.border },
  rowText: { ...textVariant.body, color: SYS_DARK.fg1, flex: 1 },
});
