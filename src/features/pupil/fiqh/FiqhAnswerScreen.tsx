/*
 * Shows one assessment from the pupil's list and takes it from introduction to result. The route
 * id picks the row, while useFiqhAttempt holds the attempt: its phase, questions, answers, save
 * states and remaining time. The phase chooses the page: the introduction until the start
 * succeeds, the question cards while answering, the result once done. Changes in a card go back to
 * the attempt, which saves them, and the pupil's own hand-in passes through a confirmation first.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFiqhAssessments } from '@/api';
import { useDigits, useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { assessmentRows, blockingLine, clockText, isOral, LOW_TIME_SEC, type PupilFiqhAssessment, showsQuestionCount, subjectName, unansweredCount } from './fiqhRules';
import { QuestionCard } from './QuestionCard';
import { useFiqhAttempt } from './useFiqhAttempt';

/**
 * Keeps the part before the first hyphen, so 'ar-MA' becomes 'ar'. An unset language falls back to
 * 'ar' as well. The result goes along with the start request and picks the subject's name.
 */
const interfaceLanguage = () => (i18n.language || 'ar').split('-')[0] || 'ar';

/** The pupil answers one written assessment against the server's clock. */
export function FiqhAnswerScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or come as an array; the hooks below must run on every
  // render, so they get a string in any case.
  const assessmentId = typeof id === 'string' ? id : '';
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const { dateTime } = useSchoolDateTime();
  const list = useFiqhAssessments();
  const language = interfaceLanguage();
  const row = assessmentRows(list.data).find((r) => r.id === assessmentId);
  const attempt = useFiqhAttempt(assessmentId, language);
  // Two fallbacks: a row without a usable name gets a general subject, and with no row at all the
  // header shows the section's title.
  const subject = row ? (subjectName(row, language) ?? t('mobile.fiqh.subjectFallback')) : t('mobile.fiqh.title');

  // reopened during a running attempt: carry on without asking, once per opening
  useEffect(() => {
    // The status stays in_progress while attempt may change between renders, so this effect can
    // run many times. startAttempted keeps it to one start; after a failed one the pupil uses the
    // resume button instead of the screen repeating the request.
    if (row?.status === 'in_progress' && !attempt.startAttempted()) void attempt.start();
  }, [row?.status, attempt]);

  // A plain function, not a component: a component defined here would be a new type on each
  // render, and React would remount the page, losing the focus and scroll position of a pupil who
  // is typing.
  const page = (body: React.ReactNode) => (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="fiqh-answer">
      <AppHeader title={subject} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );

  // Must come before the phases, since the code below relies on a row. While the list loads the
  // page stays blank, so "not found" does not flash up; after that the same empty state covers a
  // failed load and an unknown id, both with a retry.
  if (!row) {
    if (list.isLoading) return page(null);
    return page(<EmptyState title={t('mobile.gaps.c.fiqh.notFound')} offline={list.isError} error={list.error ?? undefined} onRetry={() => void list.refetch()} />);
  }

  if (attempt.phase === 'done') {
    // The title tells how the attempt ended, for example time up; without a special one it says
    // that the answers were handed in.
    return page(
      <>
        <Card style={styles.card}>
          <Text accessibilityRole="header" style={[ts.arTitle, { color: mode.fg1 }]}>
            {t(attempt.resultTitle ?? 'dashboard.pages.talibFiqh.answer.submitted')}
          </Text>
          <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('dashboard.pages.talibFiqh.answer.submittedBody')}</Text>
        </Card>
        <Button tone="secondary" block onPress={() => router.back()}>
          {t('dashboard.pages.talibFiqh.answer.back')}
        </Button>
      </>,
    );
  }

  // The attempt gives a translation key, not a text. The line is built once because both the
  // introduction and the answering page show it.
  const errorLine = attempt.error ? (
    <Text accessibilityRole="alert" style={[ts.arSmall, { color: mode.destructive }]}>
      {t(attempt.error)}
    </Text>
  ) : null;

  if (attempt.phase === 'answering') {
    const confirmSubmit = () => {
      // Counted when the button is pressed, so it reflects the latest answers. With one of two
      // questions blank the alert adds the warning, yet the pupil may still hand in.
      const blank = unansweredCount(attempt.questions, attempt.answers);
      const body = t('dashboard.pages.talibFiqh.answer.confirmBody');
      alerts.show({
        title: t('dashboard.pages.talibFiqh.answer.confirmTitle'),
        message: blank > 0 ? `${body}\n\n${t('dashboard.pages.talibFiqh.answer.someUnanswered')}` : body,
        buttons: [
          { text: t('dashboard.pages.talibFiqh.answer.keepAnswering'), style: 'cancel' },
          { text: t('dashboard.pages.talibFiqh.answer.submit'), onPress: () => void attempt.submit(false) },
        ],
      });
    };
    // Null means no limit and hides the clock; the test is against null because 0 must still be
    // shown. The cards are keyed by question id, so each text box keeps its focus while the
    // countdown renders the page anew.
    return page(
      <>
        {attempt.remaining !== null ? <TimeBar seconds={attempt.remaining} /> : null}
        {errorLine}
        {attempt.questions.map((q, i) => (
          <QuestionCard
            key={q.id}
            question={q}
            position={i + 1}
            subject={subject}
            answer={attempt.answers.get(q.id)}
            saveState={attempt.saveStates[q.id]}
            onChange={(value) => attempt.change(q, value)}
            onBlur={() => attempt.blur(q.id)}
          />
        ))}
        <Button block busy={attempt.submitting} onPress={confirmSubmit}>
          {t('dashboard.pages.talibFiqh.answer.submit')}
        </Button>
      </>,
    );
  }

  // What is left is an attempt not yet started, one being started, whose button is busy, or a
  // refused start, whose reason arrives in errorLine.
  return page(<Intro row={row} starting={attempt.phase === 'starting'} errorLine={errorLine} onStart={() => void attempt.start()} dateTime={dateTime} num={num} />);
}

/** The remaining time; in its last minute it turns red and is announced. */
function TimeBar({ seconds }: { seconds: number }) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  // The limit itself counts as low. Until then the live region is off, otherwise a screen reader
  // would be given a new time with every tick.
  const low = seconds <= LOW_TIME_SEC;
  const text = digits(clockText(seconds));
  return (
    <Card accessibilityRole="timer" accessibilityLiveRegion={low ? 'assertive' : 'none'} testID="fiqh-time">
      <Text style={[ts.arBodyEmph, { color: low ? mode.destructive : mode.fg1 }]}>{t('mobile.gaps.c.fiqh.timeLeft', { time: text })}</Text>
    </Card>
  );
}

/**
 * The formatters and the finished error line come from the screen, so the introduction knows
 * nothing of the attempt beyond starting and onStart.
 */
interface IntroProps {
  row: PupilFiqhAssessment;
  starting: boolean;
  errorLine: React.ReactNode;
  onStart: () => void;
  dateTime: (value: string) => string;
  num: (n: number) => string;
}

/** What the assessment is, and the button that starts or resumes it when it may be taken. */
function Intro({ row, starting, errorLine, onStart, dateTime, num }: IntroProps) {
  const t = useT();
  const mode = useMode();
  // the moment the page opened decides whether a scheduled opening still lies ahead
  const [openedAt] = useState(() => Date.now());
  const blocking = blockingLine(row, openedAt);
  // A missing limit and a null one become the same null, which the texts below read as "no limit".
  const limit = row.timeLimitMinutes ?? null;
  const instructions = (row.instructions ?? '').trim();
  const resume = row.status === 'in_progress';
  // Starting sets the server's clock running, so the pupil is told the limit first, for example 20
  // minutes, or that there is none.
  const confirmStart = () =>
    alerts.show({
      title: t('dashboard.pages.talibFiqh.start'),
      message: limit !== null ? t('mobile.gaps.c.fiqh.startConfirmTimed', { n: num(limit) }) : t('dashboard.pages.talibFiqh.answer.noLimit'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('dashboard.pages.talibFiqh.start'), onPress: onStart },
      ],
    });
  const line = (text: string) => <Text style={[ts.arBody, { color: mode.fg2 }]}>{text}</Text>;
  // A blocking line takes the place of the button and also hides the instructions. A resumed
  // attempt calls onStart directly: it is already running, and a confirmation would just cost
  // time. Oral assessments get no duration line.
  return (
    <>
      <Card style={styles.card}>
        {row.scheduledAt ? line(dateTime(row.scheduledAt)) : null}
        {isOral(row.kind) ? null : line(limit === null ? t('dashboard.pages.talibFiqh.answer.noLimit') : t('mobile.gaps.c.fiqh.duration', { n: num(limit) }))}
        {showsQuestionCount(row) ? line(t('mobile.gaps.c.fiqh.questionCount', { n: num(row.questionCount as number) })) : null}
        {!blocking && instructions ? (
          <>
            <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.pages.talibFiqh.answer.instructions')}</Text>
            <Text style={[ts.arBody, { color: mode.fg1 }]}>{instructions}</Text>
          </>
        ) : null}
        {blocking ? <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t(blocking.key, blocking.at ? { at: dateTime(blocking.at) } : undefined)}</Text> : null}
        {errorLine}
      </Card>
      {blocking ? null : (
        <Button block busy={starting} onPress={resume ? onStart : confirmStart}>
          {t(resume ? 'dashboard.pages.talibFiqh.resume' : 'dashboard.pages.talibFiqh.start')}
        </Button>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
});
