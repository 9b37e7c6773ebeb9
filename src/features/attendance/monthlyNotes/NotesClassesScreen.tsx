import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useAdminClasses } from '@/ui/pickers/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';

/** The school's classes, each opening its monthly notes at the route `routeOf` gives (none: not offered). */
export function NotesClassesScreen({ title, routeOf }: { title: string; routeOf: (classId: string) => string | null }) {
  const t = useT();
  const mode = useMode();
  const classes = useAdminClasses();
  const rows = (classes.data ?? []).flatMap((c) => {
    const route = routeOf(c.id);
    return route ? [{ key: c.id, Icon: Icons.Book, label: c.name, value: c.fqihName ?? undefined, route }] : [];
  });

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="notes-classes">
      <AppHeader title={title} sub={t('dashboard.monthlyNotes.chooseClass')} back />
      {classes.isLoading ? (
        <ActivityIndicator style={styles.spinner} color={mode.accent} />
      ) : rows.length === 0 ? (
        <EmptyState offline={!!classes.error} error={classes.error ?? undefined} title={t('mobile.halqaOffline.scan.noClasses')} onRetry={() => void classes.refetch()} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <NavRows rows={rows} />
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
