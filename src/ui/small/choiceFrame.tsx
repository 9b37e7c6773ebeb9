/*
 * Holds what the two choice sheets share: the choice type, the row, the title and the rule for
 * where a long list opens. The row keeps no selection of its own; it compares its choice with the
 * current value on each render and reports a press through the callbacks it was given.
 */
import { StyleSheet, Text } from 'react-native';
import { Icons } from '../icons/Icons';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily } from '../theme/tokens';
import { Pressable } from '../touch';

export interface Choice {
  value: string;
  label: string;
}

/** A row of the single-choice sheets: tapping the current value only closes. */
export function ChoiceRow({
  choice,
  current,
  onPick,
  onClose,
  style,
  labelStyle,
}: {
  choice: Choice;
  current: string | null | undefined;
  onPick: (value: string) => void;
  onClose: () => void;
  style: object;
  labelStyle: object;
}) {
  const mode = useMode();
  // A null or undefined current value matches no choice, so no row is checked.
  const on = choice.value === current;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      onPress={() => {
        // Closing comes first, so whatever onPick sets off happens after the sheet has been told
        // to close.
        onClose();
        if (!on) onPick(choice.value);
      }}
      style={[styles.row, style]}
    >
      <Text style={[styles.label, labelStyle, { color: mode.fg1 }]}>{choice.label}</Text>
      {on ? <Icons.Check size={20} color={mode.primary} /> : null}
    </Pressable>
  );
}

/** Where a long list opens: two rows above the chosen one once it is past the fifth. */
export function openingIndex(choices: readonly Choice[], value: string | null | undefined): number {
  // findIndex gives -1 when the value is missing or unknown; the clamp turns that into 0, the top
  // of the list.
  const i = Math.max(0, choices.findIndex((c) => c.value === value));
  // Index 4 still opens at 0, while index 5 opens at 3, which leaves two rows of context above the
  // chosen one.
  return i > 4 ? i - 2 : 0;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1 },
});

export function Title({ children, size }: { children: string; size: number }) {
  const mode = useMode();
  return (
    <Text accessibilityRole="header" style={{ fontFamily: fontFamily.arabicSemi, fontSize: size, color: mode.fg1 }}>
      {children}
    </Text>
  );
}
