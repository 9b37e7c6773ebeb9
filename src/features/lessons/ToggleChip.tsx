/*
 * Draws a pill that is on or off purely as its owner says: active picks the colours and the
 * announced state, and a press just calls onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { midSpacing, textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { chosenState } from '@/ui/a11y';

export interface ToggleChipProps {
  /**
   * The owner has to keep this value and change it in onPress. Without that a tap shows nothing
   * but the brief dimming.
   */
  active: boolean;
  onPress: () => void;
  label: string;
  /**
   * Passed to chosenState together with active, so the announced role and the kind of state stay
   * in step.
   */
  role?: 'button' | 'checkbox' | 'tab';
}

/** An on-off pill; the owner decides the new state. A checkbox reports checked, any other role selected. */
export function ToggleChip({ active, onPress, label, role = 'button' }: ToggleChipProps) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      {...chosenState(role, active)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: active ? mode.selectedSurface : mode.surface1, borderColor: active ? mode.primary : mode.borderDefault, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: active ? mode.primary : mode.fg1 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingVertical: midSpacing.xsSm, paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1, alignSelf: 'flex-start' },
  label: { ...textVariant.small },
});
