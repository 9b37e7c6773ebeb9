/*
 * Turns a tap into `onToggle` and a hold into `onList`; the state itself belongs to the parent,
 * which passes it back as `on`.
 */
import { StyleSheet, Text } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { BAR_CONTROL } from './BarButtons';

export interface StumblesPillProps {
  on: boolean;
  label: string;
  /**
   * Appended only while the layer is on, and not part of the accessible name, so the switch keeps
   * one name in both states.
   */
  badge?: string;
  onToggle: () => void;
  onList: () => void;
}

/**
 * Milliseconds a press must last to count as held; React Native then skips `onPress`, so listing
 * leaves the switch as it was.
 */
const HOLD_MS = 380;

/** The stumbles layer's switch; held, it lists the stumbles instead. */
export function StumblesPill({ on, label, badge, onToggle, onList }: StumblesPillProps) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      delayLongPress={HOLD_MS}
      onPress={onToggle}
      onLongPress={onList}
      style={[styles.pill, { borderColor: on ? mode.danger : mode.borderStrong, backgroundColor: mode.surface1 }]}
      testID="stumbles-pill"
    >
      <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg1 }]}>
        {label}
        {on && badge ? <Text style={{ color: mode.danger }}>{` · ${badge}`}</Text> : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: BAR_CONTROL, paddingHorizontal: spacing.lg, borderRadius: radii.pill, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
