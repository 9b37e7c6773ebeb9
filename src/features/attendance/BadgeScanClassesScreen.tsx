import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, pathWhen } from '@/api';
import { NavRows } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useAdminClasses } from '@/ui/pickers/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';

/** The administrator picks the class whose pupils' badges to scan. */
export function BadgeScanClassesScreen() {
  const t = useT();
  const mode = useMode();
  const classes = useAdminClasses();
  const rows = (classes.data ?? []).flatMap((c) => {
    const route = pathWhen([c.id], () => apiPath`/(schooladmin)/classes/${c.id}/scan`);
    return route ? [{ key: c.id, Icon: Icons.Camera, label: c.name, value: c.fqihName ?? undefined, route }] : [];
  });

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="badge-scan-classes">
      <AppHeader title={t('mobile.halqaOffline.scan.title')} back />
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
