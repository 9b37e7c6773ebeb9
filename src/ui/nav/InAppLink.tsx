/*
 * Draws a label and a chevron in the primary colour as one button; a press hands `target` to the
 * router's `push`, and the row dims while it is held.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { Icons } from '../icons/Icons';
import { textVariant } from '../theme/scale';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';

/** A small row that opens another screen of the app. */
export function InAppLink({ label, target }: { label: string; target: string }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push(target as never)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={[textVariant.bodyEmph, { color: mode.primary }]}>{label}</Text>
      <Icons.ChevR size={16} color={mode.primary} />
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height keeps the row a full touch target and still lets a
 * wrapped or enlarged label make it taller.
 */
const styles = StyleSheet.create({
  row: { minHeight: MIN_TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pressed: { opacity: 0.7 },
});
