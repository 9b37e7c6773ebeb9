/*
 * Loads the school's classes and turns them into navigation rows, with the caller supplying the
 * title, the icon and the route of each class. The screen shows a spinner, an empty state or the
 * rows, and chooses by the rows that remain after routing, not by the classes loaded.
 */
import { type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import type { IconProps } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useAdminClasses } from '@/ui/pickers/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState, Spinner } from '@/ui/uiKit';

interface ClassPickProps {
  title: string;
  sub?: string;
  Icon: ComponentType<IconProps>;
  routeOf: (classId: string) => string | null;
  testID: string;
  /** More about the same classes, under their rows. */
  footer?: (classes: readonly { id: string; name: string }[]) => ReactNode;
}

/** The school's classes, each opening the route `routeOf` gives it (none: the class is not offered). */
export function ClassPickScreen({ title, sub, Icon, routeOf, testID, footer }: ClassPickProps) {
  const t = useT();
  const mode = useMode();
  const classes = useAdminClasses();
  // `flatMap` lets a class give one row or none: three classes of which one has a null route
  // become two rows. Missing data counts as an empty list.
  const rows = (classes.data ?? []).flatMap((c) => {
    const route = routeOf(c.id);
    return route ? [{ key: c.id, Icon, label: c.name, value: c.fqihName ?? undefined, route }] : [];
  });

  // Loading is tested first, so the empty state does not appear before an answer. An error is
  // shown only when there are no rows. The footer receives the loaded classes, including those
  // that `routeOf` left out.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID={testID}>
      <AppHeader title={title} sub={sub} back />
      {classes.isLoading ? (
        <Spinner style={styles.spinner} color={mode.accent} />
      ) : rows.length === 0 ? (
        <EmptyState offline={!!classes.error} error={classes.error ?? undefined} title={t('mobile.halqaOffline.scan.noClasses')} onRetry={() => void classes.refetch()} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <NavRows rows={rows} />
          {footer?.(classes.data ?? [])}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  spinner: { marginTop: spacing.xl },
});
