import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill, useInputStyle } from '@/ui/uiKit';
import { isInteractive, type LessonBlock, type LessonResponse } from './blocks';
import { useDorosPending, useLessonActions, useLessonResults } from './lessonApi';
import { lessonErrorText } from './lessonErrors';
import type { PupilResult } from './lessonRecords';
import { resultMark, type ResultMark } from './lessonRules';
import { QuestionCard } from './QuestionCard';
import { RecordingPlayer } from './recorded/RecordingPlayer';

const MARK_TONE: Record<ResultMark, 'default' | 'danger' | 'success' | 'warning' | 'info'> = { none: 'default', wrong: 'danger', done: 'success', toMark: 'info', retry: 'warning' };

const blockLabel = (block: LessonBlock): string => ('prompt' in block && block.prompt ? block.prompt : block.kind === 'checklist' ? (block.items[0]?.text ?? '') : '');

function answerText(block: LessonBlock, response: LessonResponse): string {
  const a = response.answer;
  if (a.kind === 'written') return a.text;
  if (a.kind === 'question' && block.kind === 'question') return block.choices.find((c) => c.id === a.choiceId)?.text ?? '';
  return '';
}

function Review({ lessonId, response }: { lessonId: string; response: LessonResponse }) {
  const t = useT();
  const inputStyle = useInputStyle();
  const { review } = useLessonActions();
  const [feedback, setFeedback] = useState('');
  const [busy, setBusy] = useState(false);
  const send = async (status: 'accepted' | 'retry') => {
    setBusy(true);
    try {
      await review(response.id, status, feedback.trim(), lessonId);
    } catch (failure) {
      alerts.show({ title: lessonErrorText(t, failure), buttons: [] });
    } finally {
      setBusy(false);
    }
  };
  return (
    <View style={styles.column}>
      <TextInput value={feedback} onChangeText={setFeedback} maxLength={1000} placeholder={t('mobile.lessons.results.feedback')} accessibilityLabel={t('mobile.lessons.results.feedback')} style={inputStyle} />
      <View style={styles.row}>
        <Button size="sm" tone="secondary" busy={busy} disabled={busy} onPress={() => send('retry')}>
          {t('mobile.lessons.results.retry')}
        </Button>
        <Button size="sm" busy={busy} disabled={busy} onPress={() => send('accepted')}>
          {t('mobile.lessons.results.accept')}
        </Button>
      </View>
    </View>
  );
}

function PupilCard({ lessonId, pupil, blocks }: { lessonId: string; pupil: PupilResult; blocks: LessonBlock[] }) {
  const t = useT();
  const mode = useMode();
  return (
    <Card testID={`result-${pupil.studentId}`}>
      <View style={styles.column}>
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{pupil.name}</Text>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.progress', { done: pupil.progress.done, total: pupil.progress.total })}</Text>
        {blocks.map((block) => {
          const response = pupil.responses[block.id];
          const mark = resultMark(block, response);
          return (
            <View key={block.id} style={styles.column}>
              <View style={styles.row}>
                <Text style={[ts.arSmall, styles.grow, { color: mode.fg1 }]}>{blockLabel(block)}</Text>
                <Pill tone={MARK_TONE[mark]}>{t(`mobile.lessons.results.mark.${mark}`)}</Pill>
              </View>
              {response?.answer.kind === 'recorded' ? <RecordingPlayer recording={response.answer} label={blockLabel(block)} /> : null}
              {response && answerText(block, response) ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{answerText(block, response)}</Text> : null}
              {response && mark === 'toMark' ? <Review lessonId={lessonId} response={response} /> : null}
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/** A published lesson's results: the pupils' open questions to answer, each pupil's answers at a glance, and the written and recorded ones to mark. */
export function LessonResultsScreen({ lessonId }: { lessonId: string }) {
  const t = useT();
  const mode = useMode();
  const query = useLessonResults(lessonId);
  const results = query.data;
  const blocks = (results?.blocks ?? []).filter(isInteractive);
  const questions = (useDorosPending().data?.questions ?? []).filter((q) => q.dorosId === lessonId);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="lesson-results">
      <AppHeader title={t('mobile.lessons.results.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        {questions.map((q) => (
          <QuestionCard key={q.id} lessonId={lessonId} question={q} />
        ))}
        {query.error ? (
          <EmptyState kind="load-failed" error={query.error} body={lessonErrorText(t, query.error)} onRetry={() => query.refetch()} />
        ) : !results ? (
          <ActivityIndicator color={mode.fg2} />
        ) : results.pupils.length === 0 ? (
          <EmptyState kind="first-use" title={t('mobile.lessons.results.empty')} />
        ) : (
          results.pupils.map((pupil) => <PupilCard key={pupil.studentId} lessonId={lessonId} pupil={pupil} blocks={blocks} />)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
