import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { ThemeMode } from '../theme/modes';
import { useMode } from '../theme/ThemeProvider';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';

export interface FormFieldProps {
  label: string;
  children: ReactNode;
  hint?: string;
  error?: string;
  trailing?: ReactNode;
}

export function FormField({ label, children, hint, error, trailing }: FormFieldProps) {
  const mode = useMode();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: mode.fg3 }]}>{label}</Text>
        {trailing}
      </View>
      {children}
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.under, { color: mode.danger }]}>
          {error}
        </Text>
      ) : hint ? (
        <Text style={[styles.under, { color: mode.fg3 }]}>{hint}</Text>
      ) : null}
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
