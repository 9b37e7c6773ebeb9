/*
 * Draws a section heading with an optional link at the far end of the same row. The heading's text
 * style is exported apart from its colour, which is added at render time from the current mode.
 * The link's label and press handler both come from the action object.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { quietButtonEdge } from '../button/Button';
import type { LinkAction } from '../help/types';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { hitSlopFor, Pressable } from '../touch';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';

/**
 * The keys after the spread override those of the text variant, so they must stay behind it.
 */
export const sectionLabelText: TextStyle = { ...textVariant.captionEmph, fontWeight: '600', letterSpacing: 0 };

export function SectionLabel({ children, action }: { children: string; action?: LinkAction }) {
  const mode = useMode();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[sectionLabelText, { color: mode.fg3 }]}>
        {children}
      </Text>
      {action ? (
        <Pressable accessibilityRole="link" hitSlop={hitSlopFor(18)} onPress={action.onPress} style={quietButtonEdge(mode, true)}>
          <Text style={[styles.action, { color: mode.primary }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Baseline alignment keeps the heading and the link on one text line even where their sizes
 * differ.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: spacing.xs, marginBottom: midSpacing.xxs },
  action: { fontSize: midFontSize.caption, fontWeight: '500' },
});
