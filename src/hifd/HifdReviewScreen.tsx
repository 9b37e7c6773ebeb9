/*
 * Draws the form for recording a hifd session and keeps nearly all its state in one component. The
 * class decides the pupils, the recitation context and the scale; the pupil, kind, draft scope and
 * score then feed the hooks for the next portion, the homework prefill and the passage, some of
 * which write back into the draft or the comments. On save, submit gathers everything into one
 * HifdForm, and the kind of the result leads to a question, an error alert or moveOn. moveOn
 * clears what belonged to the saved pupil and picks the next one, while kind, draft and score
 * stay.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useClassDetailFqih, useFaqihClassesList, useFaqihSnapshot, useFeatureGates, useHalqaClass, useHalqaHifdRecent } from '@/api';
import { buildContentScope, draftFromScope, emptyScope, scopeComplete, usableGranularities, type ScopeDraft } from '@/hifd/scopeDraft';
import type { HifdKind, ScopeRecord } from '@/hifd/sessionRules';
import { HalqaQueueNotice } from '@/offline/HalqaQueueNotice';
import { useHalqaQueue } from '@/offline/queueHooks';
import { recordedOn } from '@/offline/rules/hifd';
import { alerts } from '@/platform/alerts';
import { findSurah, hifdKindForDay, SURAH_ENTRIES, typedScope } from '@/quran/quranRules';
import { riwayaFor } from '@/recitation/copilot/data/context';
import { useCopilotContext } from '@/recitation/copilot/data/hooks';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState, SectionLabel, useSchoolToday } from '@/ui/uiKit';
import { nextUnrecorded, PupilChips, SavedToast, type Pupil } from './formBlocks';
import { hifdRowsForRules, useHifdHomework } from './hifdData';
import { ScopePicker } from './ScopePicker';
import { HifdDetails, KINDS } from './session/HifdDetails';
import { hifdClassList, hifdPupils } from './session/hifdLists';
import { HifdMicRange } from './session/HifdMicRange';
import { PlacementToggle } from './session/PlacementToggle';
import { placementInForce, usePlacementWaiting } from './session/placement';
import { SimilarInRangeCard, similarScopeOf } from './session/SimilarInRangeCard';
import { SessionFinish } from './SessionFinish';
import { useDescribeScope } from './useDescribeScope';
import { useHomeworkPrefill } from './useHomeworkPrefill';
import { useNextPortion } from './useNextPortion';
import { useHifdSubmit, type HifdForm } from './useHifdSubmit';
import { TypedPlaceField } from '@/features/lessons/editor/TypedPlaceField';
import { PassageControls } from '@/features/teacher/talaqqi/PassageControls';
import { usePassage } from '@/features/teacher/talaqqi/usePassage';
import { useOneAtATime } from '@/ui/oneAtATime';

// Without the class's recitation context the scale is the platform's default and only whole surahs are offered.
const DEFAULT_SCALE = 5;
const TOAST_MS = 2400;
/**
 * Narrows an untyped route parameter by membership in KINDS; the cast only satisfies the parameter
 * type of includes and proves nothing by itself.
 */
const isKind = (v: unknown): v is HifdKind => KINDS.includes(v as HifdKind);

/** The teacher records one memorisation or revision session of one pupil, online or through the queue. */
export function HifdReviewScreen() {
  const t = useT();
  const mode = useMode();
  const describe = useDescribeScope();
  const today = useSchoolToday();
  const params = useLocalSearchParams<{ classId?: string; studentId?: string; surah?: string; kind?: string }>();
  const classes = useFaqihClassesList();
  const snapshot = useFaqihSnapshot<{ todayClasses?: { classId?: unknown; subjectAr?: unknown }[] }>();
  const todayClasses = snapshot.data?.todayClasses;
  const classList = useMemo(() => hifdClassList(todayClasses, (classes.data as { data?: { id?: unknown; nameAr?: unknown }[] } | undefined)?.data), [todayClasses, classes.data]);
  const [chosenClass, setChosenClass] = useState<string | null>(null);
  // A class tapped on screen wins over the route's class, which wins over the first in the list.
  // With a list of c1 and c2 and a route naming c2, c2 is open until the teacher taps another. It
  // is null while there is neither a choice nor a list.
  const classId = chosenClass ?? (typeof params.classId === 'string' ? params.classId : null) ?? classList[0]?.id ?? null;
  const detail = useClassDetailFqih(classId);
  const classRecord = useHalqaClass(classId);
  const pupils: Pupil[] = useMemo(() => hifdPupils(detail.data?.students, classRecord.data?.enrollments), [detail.data, classRecord.data]);
  const homework = useHifdHomework(classId);
  const recent = useHalqaHifdRecent(classId);
  const { waiting } = useHalqaQueue(classId);
  // Recent sessions and entries still waiting in the queue go in together; the result feeds both
  // the recorded marks on the pupil chips and the form handed to submitForm.
  const ruleRows = useMemo(() => hifdRowsForRules(recent.data ?? [], waiting), [recent.data, waiting]);

  const [chosenPupil, setChosenPupil] = useState<string | null>(null);
  // The chosen id counts only while the current pupils contain it. An id set from the route
  // therefore waits in chosenPupil until the list arrives, and an id from another class is never
  // submitted.
  const studentId = pupils.some((p) => p.id === chosenPupil) ? chosenPupil : null;
  const context = useCopilotContext(classId).data ?? null;
  const riwaya = context ? riwayaFor(context, studentId) : null;
  const scale = context?.scoringScale ?? DEFAULT_SCALE;
  const granularities = context?.granularities ?? null;
  const usable = useMemo(() => usableGranularities(granularities), [granularities]);
  const schedule = classRecord.data?.schedule;
  const [kind, setKind] = useState<HifdKind>('hifd_new');
  const [kindByHand, setKindByHand] = useState(false);
  const [placementChosen, setPlacementChosen] = useState(false);
  const waitsPlacement = usePlacementWaiting(studentId);
  const placement = placementInForce({ placementChosen, waitsPlacement });
  const [draft, setDraft] = useState<ScopeDraft>(emptyScope('surah'));
  const [score, setScore] = useState<number | null>(null);
  // The pupil the score was actually given for. It is kept apart from score because the score
  // outlives a save and would otherwise look as if it had been given to the next pupil too.
  const [scoredFor, setScoredFor] = useState<string | null>(null);
  const [comments, setComments] = useState('');
  // Null means today, so day follows useSchoolToday instead of a date fixed when the screen
  // opened.
  const [sessionDay, setSessionDay] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [toast, setToast] = useState<string | null>(null);
  // Pupils saved or queued since the class was picked, so their chips are marked without waiting
  // for the recent sessions to be read again.
  const [savedThisVisit, setSavedThisVisit] = useState<ReadonlySet<string>>(new Set());
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const submitForm = useHifdSubmit();
  // Leaving the screen while a toast is showing must cancel its timer, or the timer would set
  // state on an unmounted component.
  useEffect(() => () => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
  }, []);
  // The day's slots pick the kind until the teacher picks one; today's weekday counts even for an earlier session day.
  useEffect(() => {
    // Noon UTC read back with getUTCDay gives the weekday of the calendar date itself, whatever
    // the phone's time zone: a Monday yields 1 everywhere, whereas getDay could slip to a
    // neighbouring day in a distant zone.
    if (!kindByHand && schedule) setKind(hifdKindForDay(schedule, new Date(`${today}T12:00:00Z`).getUTCDay()));
  }, [kindByHand, schedule, today]);
  // The placement choice belongs to one pupil, so any change of pupil, including to none, drops
  // it.
  useEffect(() => setPlacementChosen(false), [studentId]);
  // The route names the pupil, and may name the surah and the kind; it applies again whenever it changes.
  useEffect(() => {
    // A surah or kind alone in the route is ignored; it takes a pupil or a class for the route to
    // apply.
    if (typeof params.studentId !== 'string' && typeof params.classId !== 'string') return;
    // A class tapped earlier comes first in classId, so without this reset it would hide the class
    // named by the new route.
    setChosenClass(null);
    if (typeof params.studentId === 'string') setChosenPupil(params.studentId);
    // A missing surah becomes NaN and fails the integer test, and an empty one becomes 0 and fails
    // the range. "36" replaces the draft with surah 36, while "115" leaves the draft as it was.
    const surah = Number(params.surah);
    if (Number.isInteger(surah) && surah >= 1 && surah <= 114) setDraft(draftFromScope({ granularity: 'surah', surah }));
    if (isKind(params.kind)) {
      setKind(params.kind);
      // Keeps the timetable effect from replacing the route's kind later. On the first render both
      // effects run, and this one wins because it is declared after the other.
      setKindByHand(true);
    }
  }, [params.classId, params.studentId, params.surah, params.kind]);
  // A score belongs to the scale it was given on.
  useEffect(() => {
    // This also covers the context arriving late: a 4 given on the default scale of 5 is dropped
    // once the class turns out to use 10.
    setScore(null);
    setScoredFor(null);
  }, [scale]);
  const emptyComments = useCallback(() => setComments(''), []);
  const pupilHomework = studentId ? homework.data?.[studentId] : undefined;
  const np = useNextPortion({
    studentId,
    kind,
    scope: draft,
    score,
    scale,
    previousNew: (pupilHomework?.previousNew ?? []) as ScopeRecord[],
    pace: pupilHomework?.pace,
    riwaya,
    onPupilSwitch: emptyComments,
  });
  // Set only when the route names both a pupil and a surah. skipPrefill then answers true for that
  // pupil alone, so the homework prefill does not compete with the surah the route put in the
  // draft.
  const routeSurahPupil = typeof params.studentId === 'string' && params.surah ? params.studentId : null;
  const skipPrefill = useCallback((id: string) => id === routeSurahPupil, [routeSurahPupil]);
  useHomeworkPrefill({ studentId, kind, homework: homework.data, setScope: setDraft, skip: skipPrefill });
  const features = useFeatureGates().snap;
  const talaqqiOn = features.talaqqi === true;
  const mushafHref = features.hifdVisualizer === true ? pathWhen([studentId], () => apiPath`/(faqih)/students/${studentId as string}/mushaf`) : null;
  // The scope is built only from a complete draft; a half-filled one is passed as null.
  const passage = usePassage({ enabled: talaqqiOn, studentId, classId, riwaya, kind, isMatn: !!draft.contentTypeId, scope: scopeComplete(draft) ? buildContentScope(draft) : null });

  const day = sessionDay ?? today;
  const recorded = useMemo(() => new Set([...savedThisVisit, ...recordedOn(ruleRows, day)]), [savedThisVisit, ruleRows, day]);
  // True when the score on screen was not given for this pupil. If A gets 4 and is saved,
  // scoredFor becomes null and B is shown with 4 and carried true, until a score is given for B.
  const carried = score !== null && studentId !== null && scoredFor !== studentId;
  const missing = [
    ...(studentId ? [] : [t('mobile.hifd.missing.student')]),
    ...(scopeComplete(draft) ? [] : [t('mobile.gaps.b.hifd.missingScope')]),
    ...(score !== null ? [] : [t('mobile.hifd.missing.score')]),
    ...(np.missingCustom ? [t('mobile.homework.missingCustom')] : []),
  ];

  // Runs after a save and after a queued entry alike. The score is left standing; clearing
  // scoredFor is what marks it as carried for the next pupil.
  const moveOn = (pupil: string, text: string) => {
    setToast(text);
    // Without this, a second save 2000 ms after the first would lose its toast after 400 ms, when
    // the first timer fires.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
    // Computed here because setSavedThisVisit takes effect only on the next render, and
    // nextUnrecorded must already count the pupil just saved. With A, B and C, B recorded earlier
    // and A saved now, only C remains.
    const nowRecorded = new Set([...recorded, pupil]);
    setSavedThisVisit((s) => new Set([...s, pupil]));
    setComments('');
    setScoredFor(null);
    np.reset();
    passage.reset();
    setChosenPupil(nextUnrecorded(pupils, pupil, nowRecorded));
  };

  const submit = async (confirmed: boolean) => {
    // Also narrows the nullable values for the form below; a score of 0 passes because the test is
    // against null.
    if (!classId || !studentId || !scopeComplete(draft) || score === null) return;
    const pupil = pupils.find((p) => p.id === studentId);
    const form: HifdForm = {
      classId,
      studentId,
      studentName: pupil?.name ?? '',
      kind,
      draft,
      score,
      scale,
      sessionDate: day,
      comments,
      riwaya,
      ruleRows,
      next: np.bodyFields(),
      autoHomework: np.autoHomework,
      placementChosen,
      waitsPlacement,
      talaqqi: passage.bodyFields(),
    };
    // Taken before the first await, so a tap that finds the turn held ends here and its form is
    // not sent.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const result = await submitForm(form, confirmed);
        // The alert is not awaited, so the turn is not held while the question is open. Confirming
        // calls the submit of this same render, which sends the values the form had when the
        // question was raised, now with confirmed set to true.
        if (result.kind === 'askOutOfOrder') {
          const last = findSurah(result.lastNewSurah)?.ar;
          alerts.show({
            title: t('mobile.hifd.nonSequentialTitle'),
            message: last ? t('mobile.hifd.nonSequentialBodyLast', { last }) : t('mobile.hifd.nonSequentialBody'),
            buttons: [
              { text: t('mobile.common.cancel'), style: 'cancel' },
              { text: t('mobile.hifd.confirm'), onPress: () => void submit(true) },
            ],
          });
        } else if (result.kind === 'refused') {
          // A refusal, like a failure caught below, leaves every field and the chosen pupil in
          // place, so the teacher can correct the form and save again.
          alerts.show({ title: t('mobile.common.error'), message: t(result.messageKey), buttons: [{ text: t('common.close') }] });
        } else if (result.kind === 'queued') {
          moveOn(studentId, t('mobile.halqaOffline.savedOnPhone'));
        } else {
          const next = result.nextScope ? ` · ${t('mobile.homework.lineNext', { text: describe(result.nextScope) })}` : '';
          moveOn(studentId, t('mobile.hifd.savedToast') + next);
        }
      } catch {
        alerts.show({ title: t('mobile.common.error'), message: t('mobile.hifd.saveFailed'), buttons: [{ text: t('common.close') }] });
      }
    });
  };

  // Returns null once the place is in the draft, otherwise a code for the field to report. No
  // riwaya and no match both give NOT_FOUND, and the draft changes only on success.
  const placeTyped = (text: string): string | null => {
    const found = riwaya ? typedScope(riwaya, text, SURAH_ENTRIES, usable) : null;
    if (!found) return 'NOT_FOUND';
    if (!found.ok) return found.code;
    setDraft(draftFromScope(found.scope));
    return null;
  };

  // Nothing on this screen sets kindByHand back to false, so after one pick the timetable no
  // longer changes the kind.
  const pickKind = (k: HifdKind) => {
    setKind(k);
    setKindByHand(true);
  };

  // The chosen pupil and the saved marks belong to the class being left, so both are emptied with
  // it.
  const pickClass = (id: string) => {
    setChosenClass(id);
    setChosenPupil(null);
    setSavedThisVisit(new Set());
  };

  const help = [
    { title: t('mobile.gaps.b.hifd.helpScopeTitle'), body: t('mobile.gaps.b.hifd.helpScope') },
    { title: t('mobile.hifd.help.riwayaTitle'), body: t('mobile.hifd.help.riwaya') },
    { title: t('quran.typed.label'), body: t('quran.typed.help') },
  ];
  const noClasses = classList.length === 0;
  // An empty list for today is not yet an answer: while the full class list is still loading, the
  // screen shows loading instead of claiming there are no classes.
  const classesLoading = (snapshot.isLoading && !snapshot.data) || ((todayClasses ?? []).length === 0 && classes.isLoading && !classes.data);
  // Counts as failed only when both reads have an error and neither holds data; data from one
  // source is enough to avoid the offline notice.
  const classesFailed = !!snapshot.error && !!classes.error && !snapshot.data && !classes.data;
  const retryClasses = () => {
    void snapshot.refetch();
    void classes.refetch();
  };
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="hifd-review">
      <AppHeader title={t('mobile.hifd.title')} help={help} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {classId ? <HalqaQueueNotice classId={classId} pupilNames={Object.fromEntries(pupils.map((p) => [p.id, p.name]))} /> : null}
        {noClasses ? (
          classesLoading ? (
            <EmptyState kind="first-use" title={t('mobile.hifd.loading')} />
          ) : (
            <EmptyState kind="first-use" title={t('mobile.hifd.noClasses')} offline={classesFailed} error={snapshot.error ?? classes.error ?? undefined} onRetry={retryClasses} />
          )
        ) : (
          <>
            {classList.length > 1 ? (
              <View style={styles.section}>
                <SectionLabel>{t('mobile.hifd.selectClass')}</SectionLabel>
                <View style={styles.chips}>
                  {classList.map((c) => (
                    <Chip key={c.id} active={c.id === classId} onPress={() => pickClass(c.id)}>
                      {c.name}
                    </Chip>
                  ))}
                </View>
              </View>
            ) : null}
            <View style={styles.section}>
              <SectionLabel>{t('mobile.hifd.selectStudent')}</SectionLabel>
              <Card>
                {detail.isLoading && !detail.data && !classRecord.data ? (
                  <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.hifd.loading')}</Text>
                ) : detail.error && !classRecord.data && pupils.length === 0 ? (
                  <Text style={[textVariant.body, { color: mode.warning }]}>{t('offline.loadFailed')}</Text>
                ) : pupils.length === 0 ? (
                  <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.hifd.noStudents')}</Text>
                ) : (
                  <PupilChips pupils={pupils} chosen={studentId} recorded={recorded} onPick={setChosenPupil} />
                )}
                {mushafHref ? (
                  <Button size="sm" tone="ghost" accessibilityRole="link" onPress={() => router.push(mushafHref as never)}>
                    {t('mobile.parityB.teacherMushaf.openFromRecorder')}
                  </Button>
                ) : null}
              </Card>
            </View>
            <Card>
              <SectionLabel>{t('dashboardUi.fqihHifd.scopeTitle')}</SectionLabel>
              {riwaya && !draft.contentTypeId ? (
                <>
                  <HifdMicRange riwaya={riwaya} allowed={usable} onRange={setDraft} />
                  <TypedPlaceField onPlace={placeTyped} />
                </>
              ) : null}
              <ScopePicker enabled={granularities} value={draft} onChange={setDraft} allowSpan />
              <SimilarInRangeCard riwaya={riwaya} scope={similarScopeOf(draft)} />
              <HifdDetails kind={kind} onKind={pickKind} day={sessionDay} onDay={setSessionDay} today={today} riwaya={riwaya} />
            </Card>
            <SessionFinish
              scale={scale}
              score={score}
              scoreHelp
              onScore={(n) => {
                setScore(n);
                // Clearing the score leaves scoredFor alone, which is harmless to carried because
                // carried needs a score that is not null.
                if (n !== null) setScoredFor(studentId);
              }}
              carried={carried}
              np={np}
              granularities={granularities}
              comments={comments}
              onComments={setComments}
              busy={busy}
              missing={missing}
              onSave={() => void submit(false)}
              placement={waitsPlacement ? <PlacementToggle value={placementChosen} onChange={setPlacementChosen} /> : null}
              passage={passage.show && !placement ? <PassageControls draft={passage.draft} unit={passage.unit} done={passage.done} openElsewhere={passage.openElsewhere} onChange={passage.setDraft} /> : null}
            />
          </>
        )}
      </ScrollView>
      <SavedToast text={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  section: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  field: { justifyContent: 'center' },
});
