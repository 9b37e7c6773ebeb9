/*
 * Draws the two button shapes of the reader's bars, one around a text and one around an icon
 * passed as children. Neither holds state: the caller owns the selected and disabled values, and
 * the theme mode supplies the colours. Both take their height from one constant, so they line up
 * when placed side by side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

/**
 * The round button uses half of this as its corner radius, 40 / 2 = 20, so it stays a circle if
 * the value changes.
 */
export const BAR_CONTROL = 40;

export interface BarPillProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A pill-shaped text button of the reader's bars. */
export function BarPill({ label, onPress, disabled = false, testID }: BarPillProps) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, { borderColor: mode.borderStrong, backgroundColor: mode.surface1, opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg1 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface BarRoundProps {
  /**
   * Not drawn on screen: it is the button's accessible name, since the icon carries no text of its
   * own.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
  /**
   * Left out, aria-selected stays undefined, so a plain action button does not present itself as
   * an unselected one.
   */
  selected?: boolean;
  disabled?: boolean;
}

/**
 * Widens the touch area to 2 + 40 + 2 = 44 points each way without changing the drawn size.
 */
const SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

/** A round icon button of the reader's bars. */
export function BarRound({ label, onPress, children, testID, selected, disabled = false }: BarRoundProps) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={SLOP}
      onPress={onPress}
      style={[styles.round, { borderColor: mode.borderStrong, backgroundColor: selected ? mode.selectedSurface : mode.surface1, opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: BAR_CONTROL, paddingHorizontal: spacing.lg, borderRadius: radii.pill, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  round: { width: BAR_CONTROL, height: BAR_CONTROL, borderRadius: BAR_CONTROL / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
