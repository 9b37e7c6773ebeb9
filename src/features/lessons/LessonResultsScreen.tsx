/*
 * Builds one lesson's results page from two reads: the lesson's results, and the pending questions
 * cut down to this lesson. The class chosen in the tabs is the one piece of local state; the pupil
 * list and the completed count are derived from it on each render, so they cannot drift apart.
 * Open questions stay outside that filter. Once results have loaded they win over the loading and
 * error states, so a failed refetch leaves them readable under the offline bar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState, InfoTip, OfflineBar, SectionLabel, Spinner } from '@/ui/uiKit';
import { isInteractive } from '@/rules/sharedRules';
import { useDorosPending, useLessonResults } from './lessonApi';
import { lessonErrorText } from './lessonErrors';
import { QuestionToAnswer } from './QuestionToAnswer';
import { PupilRow } from './results/PupilRow';
import { MARK_GLYPHS, MARK_ORDER } from './results/resultTexts';
import { ToggleChip } from './ToggleChip';

/** A published lesson's results: the pupils' open questions to answer, each pupil's marks at a glance, and the written and recorded answers to review. */
export function LessonResultsScreen({ lessonId }: { lessonId: string }) {
  const t = useT();
  const mode = useMode();
  const query = useLessonResults(lessonId);
  const [classId, setClassId] = useState<string | null>(null);
  const results = query.data;
  // The pending list is not tied to one lesson, hence the match on dorosId. Until it has data the
  // list is empty and the questions heading is left out.
  const questions = (useDorosPending().data?.questions ?? []).filter((q) => q.dorosId === lessonId);
  // The same filtered blocks go to each PupilRow, and an empty list swaps the completion line for
  // the no-interactive text and hides the legend.
  const blocks = (results?.blocks ?? []).filter(isInteractive);
  // A null classId stands for the "all" tab and lets each pupil through.
  const pupils = (results?.pupils ?? []).filter((p) => classId === null || p.classId === classId);
  // A pupil with nothing to do must not count as finished: with progress 3/3, 0/0 and 1/3 the
  // result is 1 completed of 3 pupils.
  const completed = pupils.filter((p) => p.progress.total > 0 && p.progress.done === p.progress.total).length;
  const legend = MARK_ORDER.map((mark) => ({ body: `${MARK_GLYPHS[mark]} ${t(`mobile.lessons.marks.${mark}`)}` }));
  // Results are tested before isLoading and error. In the other order a background failure would
  // replace data the teacher is already reading.
  const body = results ? (
    <>
      {questions.length > 0 ? <SectionLabel>{t('mobile.lessons.openQuestions')}</SectionLabel> : null}
      {questions.map((q) => (
        <QuestionToAnswer key={q.id} lessonId={lessonId} question={q} />
      ))}
      {results.classes.length > 1 ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          <ToggleChip role="tab" active={classId === null} label={t('mobile.common.all')} onPress={() => setClassId(null)} />
          {results.classes.map((c) => (
            <ToggleChip key={c.id} role="tab" active={classId === c.id} label={c.nameAr} onPress={() => setClassId(c.id)} />
          ))}
        </View>
      ) : null}
      {pupils.length === 0 ? (
        <EmptyState tone="muted" title={t('mobile.lessons.noPupils')} />
      ) : (
        <>
          <View style={styles.row}>
            <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>
              {blocks.length > 0 ? t('mobile.lessons.statsLine', { done: completed, total: pupils.length }) : t('mobile.lessons.noInteractive')}
            </Text>
            {blocks.length > 0 ? <InfoTip label={t('mobile.lessons.marksLegendTitle')} entries={legend} /> : null}
          </View>
          {pupils.map((pupil) => (
            <PupilRow key={pupil.studentId} lessonId={lessonId} pupil={pupil} blocks={blocks} />
          ))}
        </>
      )}
    </>
  ) : query.isLoading ? (
    <Spinner color={mode.fg2} />
  ) : query.error ? (
    <EmptyState kind="load-failed" error={query.error} body={lessonErrorText(t, query.error)} onRetry={() => void query.refetch()} />
  ) : (
    <EmptyState kind="first-use" title={t('mobile.doros.detail.notFoundTitle')} />
  );
  // The bar needs both an error and earlier results. Without results the body shows its own
  // load-failed state with a retry, so the two do not appear together.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="lesson-results">
      <AppHeader title={t('mobile.lessons.results')} />
      <OfflineBar show={query.isError && !!results} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
