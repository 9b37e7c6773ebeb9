/*
 * Shows one lesson to an administrator without any control to edit or answer it. Two queries work
 * side by side: the lesson query supplies title, status and blocks, while the school's lesson list
 * supplies the teacher and class names for the header. The content doesn't wait for the list, so
 * the byline can appear later than the lesson.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMobileDoros } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState, Spinner } from '@/ui/uiKit';
import { lessonErrorText } from '../lessonErrors';
import { useLesson } from '../lessonApi';
import { LessonBlocksPreview, LessonStatusLine } from '../LessonPreview';
import { normalizeSchoolLessons } from '../lessonRecords';

/** The administrator's look at one lesson: its state and content, with no way to change or answer it. */
export function SchoolAdminLessonScreen({ lessonId }: { lessonId: string }) {
  const t = useT();
  const mode = useMode();
  const query = useLesson(lessonId);
  const list = useMobileDoros();
  // Undefined until the list has loaded, and also when the list has no lesson with this id; the
  // byline is then empty.
  const entry = useMemo(() => normalizeSchoolLessons(list.data).find((l) => l.id === lessonId), [list.data, lessonId]);
  const lesson = query.data;
  // Teacher first, then every class: a teacher X with classes A and B gives "X · A · B". A missing
  // teacher name is filtered out along with its separator.
  const byline = entry ? [entry.fqihName, ...entry.targetClassNames].filter(Boolean).join(' · ') : '';

  // A loaded lesson is tested before the error, so a failed refetch does not take away content
  // already on screen. An empty byline is turned into undefined, so the header gets no subtitle
  // rather than a blank one.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="school-admin-lesson">
      <AppHeader title={lesson?.titleAr ?? t('mobile.doros.detail.fallbackTitle')} sub={inLayoutDirection(byline) || undefined} />
      {lesson ? (
        <ScrollView contentContainerStyle={styles.body}>
          <LessonStatusLine lesson={lesson} />
          <LessonBlocksPreview lesson={lesson} />
        </ScrollView>
      ) : query.error ? (
        <EmptyState kind="load-failed" error={query.error} body={lessonErrorText(t, query.error)} onRetry={() => query.refetch()} />
      ) : (
        <Spinner style={styles.loading} color={mode.fg2} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: spacing.xl },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
