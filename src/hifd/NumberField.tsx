/*
 * A small text field that reports a whole number within a range. Typing is cleaned to Latin
 * digits, kept as text, and passed to the parent as a number or undefined. The text is held apart
 * from the value so that a half-typed or out-of-range entry stays visible, marked with a red
 * border.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { digitsForKeyboard } from '@/ui/digitsForKeyboard';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useInputStyle } from '@/ui/uiKit';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

/** The whole number a typed text names within min..max, or none. */
export function numberInRange(text: string, min: number, max: number): number | undefined {
  // Number('') is 0, so without this line an empty field would count as zero wherever min allows
  // it.
  if (text === '') return undefined;
  const n = Number(text);
  // Both ends are included: with 1 to 50, "07" gives 7 and "51" gives undefined.
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** A short number field: any digits typed become Latin, anything else is dropped. */
export function NumberField({ label, value, min, max, onChange }: { label: string; value: number | null; min: number; max: number; onChange: (n: number | undefined) => void }) {
  const t = useT();
  const mode = useMode();
  const inputStyle = useInputStyle();
  const [text, setText] = useState(value === null ? '' : String(value));
  useEffect(() => {
    // Text that already names the value is kept, so "07" is not rewritten to "7" while typing. The
    // empty check is needed because Number('') equals 0. A null value leaves the text alone, so an
    // entry the parent stored as null does not vanish.
    if (value !== null) setText((old) => (Number(old) === value && old !== '' ? old : String(value)));
  }, [value]);
  const bad = text !== '' && numberInRange(text, min, max) === undefined;
  const range = t('mobile.gaps.b.hifd.range', { min, max });
  return (
    <View style={styles.field}>
      <Text style={[textVariant.caption, { color: mode.fg3 }]}>{label}</Text>
      <LimitedTextInput
        accessibilityLabel={label}
        accessibilityHint={range}
        placeholder={range}
        keyboardType="number-pad"
        maxLength={3}
        value={text}
        onChangeText={(raw) => {
          // Conversion must come first: \D matches every character but 0 to 9, so Arabic digits
          // would be deleted if they were not yet Latin.
          const next = digitsForKeyboard(raw, 'number-pad').replace(/\D/g, '');
          setText(next);
          // Undefined stands for both an empty field and a number out of range; the parent cannot
          // tell them apart.
          onChange(numberInRange(next, min, max));
        }}
        style={[inputStyle, bad ? { borderColor: mode.danger } : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { flex: 1, gap: spacing.xs } });
