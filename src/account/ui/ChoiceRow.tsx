import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { languageMark } from '@/ui/a11y';

/** One radio row of a picker card: a leading tile, the label and a check mark on the chosen row. */
export function ChoiceRow({ label, selected, lead, isLast, onPress, lang }: { label: string; selected: boolean; lead: ReactNode; isLast?: boolean; onPress: () => void; lang?: string }) {
  const mode = useMode();
  // a name in another script keeps to the row's start, not to its own direction
  const start = useStartAligned();
  return (
    <Pressable
      // a label written in its own language (a language's own name) is read in that language
      {...(lang ? languageMark(lang) : null)}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}
    >
      {lead}
      <Text style={[styles.label, start, { color: mode.fg1 }]}>{label}</Text>
      {selected ? <Icons.Check size={20} color={mode.primary} /> : <View style={styles.check} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56, paddingHorizontal: midSpacing.mdLg },
  label: { flex: 1, ...textVariant.body },
  check: { width: 20 },
});
