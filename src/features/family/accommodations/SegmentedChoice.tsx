/*
 * Draws a labelled single-choice row and reports the pressed value. It keeps no choice of its own:
 * the parent passes the current value and must pass the new one back for the row to change.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

export interface SegmentedChoiceProps<V extends string> {
  label: string;
  /**
   * Values double as React keys, so they must differ within one row.
   */
  options: readonly { value: V; label: string }[];
  /**
   * Untyped because it comes straight from a loaded record; a value outside the options is
   * allowed.
   */
  value: unknown;
  /**
   * Also called when the chosen option is pressed again.
   */
  onChange: (value: V) => void;
}

/** A row of equal buttons, one per value; the chosen one sits raised. */
export function SegmentedChoice<V extends string>({ label, options, value, onChange }: SegmentedChoiceProps<V>) {
  const mode = useMode();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[styles.row, { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}>
      {options.map((o) => {
        // Strict equality means a missing or unfamiliar value leaves every button flat instead of
        // picking a default.
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            aria-checked={on}
            onPress={() => onChange(o.value)}
            style={[styles.segment, on && [styles.raised, { backgroundColor: mode.surface1, borderColor: mode.borderDefault }]]}
          >
            <Text numberOfLines={2} style={[on ? ts.arBodyEmph : ts.arSmall, styles.text, { color: on ? mode.fg1 : mode.fg2 }]}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each segment has a transparent border of the same width as the raised one, so choosing it
 * doesn't shift the layout. The shadow settings serve iOS, elevation Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: radii.md, borderWidth: StyleSheet.hairlineWidth, padding: spacing.xs, gap: spacing.xs },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, borderRadius: radii.sm, borderWidth: StyleSheet.hairlineWidth, borderColor: 'transparent' },
  raised: { shadowOpacity: 0.08, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  text: { textAlign: 'center' },
});
