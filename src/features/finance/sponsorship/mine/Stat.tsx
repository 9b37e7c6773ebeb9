/*
 * Draws one label and value pair; the value arrives as finished text, so formatting and the dash
 * for missing data are the caller's work.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStartAligned } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';

/** A muted label over its value, one cell of a sponsorship card. */
export function Stat({ label, value }: { label: string; value: string }) {
  const mode = useMode();
  const start = useStartAligned();
  return (
    <View style={styles.cell}>
      <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{label}</Text>
      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{value}</Text>
    </View>
  );
}

/**
 * Each cell asks for at least 130 and grows to fill its row, so two side by side need 260 plus the
 * gap; in a narrower row the second one wraps.
 */
const styles = StyleSheet.create({ cell: { minWidth: 130, flexGrow: 1 } });
