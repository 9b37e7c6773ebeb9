import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { NavRows, type NavRow } from '@/account/ui/NavRows';
import { apiPath, pathWhen, useMobileDoros } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { lessonErrorText } from '../lessonErrors';
import { normalizeSchoolLessons } from '../lessonRecords';

/** The school's lessons as its administrator sees them, each opening its read-only page. */
export function DorosPlannerScreen() {
  const t = useT();
  const mode = useMode();
  const query = useMobileDoros();
  const rows: NavRow[] = useMemo(
    () =>
      normalizeSchoolLessons(query.data).flatMap((l) => {
        const route = pathWhen([l.id], () => apiPath`/(schooladmin)/lesson/${l.id}`);
        if (!route) return [];
        const spoken = [l.titleAr, l.fqihName].filter(Boolean).join(' — ');
        return [{ key: l.id, Icon: Icons.Book, label: l.titleAr, value: l.fqihName ?? undefined, spoken, route }];
      }),
    [query.data],
  );
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="doros-planner">
      <AppHeader title={t('mobile.screens.schooladmin.dorosPlanner.label3')} />
      <ScrollView contentContainerStyle={styles.body}>
        {query.error && !query.data ? (
          <EmptyState kind="load-failed" error={query.error} body={lessonErrorText(t, query.error)} onRetry={() => query.refetch()} />
        ) : !query.data ? (
          <ActivityIndicator color={mode.fg2} />
        ) : rows.length === 0 ? (
          <EmptyState kind="first-use" title={t('mobile.screens.schooladmin.dorosPlanner.label6')} />
        ) : (
          <NavRows rows={rows} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
