import { router } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isolate } from '@/i18n/direction';
import { Card, Pill, SectionLabel } from '@/ui/uiKit';
import type { IconProps } from '@/ui/icons/Icons';
import { Icons } from '@/ui/icons/Icons';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useStartAligned } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { routeHref } from '../routes/routeGates';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { readerHint } from '@/ui/a11y';

export type NavRow = {
  key: string;
  Icon: ComponentType<IconProps>;
  label: string;
  /** A second line under the label. */
  sub?: string;
  value?: string;
  badge?: string;
  /** The badge's tone, "info" unless given. */
  badgeTone?: 'info' | 'warning';
  danger?: boolean;
  /** The spoken label when it differs from the label. */
  spoken?: string;
  /** Announced as a link (an address outside the app) rather than a button. */
  link?: boolean;
  /** What pressing the row does, when its label does not say it. */
  hint?: string;
} & (
  | { onPress: () => void; route?: undefined; element?: undefined }
  /** A line of its own in the card's place for the row (a switched-off feature, say). */
  | { element: ReactNode; route?: undefined; onPress?: undefined }
  /** An in-app route the row opens; the row is left out while no screen is mounted there. */
  | { route: string; onPress?: undefined; element?: undefined }
);

const pressOf = (row: NavRow) => {
  const to = row.route;
  return to === undefined ? row.onPress : () => router.navigate(routeHref(to) as never);
};

/** Navigation rows in one card, under an optional section label that goes with them when no row is left. */
export function NavRows({ rows: given, title }: { rows: readonly NavRow[]; title?: string }) {
  const mode = useMode();
  const mounted = useRouteMounted();
  const start = useStartAligned();
  const rows = given.filter((row) => row.route === undefined || mounted(routeHref(row.route)));
  if (rows.length === 0) return null;
  return (
    <>
      {title ? <SectionLabel>{title}</SectionLabel> : null}
      <Card padded={false}>
      {rows.map((row, i) => {
        const line = [styles.row, i < rows.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }];
        if (row.element !== undefined) return <View key={row.key} style={line}>{row.element}</View>;
        return (
        <Pressable
          key={row.key}
          accessibilityRole={row.link ? 'link' : 'button'}
          accessibilityLabel={row.spoken ?? (row.sub ? `${row.label}${listSep()}${row.sub}` : row.label)}
          {...readerHint(row.hint)}
          onPress={pressOf(row)}
          style={line}
        >
          <row.Icon size={20} color={row.danger ? mode.destructive : mode.fg2} />
          <View style={styles.grow}>
            <Text style={[styles.label, start, { color: row.danger ? mode.destructive : mode.fg1 }]} numberOfLines={1}>
              {row.label}
            </Text>
            {row.sub ? <Text style={[styles.sub, start, { color: mode.fg2 }]}>{row.sub}</Text> : null}
          </View>
          {row.value ? (
            <Text style={[styles.value, { color: mode.fg3 }]} numberOfLines={1}>
              {isolate(row.value)}
            </Text>
          ) : null}
          {row.badge ? <Pill tone={row.badgeTone ?? 'info'}>{row.badge}</Pill> : null}
          {row.danger ? <View /> : <Icons.ChevR size={18} color={mode.fg3} />}
        </Pressable>
        );
      })}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 52, paddingHorizontal: midSpacing.mdLg },
  grow: { flex: 1 },
  label: { ...textVariant.body },
  sub: { ...textVariant.caption },
  value: { ...textVariant.small, maxWidth: '45%' },
});
