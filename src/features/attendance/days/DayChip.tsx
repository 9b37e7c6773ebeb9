/*
 * Draws one weekday as a pill, coloured by whether it is on, and leaves all state to its parent,
 * which passes the value in and gets the press back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { weekdayKey } from '@/i18n/labels';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

export interface DayChipProps {
  day: number;
  on: boolean;
  /**
   * Its presence decides the kind of chip: without it the chip is a plain view with no checkbox
   * role, even when disabled is set.
   */
  onPress?: () => void;
  disabled?: boolean;
}

/** A weekday's name: a toggle when it can be pressed, a label otherwise. */
export function DayChip({ day, on, onPress, disabled = false }: DayChipProps) {
  const t = useT();
  const mode = useMode();
  // A number outside 0 to 6 falls back to day 0, so 7 is labelled Sunday. The day lists in text
  // use the same fallback.
  const label = t(weekdayKey(day >= 0 && day <= 6 ? day : 0));
  const look = [
    styles.chip,
    { backgroundColor: on ? mode.selectedSurface : 'transparent', borderColor: on ? mode.primary : mode.borderDefault, opacity: disabled ? 0.5 : 1 },
  ];
  const text = <Text style={[textVariant.small, { color: on ? mode.primary : mode.fg2 }]}>{label}</Text>;
  // The label keeps the on and off colours.
  if (!onPress) return <View style={look}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={look}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1 },
});
