import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { textVariant, midSpacing } from '../theme/scale';
import { chosenState } from '../a11y';

export interface ChipProps {
  active?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  /** "radio" where the chips of a row are one choice among several; "tab" where they filter the content below. */
  role?: 'button' | 'radio' | 'tab';
  /** Drawn before the text. */
  icon?: ReactNode;
  /** Widens the touch area on each side, in points. */
  hitSlop?: number;
  /** Spoken instead of the text, where the text alone does not say what a press does. */
  spoken?: string;
}

export function Chip({ active = false, onPress, children, role = 'button', icon, hitSlop, spoken }: ChipProps) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={spoken}
      {...chosenState(role, active)}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.chip,
        icon ? styles.withIcon : null,
        { backgroundColor: active ? mode.selectedSurface : mode.canvasSunk, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {icon}
      <Text numberOfLines={1} style={[styles.label, { color: active ? mode.primary : mode.fg2 }]}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingVertical: midSpacing.xsSm, paddingHorizontal: spacing.md, borderRadius: radii.pill, alignSelf: 'flex-start' },
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { ...textVariant.small },
});
