/*
 * Shows one lesson to its teacher and lets them publish or unpublish it. useLesson supplies the
 * record, and until there is one the page is a header over an error, a spinner or a not-found
 * notice. Publishing and unpublishing share one turn: a press takes it, run carries out the action
 * under it, and a failure ends in an alert that may lead to the editor.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, refusalCode } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Icons } from '@/ui/icons/Icons';
import { AppHeader, Button, EmptyState, OfflineBar, Spinner } from '@/ui/uiKit';
import { LessonBlocksPreview, LessonStatusLine } from './LessonPreview';
import { lessonErrorText } from './lessonErrors';
import { useLesson, useLessonActions } from './lessonApi';

/**
 * Refusals for which the failure alert offers a way into the editor. Any other failure, or one
 * without a code, passes an empty button list.
 */
const EDITOR_REFUSALS = new Set(['INCOMPLETE_BLOCKS', 'NO_CLASSES', 'CLASSES_UNAVAILABLE']);

/** What a published lesson's footer is drawn from. */
export interface LessonFooterInput {
  id: string;
  status: string;
  targetClassIds: readonly string[];
}

/**
 * A teacher's page of one lesson: its state and numbers, a preview, and the moves between draft and
 * published. Under a published lesson the route may place its own `footer`.
 */
export function TeacherLessonScreen({ lessonId, group, footer }: { lessonId: string; group: string; footer?: (lesson: LessonFooterInput) => ReactNode }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const number = useNumber();
  const query = useLesson(lessonId);
  const { publish, unpublish } = useLessonActions();
  // one move at a time, taken at the press and held through the unpublish dialog
  const turn = useOneAtATime<'publish' | 'unpublish'>();
  // True for either move, not just for publishing.
  const busy = turn.running !== null;
  const lesson = query.data;
  // a lesson id that cannot stand in a path opens nothing (its lesson does not load either)
  const base = pathWhen([lessonId], () => `/${group}/doros${apiPath`/${lessonId}`}`);
  // Without a usable path base is falsy and the press does nothing. The time in v makes a later
  // opening a different address from the one before.
  const openEditor = () => base && router.push(`${base}/edit?v=${Date.now()}` as never);
  const openResults = () => base && router.push(`${base}/results` as never);

  // Expects the caller to hold the turn already: pressPublish takes it just before, askUnpublish
  // before its dialog. A failed action is caught inside and shown, which is why both callers can
  // drop the promise with void.
  const run = (action: (id: string) => Promise<unknown>) =>
    turn.run(async () => {
      try {
        await action(lessonId);
      } catch (failure) {
        // There may be no code, hence the check before the lookup. NO_CLASSES gives a cancel and
        // an edit button; a code outside the set gives [].
        const code = refusalCode(failure);
        alerts.show({
          title: lessonErrorText(t, failure),
          buttons: code && EDITOR_REFUSALS.has(code) ? [{ text: t('mobile.common.cancel'), style: 'cancel' }, { text: t('mobile.screens.faqih.doros.id.label2'), onPress: openEditor }] : [],
        });
      }
    });
  const pressPublish = () => {
    // The turn is asked for in the press itself, so a second tap that comes before the button is
    // drawn busy gets false and starts nothing.
    if (turn.take('publish')) void run(publish);
  };
  const askUnpublish = () => {
    // From here the dialog owns the turn. Cancel gives it back through turn.release, and
    // confirming passes it on to run. Without the release a cancelled dialog would leave the turn
    // taken, and the next press would be refused.
    if (!turn.take('unpublish')) return;
    alerts.show({
      title: t('mobile.lessons.unpublishConfirm'),
      message: t('mobile.lessons.unpublishBody'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('mobile.lessons.unpublish'), style: 'destructive', onPress: () => void run(unpublish) },
      ],
    });
  };

  // The test is on the record and not on query.error, so a failed refresh over a loaded lesson
  // keeps the page and just shows the offline bar. Inside, an error comes before loading; with
  // neither, the lesson counts as not found.
  if (!lesson) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('mobile.doros.detail.fallbackTitle')} />
        {query.error ? (
          <EmptyState kind="load-failed" error={query.error} body={lessonErrorText(t, query.error)} onRetry={() => query.refetch()} />
        ) : query.isLoading ? (
          <Spinner style={styles.loading} color={mode.fg2} />
        ) : (
          <EmptyState tone="muted" title={t('mobile.doros.detail.notFoundTitle')} body={t('mobile.doros.detail.notFoundBody')} />
        )}
      </View>
    );
  }

  // Only this exact status gives the footer, the unpublish button and the results; any other
  // status gets the publish button.
  const published = lesson.status === 'published';
  // A zero count becomes null and is filtered out, so the link to the results appears only when
  // something waits. With 3 open questions and 0 to mark there is one phrase and no separator;
  // with 3 and 2 there are two, joined by the dot. A draft, or a lesson without stats, gives an
  // empty list.
  const waiting = published && lesson.stats ? [lesson.stats.openQuestions > 0 ? t('mobile.lessons.waitingQuestions', { n: number(lesson.stats.openQuestions) }) : null, lesson.stats.toMark > 0 ? t('mobile.lessons.waitingToMark', { n: number(lesson.stats.toMark) }) : null].filter(Boolean) : [];
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-lesson">
      <AppHeader
        title={lesson.titleAr}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.faqih.doros.id.label2')} onPress={openEditor} style={styles.edit}>
            <Icons.Pencil size={20} color={mode.fg1} />
          </Pressable>
        }
      />
      <OfflineBar show={query.isRefetchError} />
      <ScrollView contentContainerStyle={styles.body}>
        <LessonStatusLine lesson={lesson} />
        {waiting.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={openResults}>
            <Text style={[textVariant.smallEmph, { color: mode.warning }]}>{inLayoutDirection(waiting.join(' · '))}</Text>
          </Pressable>
        ) : null}
        <LessonBlocksPreview lesson={lesson} />
        {published && footer ? footer({ id: lesson.id, status: lesson.status, targetClassIds: lesson.targetClassIds }) : null}
        {published ? (
          <Button tone="ghost" onPress={askUnpublish}>
            {t('mobile.lessons.unpublish')}
          </Button>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { borderColor: mode.borderSubtle }]}>
        {published ? (
          <Button block onPress={openResults}>
            {t('mobile.lessons.results')}
          </Button>
        ) : (
          <Button block busy={busy} onPress={pressPublish}>
            {t('mobile.lessons.editor.publish')}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: spacing.xl },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  edit: { padding: spacing.sm },
  bar: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
});
