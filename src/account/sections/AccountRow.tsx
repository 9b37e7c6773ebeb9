/*
 * Draws one pressable line of a list: a label, a smaller value under it when there is one, and a
 * chevron. It keeps no state of its own; colours come from the current theme mode and the press
 * goes straight to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { isolate } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/** A full-width row of the account page: the label, an optional grey value, and a chevron. */
export function AccountRow({ label, value, onPress, danger }: { label: string; value?: string; onPress: () => void; danger?: boolean }) {
  const mode = useMode();
  const start = useStartAligned();
  // An empty value counts as none: the second text is left out and the accessibility label is the
  // bare label, without a dangling colon. The value is cut to one line, while the label may wrap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      onPress={onPress}
      style={({ pressed }: { pressed: boolean }) => [styles.row, { borderBottomColor: mode.borderSubtle }, pressed && { opacity: 0.8 }]}
    >
      <View style={styles.text}>
        <Text style={[styles.label, { color: danger ? mode.danger : mode.fg1 }]}>{label}</Text>
        {value ? (
          <Text numberOfLines={1} style={[styles.value, start, { color: mode.fg3 }]}>
            {isolate(value)}
          </Text>
        ) : null}
      </View>
      <Icons.ChevR size={18} color={mode.fg3} />
    </Pressable>
  );
}

/**
 * The height is a minimum, so a wrapped label makes the row grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd, minHeight: 56, paddingHorizontal: midSpacing.mdLg, borderBottomWidth: StyleSheet.hairlineWidth },
  text: { flex: 1, gap: midSpacing.xxs, paddingVertical: spacing.sm },
  label: { ...textVariant.body },
  value: { ...textVariant.small },
});
