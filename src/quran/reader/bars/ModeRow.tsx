/*
 * Draws one selectable row and reports presses, keeping no state: the parent holds the choice and
 * passes it back as `on`, which sets the border, the filled ring and the spoken state together.
 * Nothing here unselects the other rows, so the parent must pass a true `on` to one row at a time.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

export interface ModeRowProps {
  on: boolean;
  title: string;
  /**
   * Seen on screen but left out of the accessible name, which is the title alone.
   */
  sub: string;
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

/**
 * The ring's diameter; the dot is half of it, so 20 gives a dot 10 wide with a radius of 5.
 */
const RING = 20;

/** One choice of a radio group: icon, title over subtitle, and the ring. */
export function ModeRow({ on, title, sub, icon, onPress, testID, disabled = false }: ModeRowProps) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      // aria props reach the browser build too, where accessibilityState is not read
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { borderWidth: on ? 1.5 : 1, borderColor: on ? mode.fg1 : mode.borderSubtle, opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
    >
      {icon}
      <View style={styles.grow}>
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{title}</Text>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{sub}</Text>
      </View>
      <View style={[styles.ring, { borderColor: on ? mode.fg1 : mode.borderStrong }]}>{on ? <View style={[styles.dot, { backgroundColor: mode.fg1 }]} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radii.md },
  grow: { flex: 1 },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4 },
});
