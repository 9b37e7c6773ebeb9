/*
 * Draws a form field that looks like a text input but is a button: pressing it calls the parent,
 * which owns the value and whatever opens next. Label, box, hint, required note and error line are
 * stacked in that order. An error colours the label and the border, and the box is tied to the
 * lines below it through generated ids.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonFieldState } from '../a11y';
import { LiveErrorLine, RequiredNote } from '../formParts/FieldLines';
import { InfoTip } from '../help/InfoTip';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';

export interface FieldBoxProps {
  label?: string;
  text: string;
  placeholder: string;
  hint?: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * A string is shown in the error line as well as colouring the field; plain `true` only colours
   * it.
   */
  error?: string | boolean;
  help?: string;
  /**
   * Three states: true adds an asterisk, false adds the word for optional, and undefined leaves
   * the label as it is.
   */
  required?: boolean;
}

/** The pressable box the date and time fields show. */
export function FieldBox({ label, text, placeholder, hint, onPress, disabled, error, help, required }: FieldBoxProps) {
  const mode = useMode();
  const t = useT();
  const optional = t('mobile.gaps.e.ui.optional');
  // The optional word is not added to a label that already contains it. An undefined label removes
  // the whole label row, and the help tip goes with it.
  const decorated =
    label === undefined
      ? undefined
      : required === true
        ? `${label} *`
        : required === false && !label.includes(optional)
          ? `${label} ${optional}`
          : label;
  // An empty `text` falls back to the placeholder, which is drawn in the paler colour but still
  // read out after the label, as in 'Label: placeholder'.
  const shown = text || placeholder;
  // Both ids go to the box's accessibility state and to the lines below, so the two places must
  // use the same ones for a reader to connect them.
  const errorId = useId();
  const requiredId = useId();
  return (
    <View style={styles.field}>
      {decorated !== undefined ? (
        <View style={styles.labelRow}>
          <Text style={[styles.label, { color: error ? mode.danger : mode.fg3 }]}>{decorated}</Text>
          {help ? <InfoTip size={18} label={label!} body={help} /> : null}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown}` : shown}
        {...buttonFieldState({ error, errorId, required, requiredId })}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: mode.canvasSunk,
            borderColor: error ? mode.danger : mode.borderSubtle,
            opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
          },
        ]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: text ? mode.fg1 : mode.fg3 }]}>
          {shown}
        </Text>
      </Pressable>
      {hint ? <Text style={[styles.under, { color: mode.fg3 }]}>{hint}</Text> : null}
      <RequiredNote id={requiredId} required={required} />
      <LiveErrorLine id={errorId} error={typeof error === 'string' ? error : null} style={styles.under} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: midSpacing.xsSm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  label: { ...textVariant.caption },
  box: { minHeight: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: midSpacing.mdLg, justifyContent: 'center' },
  text: { ...textVariant.input },
  under: { fontSize: midFontSize.caption },
});
