import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';

/** The recitation timer left on screen while the bars are hidden; touches pass through it to the text. */
export function FloatingTimer({ bottomInset, children }: { bottomInset: number; children: ReactNode }) {
  const mode = useMode();
  return (
    <View pointerEvents="none" style={[styles.pill, { bottom: bottomInset + spacing.sm, backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]} testID="floating-timer">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { position: 'absolute', start: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill, borderWidth: 1 },
});
