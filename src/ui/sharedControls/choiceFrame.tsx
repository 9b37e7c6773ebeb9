import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { OptionRow } from '../formParts/OptionRow';
import { midSpacing } from '../theme/scale';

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
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  const on = choice.value === current;
  return (
    <OptionRow
      label={choice.label}
      accessibilityRole="radio"
      aria-checked={on}
      ticked={on}
      onPress={() => {
        onClose();
        if (!on) onPick(choice.value);
      }}
      style={[styles.row, style]}
      labelStyle={labelStyle}
    />
  );
}

/** Where a long list opens: two rows above the chosen one once it is past the fifth. */
export function openingIndex(choices: readonly Choice[], value: string | null | undefined): number {
  const i = Math.max(0, choices.findIndex((c) => c.value === value));
  return i > 4 ? i - 2 : 0;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd } });
