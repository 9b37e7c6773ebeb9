/*
 * Draws a pressable card row with a chevron for a foldable section. It keeps no state: the caller
 * owns the open flag, flips it in onToggle and renders the unfolded content itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';

/**
 * What the caller supplies; open must change in answer to onToggle, or the row looks stuck.
 */
export interface FoldRowProps {
  label: string;
  /**
   * Also spoken: with a sub text the accessibility label becomes "label. sub", otherwise it is the
   * label alone.
   */
  sub?: string;
  open: boolean;
  onToggle: () => void;
}

/** A card-wide row that unfolds what sits under it. */
export function FoldRow({ label, sub, open, onToggle }: FoldRowProps) {
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Pressable accessibilityRole="button" aria-expanded={open} accessibilityLabel={sub ? `${label}. ${sub}` : label} onPress={onToggle}>
      <Card style={styles.row}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[ts.arBodyEmph, start, { color: mode.fg1 }]}>
            {label}
          </Text>
          {sub ? (
            <Text numberOfLines={1} style={[ts.arSmall, start, { color: mode.fg2 }]}>
              {sub}
            </Text>
          ) : null}
        </View>
        <View style={open ? styles.turned : undefined}>
          <Icons.ChevDn size={18} color={mode.fg3} />
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Half a turn makes the downward chevron point up while the section is open.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
