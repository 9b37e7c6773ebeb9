/*
 * Shows a number with a minus and a plus button around it. Both buttons and the adjustable value
 * in the middle send their proposals through one `step` function, which wraps the caller's
 * `onChange`. The number itself stays with the caller, so the display moves only when a new
 * `value` comes in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { adjustable } from '../actionKey';
import { countsAsWork, useTypedChoice, type TypedWorkProps } from '../formParts/typedWork';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, fontWeight, fontSize, spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import { textVariant } from '../theme/scale';

/** What a step proposes: one more or one less, kept within the range. */
export function stepProposal(value: number, delta: -1 | 1, min: number, max: number): number {
  // With a range of 0 to 10, 10 plus one stays 10, and an out-of-range 14 minus one gives 10. The
  // upper bound is applied last, so it wins if the bounds ever cross.
  return Math.min(max, Math.max(min, value + delta));
}

/**
 * `min` and `max` are inclusive. `value` is shown as given, even outside them; only the proposals
 * are clamped.
 */
export interface StepperProps extends TypedWorkProps {
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (n: number) => void;
  disabled?: boolean;
}

export function Stepper({ label, value, min, max, onChange, disabled, ...work }: StepperProps) {
  const mode = useMode();
  const number = useNumber();
  // The remaining props serve only to decide whether a step counts as work.
  const step = useTypedChoice<number>(value, onChange, countsAsWork(work));
  const button = (delta: -1 | 1, glyph: string) => {
    const next = stepProposal(value, delta, min, max);
    // A proposal equal to the value means the end of the range is reached, so at `max` the plus
    // button switches off by itself while minus stays usable.
    const off = !!disabled || next === value;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${glyph}`}
        aria-disabled={off}
        disabled={off}
        onPress={() => step(next)}
        style={[styles.button, { borderColor: mode.borderDefault }, off && styles.off]}
      >
        <Text style={[styles.glyph, { color: mode.fg1 }]}>{glyph}</Text>
      </Pressable>
    );
  };
  // The middle element has no disabled state of its own, so its handler must check `disabled`
  // before stepping.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: mode.fg2 }]}>{label}</Text>
      <View style={styles.control}>
        {button(-1, '\u2212')}
        {/* the value is the adjustable element, so the buttons beside it stay reachable one by one */}
        <Text accessibilityLabel={label} {...adjustable({ value, min, max, onChange: (n) => (disabled ? undefined : step(n)) })} style={[styles.value, { color: mode.fg1 }]}>
          {number(value)}
        </Text>
        {button(1, '+')}
      </View>
    </View>
  );
}

/**
 * The minimum width of the value keeps the buttons from shifting between one and two narrow
 * digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, gap: spacing.sm },
  label: { flex: 1, ...textVariant.body },
  control: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  button: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  glyph: { fontSize: fontSize.xl },
  value: { minWidth: 28, textAlign: 'center', fontFamily: fontFamily.arabicSemi, fontWeight: fontWeight.semiBold },
});
