import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, useApiSession, useNetworkState } from '@/api';
import { overlayResponses, sameAnswer } from '@/offline/rules/lessonAnswers';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, InfoTip, OfflineBar, Spinner } from '@/ui/uiKit';
import { AskTeacher } from './AskTeacher';
import { lessonProgress, type LessonAnswer, type LessonResponse } from '@/rules/sharedRules';
import { lessonErrorText } from './lessonErrors';
import { useLesson, useLessonActions } from './lessonApi';
import { blocksForViewer } from './lessonRules';
import { LessonReader } from './reader/LessonReader';
import { usePostRecordedAnswer } from './recorded/postRecordedAnswer';
import { ToggleChip } from './ToggleChip';
import { useLessonAnswer, useLessonAnswerSync, useQueuedLessonAnswers } from './useLessonAnswer';

const DRAFT_SAVE_MS = 1200;

export interface PupilLessonScreenProps {
  dorosId: string;
  /** The pupil to show first: a guardian's child. */
  preferStudentId?: string;
  /** A guardian answering for a child: no reviewed mark, and a word on who answers. */
  guardian?: boolean;
  footer?: ReactNode;
}

/** A published lesson as a pupil (or the parent answering for the child `preferStudentId`) reads and answers it. */
export function PupilLessonScreen({ dorosId, preferStudentId, guardian = false, footer }: PupilLessonScreenProps) {
  const t = useT();
  const mode = useMode();
  const query = useLesson(dorosId);
  const lesson = query.data;
  const [chosen, setChosen] = useState<string | null>(preferStudentId ?? null);
  // a child the lesson does not reach is not shown as a preview of it
  const childMissing = !!lesson && !!preferStudentId && !lesson.pupils.some((p) => p.studentId === preferStudentId);
  const pupil = childMissing ? null : (lesson?.pupils.find((p) => p.studentId === chosen) ?? lesson?.pupils[0] ?? null);
  const { token } = useApiSession();
  const queued = useQueuedLessonAnswers(dorosId, pupil?.studentId ?? null);
  const submit = useLessonAnswer(dorosId);
  const sync = useLessonAnswerSync();
  const postRecording = usePostRecordedAnswer();
  const { deleteRecording, ask, saveDraft, markReviewed } = useLessonActions();
  // the pupil's own opening is marked once while the page is open; a failed mark is tried at the next change
  const reviewed = useRef(false);
  useEffect(() => {
    if (guardian || !lesson || !token || reviewed.current) return;
    reviewed.current = true;
    markReviewed(dorosId).catch(() => {
      reviewed.current = false;
    });
  }, [guardian, lesson, token, dorosId, markReviewed]);
  const draftSaves = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // a closing page sends none of its pending drafts
  useEffect(() => {
    const saves = draftSaves.current;
    return () => saves.forEach((timer) => clearTimeout(timer));
  }, []);
  // an answer the server already holds, refused as answered twice, goes without a word
  useEffect(() => {
    for (const [blockId, q] of queued) {
      const stored = pupil?.responses.find((r) => r.blockId === blockId);
      if (q.refusal?.code === 'ALREADY_ANSWERED' && stored && sameAnswer(stored.answer, q.answer)) sync.discard(q.id);
    }
  }, [queued, pupil, sync]);
  // one block's answer or recording at a time, and one question, each held from the press to its answer
  const blockTurn = useOneAtATime<string>();
  const busy = blockTurn.running;
  const askTurn = useOneAtATime<'ask'>();
  const asking = askTurn.running !== null;
  const { isConnected } = useNetworkState();

  const notFound = <EmptyState tone="muted" title={t('mobile.doros.detail.notFoundTitle')} body={t('mobile.doros.detail.notFoundBody')} />;
  if (!lesson || childMissing) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={lesson?.titleAr ?? t('mobile.doros.detail.fallbackTitle')} />
        {childMissing ? (
          notFound
        ) : query.error ? (
          <EmptyState kind="load-failed" error={query.error} body={lessonErrorText(t, query.error)} onRetry={() => query.refetch()} />
        ) : query.isLoading ? (
          <Spinner style={styles.loading} color={mode.fg2} />
        ) : (
          notFound
        )}
      </View>
    );
  }

  const blocks = blocksForViewer(lesson.blocks, pupil);
  const responses = overlayResponses(pupil?.responses ?? [], queued) as Pick<LessonResponse, 'blockId' | 'answer' | 'status'>[];
  const progress = queued.size > 0 ? lessonProgress(blocks, responses) : pupil?.progress;

  const cancelDraft = (blockId: string) => {
    clearTimeout(draftSaves.current.get(blockId));
    draftSaves.current.delete(blockId);
  };
  // drafts are saved online only, never queued, 1200 ms after the last change; a failed save is tried at the next change
  const onDraft = (blockId: string, text: string) => {
    if (!pupil || !isConnected) return;
    cancelDraft(blockId);
    const { studentId } = pupil;
    draftSaves.current.set(
      blockId,
      setTimeout(() => {
        draftSaves.current.delete(blockId);
        saveDraft(dorosId, blockId, studentId, text).catch(() => undefined);
      }, DRAFT_SAVE_MS),
    );
  };

  const onAnswer = async (blockId: string, answer: LessonAnswer): Promise<boolean> => {
    if (!pupil || !blockTurn.take(blockId)) return false;
    cancelDraft(blockId);
    let taken = false;
    await blockTurn.run(async () => {
      const outcome = await submit(blockId, pupil.studentId, answer);
      if (outcome.kind === 'refused') alerts.show({ title: t(outcome.messageKey), buttons: [] });
      taken = outcome.kind !== 'refused';
    });
    return taken;
  };

  // Recordings are sent and removed online only, never queued: offline or refused, the take stays on screen for another try.
  const recordingChange = async (blockId: string, change: (studentId: string) => Promise<unknown>): Promise<boolean> => {
    if (!pupil || blockTurn.running !== null) return false;
    if (!isConnected) {
      alerts.show({ title: t('mobile.lessons.recordOffline'), buttons: [] });
      return false;
    }
    if (!blockTurn.take(blockId)) return false;
    let done = false;
    await blockTurn.run(async () => {
      try {
        await change(pupil.studentId);
        await query.refetch();
        done = true;
      } catch (failure) {
        alerts.show({ title: lessonErrorText(t, failure), buttons: [] });
      }
    });
    return done;
  };
  const onRecord = (blockId: string, uri: string) => recordingChange(blockId, (studentId) => postRecording(dorosId, blockId, studentId, uri));
  const onDeleteRecording = (blockId: string) => recordingChange(blockId, (studentId) => deleteRecording(dorosId, blockId, studentId));

  // questions are never queued: offline the send fails and says so, and the typed text stays
  const questions = pupil ? lesson.questions.filter((q) => q.studentId === pupil.studentId) : [];
  const onAsk = async (body: string): Promise<boolean> => {
    if (!pupil || !askTurn.take('ask')) return false;
    let sent = false;
    await askTurn.run(async () => {
      try {
        await ask(dorosId, pupil.studentId, body);
        sent = true;
      } catch (failure) {
        // the lesson is read again, so it shows whether a question whose answer was lost arrived; the text stays for a retry under the same key
        alerts.show({ title: isNoAnswer(failure) ? t('mobile.writes.unknown') : lessonErrorText(t, failure), buttons: [] });
      }
    });
    return sent;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="pupil-lesson">
      <AppHeader title={lesson.titleAr} />
      {/* a failed refetch over the cached lesson, with a tap to try again */}
      <OfflineBar show={!!query.error} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {lesson.pupils.length > 1 ? (
          <View style={styles.chips} accessibilityRole="tablist">
            {lesson.pupils.map((p) => (
              <ToggleChip key={p.studentId} role="tab" active={p.studentId === pupil?.studentId} label={p.name} onPress={() => setChosen(p.studentId)} />
            ))}
          </View>
        ) : null}
        <Text accessibilityRole="header" style={[ts.arTitle, { color: mode.fg1 }]}>
          {lesson.titleAr}
        </Text>
        {progress && progress.total > 0 ? (
          <View style={styles.progress}>
            <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: progress.done === progress.total ? mode.success : mode.fg2 }]}>
              {progress.done === progress.total ? t('mobile.lessons.progressDone') : t('mobile.lessons.progress', { done: progress.done, total: progress.total })}
            </Text>
            {guardian ? <InfoTip label={t('mobile.parentChild.lesson.whoAnswers')} body={t('mobile.parentChild.lesson.guardianHelp')} /> : null}
          </View>
        ) : null}
        {/* each pupil's answers start from their own state */}
        <LessonReader
          key={pupil?.studentId ?? 'preview'}
          lesson={lesson}
          blocks={blocks}
          pupil={pupil}
          mode={pupil ? 'answer' : 'preview'}
          busyBlockId={busy}
          onAnswer={onAnswer}
          queued={queued}
          onRetryQueued={(blockId) => sync.retry(queued.get(blockId)?.id ?? '')}
          onDismissRefused={(blockId) => sync.discard(queued.get(blockId)?.id ?? '')}
          onDraft={pupil ? onDraft : undefined}
          onRecord={onRecord}
          onDeleteRecording={pupil ? onDeleteRecording : undefined}
        />
        {pupil && (lesson.allowQuestions || questions.length > 0) ? (
          <Card>
            <AskTeacher questions={questions} busy={asking} onAsk={onAsk} canAsk={lesson.allowQuestions} />
          </Card>
        ) : null}
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: spacing.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
