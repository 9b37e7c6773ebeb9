import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { NavRows, type NavRow } from '@/account/ui/NavRows';
import { useDorosList } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { lessonErrorText } from './lessonErrors';

/** The teacher's published lessons, each opening its results. */
export function TeacherLessonsScreen() {
  const t = useT();
  const mode = useMode();
  const query = useDorosList({ status: 'published' });
  const rows: NavRow[] = (query.data?.doros ?? []).map((d) => ({ key: d.id, Icon: Icons.Book, label: d.titleAr, route: `/(faqih)/doros/${encodeURIComponent(d.id)}/results` }));
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-lessons">
      <AppHeader title={t('mobile.lessons.teacher.listTitle')} />
      <ScrollView contentContainerStyle={styles.body}>
        {query.error ? (
          <EmptyState kind="load-failed" error={query.error} body={lessonErrorText(t, query.error)} onRetry={() => query.refetch()} />
        ) : !query.data ? (
          <ActivityIndicator color={mode.fg2} />
        ) : rows.length === 0 ? (
          <EmptyState kind="first-use" title={t('mobile.lessons.teacher.empty')} />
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
