/*
 * Draws a small rounded label whose background, text and border all come from one tone lookup
 * against the current theme mode. The lookup takes the mode as an argument instead of calling the
 * hook, so it also works outside a component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ThemeMode } from '../theme/modes';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { textVariant, midSpacing } from '../theme/scale';

export type PillTone = 'default' | 'warning' | 'success' | 'danger' | 'info';

/** Background, text and border of a status tone; an unlisted tone is the default one. */
export function toneColors(mode: ThemeMode, tone: string | undefined) {
  switch (tone) {
    case 'warning':
      return { bg: mode.warningSurface, fg: mode.warning, border: mode.warningBorder };
    case 'success':
      return { bg: mode.successSurface, fg: mode.success, border: mode.successBorder };
    case 'danger':
      return { bg: mode.dangerSurface, fg: mode.danger, border: mode.dangerBorder };
    case 'info':
      return { bg: mode.infoSurface, fg: mode.info, border: mode.infoBorder };
    default:
      return { bg: mode.canvasSunk, fg: mode.fg2, border: mode.borderSubtle };
  }
}

export interface PillProps {
  /**
   * Because any string is accepted, a misspelt tone passes the type check and is painted with the
   * default colours.
   */
  tone?: PillTone | string;
  icon?: ReactNode;
  lines?: number;
  children?: ReactNode;
}

export function Pill({ tone = 'default', icon, lines = 1, children }: PillProps) {
  const c = toneColors(useMode(), tone);
  return (
    <View style={[styles.pill, { backgroundColor: c.bg, borderColor: c.border }]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text numberOfLines={lines} style={[styles.label, { color: c.fg }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content in a column parent. `maxWidth` together with
 * the label's `flexShrink` makes a long text shorten inside the pill instead of pushing past the
 * parent's edge.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: midSpacing.xsSm,
    paddingVertical: spacing.xs,
    paddingHorizontal: midSpacing.smMd,
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  icon: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...textVariant.micro, flexShrink: 1 },
});
