import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Spinner } from '@/ui/uiKit';

export interface StarterRowProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  running?: boolean;
  /** Shows a chevron while the row is idle. */
  chevron?: boolean;
}

/** One shape or template a lesson may start from; its spinner shows while its request runs. */
export function StarterRow({ label, onPress, disabled, running, chevron }: StarterRowProps) {
  const mode = useMode();
  // an Arabic template title in a left-to-right interface still lines up with the other rows
  const start = useStartAligned();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-disabled={disabled} aria-busy={!!running} disabled={disabled} onPress={onPress} style={styles.row}>
      <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>{label}</Text>
      <View>{running ? <Spinner color={mode.fg2} /> : chevron ? <Icons.ChevR size={18} color={mode.fg3} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.sm },
  grow: { flex: 1 },
});
