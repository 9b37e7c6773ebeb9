import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { NavRows, type NavRow } from '@/account/ui/NavRows';
import { apiPath, pathWhen, useDorosList } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { lessonErrorText } from './lessonErrors';

/** The teacher's lessons, drafts and published, each opening its page; a new one starts in the editor. */
export function TeacherLessonsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const query = useDorosList();
  // a lesson whose id cannot stand in a path gets no row
  const rows: NavRow[] = (query.data?.doros ?? []).flatMap((d) => {
    const route = pathWhen([d.id], () => apiPath`/(faqih)/doros/${d.id}`);
    if (!route) return [];
    const value = t(d.status === 'published' ? 'mobile.lessons.teacher.published' : 'mobile.lessons.teacher.draft');
    return [{ key: d.id, Icon: Icons.Book, label: d.titleAr, value, spoken: d.titleAr, route }];
  });
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-lessons">
      <AppHeader title={t('mobile.lessons.teacher.listTitle')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Button leadingIcon={<Icons.Plus size={16} color={mode.fgOnPrimary} />} onPress={() => router.push(`/(faqih)/doros/new?v=${Date.now()}` as never)}>
          {t('mobile.lessons.teacher.newLesson')}
        </Button>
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
