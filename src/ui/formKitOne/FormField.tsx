import { useId, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { fieldState } from '../a11y';
import { LiveErrorLine } from '../formParts/FieldLines';
import type { ThemeMode } from '../theme/modes';
import { useMode } from '../theme/ThemeProvider';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';

/** The props a field's control spreads to be tied to the error line and marked required. */
export type FormFieldControl = ReturnType<typeof fieldState>;

export interface FormFieldProps {
  label: string;
  /** The control; given as a function, it receives the props that tie it to the field's error. */
  children: ReactNode | ((control: FormFieldControl) => ReactNode);
  hint?: string;
  error?: string;
  trailing?: ReactNode;
  required?: boolean;
}

export function FormField({ label, children, hint, error, trailing, required }: FormFieldProps) {
  const mode = useMode();
  const errorId = useId();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: mode.fg3 }]}>{label}</Text>
        {trailing}
      </View>
      {typeof children === 'function' ? children(fieldState({ error, errorId, required })) : children}
      {hint && !error ? <Text style={[styles.under, { color: mode.fg3 }]}>{hint}</Text> : null}
      <LiveErrorLine id={errorId} error={error} style={styles.under} />
    </View>
  );
}

function inputStyle(mode: ThemeMode): TextStyle {
  return {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: midSpacing.mdLg,
    paddingVertical: midSpacing.smMd,
    ...textVariant.input,
    backgroundColor: mode.canvasSunk,
    borderColor: mode.borderSubtle,
    color: mode.fg1,
  };
}

/** The style of a text input in these forms, the same object until the colours change. */
export function useInputStyle(): TextStyle {
  const mode = useMode();
  return useMemo(() => inputStyle(mode), [mode]);
}

const styles = StyleSheet.create({
  field: { gap: midSpacing.xsSm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  label: { ...textVariant.caption },
  under: { fontSize: midFontSize.caption },
});
