/*
 * Lets a teacher pick a pupil of the class, judge a set of recitation questions one by one,
 * correct the verdicts on a final card and save them as revision sessions grouped by surah.
 * Picking a pupil loads the questions and starts a run; each verdict, skip or correction then goes
 * through `spotReducer`, and the score is worked out again from the run's rounds on each render.
 * Loading and saving share one busy turn, so they can't overlap. A save may succeed for some
 * groups and not for others, so the groups the server holds are remembered and handed to the next
 * attempt.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isHeld, useClassDetailFqih } from '@/api';
import { useCopilotContext } from '@/recitation/copilot/data/hooks';
import { useNumber } from '@/calendar/schoolDateKit';
import { spotReducer, startRun, teacherSavePlan, teacherScore, type SpotEvent } from '@/hifd/spot/spotRun';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, lineHeight, quranFace, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, useSchoolToday } from '@/ui/uiKit';
import { useSaveTeacherRun, useSpotQuestions, type SpotQuestionSet } from './spotData';
import { QuestionText, VerdictButtons, wordsOf } from './SpotQuestionView';
import { useOneAtATime } from '@/ui/oneAtATime';

// Without the class's recitation context the scale is the platform's default.
const DEFAULT_SCALE = 5;

// A run is timed from the moment its questions arrive.
const nowMs = () => Date.now();

/** The teacher's spot test of one pupil of a class, saved as revision sessions of that pupil. */
export function TeacherSpotTest() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const today = useSchoolToday();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can also be absent or arrive as an array; either way the id becomes null and
  // `save` refuses to run.
  const classId = typeof id === 'string' ? id : null;
  const detail = useClassDetailFqih(classId);
  const { forPupil } = useSpotQuestions();
  const saveRun = useSaveTeacherRun();
  const [pupil, setPupil] = useState<{ id: string; name: string } | null>(null);
  const [set, setSet] = useState<SpotQuestionSet | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  const [saved, setSaved] = useState(false);
  // per group (surah) of this test: the ones the server holds, and the one whose answer was lost
  const [held, setHeld] = useState<ReadonlySet<number>>(new Set());
  const [lost, setLost] = useState<number | null>(null);
  // A placeholder run with no questions; `begin` replaces it once the real number of questions is
  // known.
  const [run, setRun] = useState(() => startRun('teacher', 0, nowMs()));
  const context = useCopilotContext(classId);
  // The fallback also applies while the context is loading, which is why the score below checks
  // `isLoading` as well.
  const scale = context.data?.scoringScale ?? DEFAULT_SCALE;
  // The updater form makes each event build on the latest run, so two quick presses are both
  // counted.
  const send = (event: SpotEvent) => setRun((r) => spotReducer(r, event));
  const pupils = detail.data?.students ?? [];

  const begin = async (studentId: string, name: string) => {
    setPupil({ id: studentId, name });
    if (!busyTurn.take('busy')) return;
    setError(null);
    setSaved(false);
    // These marks belong to one test. If surah 112 stayed in the set, its lines would be locked in
    // the next pupil's test before anything was saved.
    setHeld(new Set());
    setLost(null);
    await busyTurn.run(async () => {
      try {
        // Questions and run are replaced only after this succeeds. A failed load leaves `set` null
        // for a freshly picked pupil, and the page then shows the error text alone.
        const next = await forPupil(studentId);
        setSet(next);
        // One clock reading serves both the new run and its reset, so the two agree on the start
        // time.
        const at = nowMs();
        setRun(spotReducer(startRun('teacher', 0, at), { type: 'reset', mode: 'teacher', total: next.questions.length, at }));
      } catch {
        setError({ text: t('mobile.quran.spot.failed'), tone: 'danger' });
      }
    });
  };

  // No score while the class's scale is still on its way: a save then would be on the wrong scale.
  const score = context.isLoading ? null : teacherScore(run.rounds, scale);
  // Sends the test's groups and sorts out a partial result. If 112 is answered and 113 is lost,
  // `held` becomes {112}, `lost` becomes 113 and the warning appears; a second press passes {112}
  // along. `saved` is set once no returned outcome is left unheld.
  const save = async () => {
    if (!pupil || !set || !classId) return;
    // The turn is taken before anything is awaited, so a second tap finds it occupied and returns.
    if (!busyTurn.take('busy')) return;
    setError(null);
    await busyTurn.run(async () => {
      // Questions and rounds are matched by position, so both must keep the same order. A question
      // without a round gets a null verdict.
      const judged = set.questions.map((q, i) => ({ ...q, verdict: run.rounds[i]?.verdict ?? null }));
      const outcomes = await saveRun({ studentId: pupil.id, classId, sessionDate: today, riwaya: set.riwaya, scopeKey: set.scopeKey, scale, groups: teacherSavePlan(judged, scale) }, held);
      // A new set is built because React compares state by identity; adding to the old one would
      // not cause a render.
      const now = new Set(held);
      for (const o of outcomes) if (isHeld(o.outcome)) now.add(o.surah);
      setHeld(now);
      // The first group not held decides the message. An unknown outcome gets a warning and marks
      // its surah, since the server may or may not have it; any other failure gets the error text
      // and clears the mark.
      const stop = outcomes.find((o) => !isHeld(o.outcome));
      setLost(stop?.outcome.kind === 'unknown' ? stop.surah : null);
      if (!stop) setSaved(true);
      else if (stop.outcome.kind === 'unknown') setError({ text: t('mobile.writes.unknown'), tone: 'warning' });
      else setError({ text: t('mobile.quran.spot.failed'), tone: 'danger' });
    });
  };

  // The order of these cases matters: each later one relies on the earlier ones having ruled out a
  // missing pupil, a missing set and an empty list of questions.
  let body: ReactNode;
  if (!pupil) {
    body = (
      <Card>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('mobile.quran.spot.pickPupil')}</Text>
        {pupils.map((p) => (
          <Pressable key={p.id} accessibilityRole="button" onPress={() => void begin(p.id, p.nameAr)} style={styles.pupilRow}>
            <Text style={[textVariant.body, { color: mode.fg1 }]}>{p.nameAr}</Text>
          </Pressable>
        ))}
      </Card>
    );
  } else if (busy && !set) {
    body = <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.quran.spot.loading')}</Text>;
  } else if (!set) {
    body = error ? <Text style={[textVariant.body, { color: mode.danger }]}>{error.text}</Text> : null;
  } else if (set.empty || set.questions.length === 0) {
    body = <EmptyState kind="first-use" title={t('mobile.quran.spot.emptyNothing')} />;
  } else if (run.stage === 'final') {
    // A corrected verdict changes the run, and the score line follows in the same render. Lines
    // lock as soon as their group is held, because a change made after that would no longer match
    // the recorded session.
    body = (
      <Card>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{`${pupil.name} · ${t('mobile.quran.spot.finalTitle')}`}</Text>
        {score !== null ? <Text style={[textVariant.lg, { color: mode.fg1 }]}>{t('mobile.quran.spot.scoreLine', { score: number(score), scale: number(scale) })}</Text> : null}
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.spot.changeHint')}</Text>
        {set.questions.map((q, i) => {
          const round = run.rounds[i];
          // a question belongs to the group (revision session) of the surah it starts in
          const groupHeld = held.has(q.from.surah);
          return (
            <View key={i} style={styles.finalRow}>
              <Text style={[styles.quranSmall, { color: mode.fg2, fontFamily: quranFace(set.riwaya) }]}>{`${wordsOf(q, 'hint')} …`}</Text>
              {!round || round.skipped ? (
                <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.spot.notAsked')}</Text>
              ) : (
                <>
                  <VerdictButtons onPick={(verdict) => send({ type: 'change', index: i, verdict })} chosen={round.verdict} disabled={saved || groupHeld} />
                  {groupHeld && !saved ? <Text style={[textVariant.small, { color: mode.success }]}>{t('mobile.quran.spot.groupSaved')}</Text> : null}
                  {lost === q.from.surah ? <Text style={[textVariant.small, { color: mode.warning }]}>{t('mobile.quran.spot.groupUnknown')}</Text> : null}
                </>
              )}
            </View>
          );
        })}
        {saved ? (
          <>
            <Text accessibilityLiveRegion="polite" style={[textVariant.body, { color: mode.success }]}>{t('mobile.quran.spot.saved')}</Text>
            <Button
              tone="secondary"
              onPress={() => {
                // Both are cleared. If the old set stayed, the next pupil's name would appear over
                // the previous pupil's questions while the new ones load. The run, the error and
                // the group marks are reset by `begin`.
                setPupil(null);
                setSet(null);
              }}
            >
              {t('mobile.quran.spot.again')}
            </Button>
          </>
        ) : (
          <Button block busy={busy} busyLabel={t('mobile.quran.spot.saving')} disabled={score === null || busy} onPress={() => void save()}>
            {t('mobile.quran.spot.save')}
          </Button>
        )}
        {error ? (
          <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: error.tone === 'warning' ? mode.warning : mode.danger }]}>
            {error.text}
          </Text>
        ) : null}
      </Card>
    );
  } else {
    // The final stage and the empty set are handled above, so the index points at a question still
    // to be judged.
    const question = set.questions[run.index];
    // Keying the question by its index mounts it anew each time, so nothing the teacher did on one
    // question carries over to the next. No verdict is shown as chosen, since a press moves the
    // run on.
    body = (
      <Card>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{pupil.name}</Text>
        {set.source === 'homework' ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.spot.fromHomework')}</Text> : null}
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.spot.question', { n: number(run.index + 1), total: number(run.total) })}</Text>
        <QuestionText key={run.index} question={question} riwaya={set.riwaya} />
        <VerdictButtons onPick={(verdict) => send({ type: 'verdict', verdict })} chosen={null} />
        <Button size="sm" tone="ghost" onPress={() => send({ type: 'skip' })}>
          {t('mobile.quran.spot.skip')}
        </Button>
      </Card>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="spot-test">
      <AppHeader title={t('mobile.quran.spot.title')} sub={detail.data?.nameAr} help={[{ title: t('mobile.quran.spot.title'), body: t('mobile.quran.spot.help.teacher') }]} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

/**
 * React Native takes line height as an absolute size, not as a factor, hence the multiplication by
 * the font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  quranSmall: { fontSize: fontSize.xl, lineHeight: fontSize.xl * lineHeight.arBody },
  pupilRow: { paddingVertical: spacing.sm },
  finalRow: { gap: spacing.xs, paddingVertical: spacing.xs },
});
