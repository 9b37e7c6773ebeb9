import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from '@/ui/content/Card';
import { Pill } from '@/ui/content/Pill';
import type { IconProps } from '@/ui/icons/Icons';
import { Icons } from '@/ui/icons/Icons';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

export interface NavRow {
  key: string;
  Icon: ComponentType<IconProps>;
  label: string;
  value?: string;
  badge?: string;
  danger?: boolean;
  /** The spoken label when it differs from the label. */
  spoken?: string;
  onPress: () => void;
}

/** Navigation rows in one card: icon, label, optional value or badge, and a forward chevron. */
export function NavRows({ rows }: { rows: readonly NavRow[] }) {
  const mode = useMode();
  if (rows.length === 0) return null;
  return (
    <Card padded={false}>
      {rows.map((row, i) => (
        <Pressable
          key={row.key}
          accessibilityRole="button"
          accessibilityLabel={row.spoken ?? row.label}
          onPress={row.onPress}
          style={[styles.row, i < rows.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}
        >
          <row.Icon size={20} color={row.danger ? mode.destructive : mode.fg2} />
          <Text style={[styles.label, { color: row.danger ? mode.destructive : mode.fg1 }]} numberOfLines={1}>
            {row.label}
          </Text>
          {row.value ? (
            <Text style={[styles.value, { color: mode.fg3 }]} numberOfLines={1}>
              {row.value}
            </Text>
          ) : null}
          {row.badge ? <Pill tone="info">{row.badge}</Pill> : null}
          {row.danger ? <View /> : <Icons.ChevR size={18} color={mode.fg3} />}
        </Pressable>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 14 },
  label: { flex: 1, fontFamily: fontFamily.arabic, fontSize: fontSize.body },
  value: { fontFamily: fontFamily.arabic, fontSize: fontSize.small, maxWidth: '45%' },
});
