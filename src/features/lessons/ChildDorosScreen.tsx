/*
 * Shows a guardian the lessons published to one child, with a count of those not yet opened. Two
 * queries feed it: the lessons, which are normalised before use, and the child's record, which
 * serves the title alone. The screen therefore works without the child's name, and a failure of
 * that second query leaves the list untouched. Pressing a card builds the guardian's route from
 * the child's and the lesson's ids and pushes it.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useStudent, useStudentDoros } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Icons } from '@/ui/icons/Icons';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { normalizeChildLessons, type ChildLesson } from './lessonRecords';

/**
 * Pill colour and label key by lesson scope. The school entry doubles as the fallback in
 * LessonCard, so it must stay.
 */
const SCOPES: Readonly<Record<string, { tone: 'info' | 'warning' | 'default'; key: string }>> = {
  class: { tone: 'info', key: 'mobile.parentChild.doros.scope.class' },
  cohort: { tone: 'warning', key: 'mobile.parentChild.doros.scope.cohort' },
  school: { tone: 'default', key: 'mobile.parentChild.doros.scope.school' },
};

/** The lessons published to one child, the unopened ones marked, each opening on the guardian's route. */
export function ChildDorosScreen({ childId }: { childId: string }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const number = useNumber();
  const query = useStudentDoros(childId);
  const child = useStudent<{ nameAr?: unknown }>(childId);
  // The field is typed unknown because it comes from the server. Anything but a string becomes '',
  // which selects the general title, as it does while the record is loading.
  const name = typeof child.data?.nameAr === 'string' ? child.data.nameAr : '';
  const lessons = query.data ? normalizeChildLessons(query.data) : [];
  // Counted on the normalised lessons with the same flag that LessonCard uses for its dot, so the
  // pill and the dots agree.
  const unopened = lessons.filter((l) => !l.readByTalib).length;
  const open = (l: ChildLesson) => {
    // The route is built inside a callback from the two ids. If no route comes back, the press
    // does nothing.
    const href = pathWhen([childId, l.id], () => apiPath`/(parent)/children/${childId}/doros/${l.id}`);
    if (href) router.push(href as never);
  };
  // With no lessons to show, the order of the checks matters. An error with no data offers a
  // retry, then loading is announced, and what remains is an empty list. When a refetch fails
  // after data has arrived, the data held is still used in place of the error.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-doros">
      <AppHeader title={name ? t('mobile.parentChild.doros.title', { name }) : t('mobile.doros.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        {unopened > 0 ? <Pill tone="warning">{t('mobile.parentChild.doros.unopened', { n: number(unopened) })}</Pill> : null}
        {lessons.length === 0 ? (
          query.error && !query.data ? (
            <EmptyState kind="load-failed" error={query.error} onRetry={() => query.refetch()} />
          ) : query.isLoading ? (
            <EmptyState kind="first-use" title={t('common.loading')} />
          ) : (
            <EmptyState kind="first-use" title={t('mobile.screens.parent.children.childId.doros.label2')} body={t('mobile.screens.parent.children.childId.doros.text1')} />
          )
        ) : (
          lessons.map((l) => <LessonCard key={l.id} lesson={l} onPress={() => open(l)} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * One lesson as a pressable card. The accessibility label is the title alone, so the summary,
 * scope and other details are not part of it. The summary, class name and attachment count are
 * left out when empty or zero.
 */
function LessonCard({ lesson, onPress }: { lesson: ChildLesson; onPress: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { shortDay } = useSchoolDateTime();
  // A scope with no entry in SCOPES takes the school's look: 'other' would give the default tone
  // and the school label.
  const scope = SCOPES[lesson.scope] ?? SCOPES.school;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={lesson.titleAr} onPress={onPress}>
      <Card>
        <View style={styles.column}>
          <View style={styles.row}>
            <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{lesson.titleAr}</Text>
            {lesson.readByTalib ? null : <View testID="unopened-dot" style={[styles.dot, { backgroundColor: mode.accent }]} />}
          </View>
          {lesson.contentSummary ? (
            <Text numberOfLines={2} style={[textVariant.small, { color: mode.fg2 }]}>
              {lesson.contentSummary}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Pill tone={scope.tone}>{t(scope.key)}</Pill>
            {lesson.className ? (
              <View style={styles.meta}>
                <Icons.Book size={14} color={mode.fg3} />
                <Text style={[textVariant.small, { color: mode.fg3 }]}>{lesson.className}</Text>
              </View>
            ) : null}
            {lesson.attachmentsCount > 0 ? (
              <View style={styles.meta}>
                <Icons.Doc size={14} color={mode.fg3} />
                <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.screens.parent.children.childId.doros.mix2', { attachmentsCount: number(lesson.attachmentsCount) })}</Text>
              </View>
            ) : null}
            <Text style={[textVariant.small, styles.end, { color: mode.fg3 }]}>{lesson.publishedAt ? shortDay(lesson.publishedAt) : ''}</Text>
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The automatic start margin on end pushes the date to the far side of its row in either reading
 * direction, and grow lets the title take the width left beside the dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
  end: { marginStart: 'auto' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: radii.pill },
});
