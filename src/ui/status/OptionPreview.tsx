/*
 * Frames a sample of a setting under a fixed title and an optional caption. The pane is a single
 * accessible element that speaks only the title and caption, while the sample inside it is cut off
 * from both touch and screen readers. Callers can therefore pass live controls as children without
 * their handlers being reached by touch.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hiddenFromReaders } from '../a11y';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { textVariant, midSpacing } from '../theme/scale';

/** A pane that shows what a setting will look like; its sample can be neither operated nor read out. */
export function OptionPreview({ caption, children }: { caption?: string; children?: ReactNode }) {
  const mode = useMode();
  const t = useT();
  const title = t('dashboardUi.optionPreview.title');
  // The label is built by hand, since the pane speaks for its contents: the title alone, or title,
  // full stop and caption. pointerEvents "none" covers the sample and everything under it. Without
  // children the sample box is left out, so no empty frame is drawn.
  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={caption ? `${title}. ${caption}` : title}
      style={[styles.pane, { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}
    >
      <Text style={[styles.title, { color: mode.fg3 }]}>{title}</Text>
      {caption ? <Text style={[styles.caption, { color: mode.fg2 }]}>{caption}</Text> : null}
      {children ? (
        <View
          pointerEvents="none"
          {...hiddenFromReaders()}
          style={[styles.sample, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md, padding: spacing.md, gap: midSpacing.xsSm },
  title: { ...textVariant.captionEmph, fontWeight: '600' },
  caption: { ...textVariant.small, lineHeight: 20 },
  sample: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.sm, padding: midSpacing.smMd, marginTop: midSpacing.xxs },
});
