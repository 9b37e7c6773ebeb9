/*
 * Records memorisation sessions for one class, pupil after pupil, and needs the network to save.
 * The class comes from one of two queries by role and is brought to one view, while the class
 * context gives the scale, granularities and riwaya. save builds the body, derives a request id
 * from it and posts it. A saved session ends in moveOn, which picks the next pupil; a warning asks
 * first, and a refusal or lost answer leaves the form filled. The request id must survive a retry,
 * so what enters the body matters.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, refusalCode, useClassRoster, useIntentKey, useNetworkState, usePostHifdSession, useStaffHalqa } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { addDays } from '@/calendar/dayKeys';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { NON_SEQUENTIAL } from '@/hifd/save/saveHifdSession';
import { askNonSequential } from '@/hifd/save/nonSequentialQuestion';
import { staffSaveErrorKey } from '@/hifd/save/staffSave';
import { emptyScope, lastPartScope, scopeComplete, type ScopeDraft } from '@/hifd/scopeDraft';
import type { HifdKind, ScopeRecord } from '@/hifd/sessionRules';
import { alerts } from '@/platform/alerts';
import { riwayaFor } from '@/recitation/copilot/data/context';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState, SectionLabel, useSchoolToday } from '@/ui/uiKit';
import { nextUnrecorded, PupilChips, SavedToast } from './formBlocks';
import { useAfterHifdSaved, useHifdHomework, useStaffHifdContext } from './hifdData';
import { ScopePicker } from './ScopePicker';
import { SessionFinish } from './SessionFinish';
import { useDescribeScope } from './useDescribeScope';
import { hifdSessionBody } from './useHifdSubmit';
import { useHomeworkPrefill } from './useHomeworkPrefill';
import { useNextPortion } from './useNextPortion';
import { useOneAtATime } from '@/ui/oneAtATime';
import { personName } from '@/rules/personNames';
import { nameInLanguage } from '@/i18n/nameInLanguage';

const DEFAULT_SCALE = 10;
const TOAST_MS = 2400;
/**
 * Today and the six days before it.
 */
const DAYS_BACK = 7;
const KINDS: readonly HifdKind[] = ['hifd_new', 'moraja3a'];

interface Named {
  id: string;
  nameAr: string;
  nameFr?: string | null;
  nameEn?: string | null;
}
interface StaffClassView extends Named {
  pupils?: Named[] | null;
}

/**
 * Picks the look of the error state: no error and NOT_FOUND give false, while each other failure
 * is shown as a connection problem.
 */
const failedOffline = (error: unknown): boolean => !!error && refusalCode(error) !== 'NOT_FOUND';

/** A school administrator or staff member records one session of a pupil of one class, online only. */
export function StaffHifdRecorder({ classId }: { classId: string }) {
  const t = useT();
  const mode = useMode();
  const describe = useDescribeScope();
  const schoolDate = useSchoolDate();
  const today = useSchoolToday();
  const language = useAppLocale();
  const { user } = useAuth();
  const staffMode = user?.role === 'staff';
  // An empty class id becomes null, which the queries take as nothing to ask.
  const id = classId || null;

  // Both queries are called at each render because hooks cannot be conditional; the one that does
  // not fit the role gets null.
  const staffView = useStaffHalqa<StaffClassView>(staffMode ? id : null);
  const roster = useClassRoster(staffMode ? null : id);
  const classQuery = staffMode ? staffView : roster;
  // Brings both sources to one shape. For staff, pupils can be null, meaning the list was not
  // given, and the page says so; an empty array means a class without pupils and gets another
  // text.
  const view: (Named & { pupils: Named[] | null }) | null = useMemo(() => {
    if (staffMode) return staffView.data ? { ...staffView.data, pupils: staffView.data.pupils ?? null } : null;
    const r = roster.data;
    if (!r) return null;
    // The roster has one name per pupil, so it goes in nameAr and a missing one becomes an empty
    // string.
    return { id: r.id, nameAr: r.nameAr, pupils: r.enrollments.map((e: { studentId: string; studentName?: string | null }) => ({ id: e.studentId, nameAr: e.studentName ?? '' })) };
  }, [staffMode, staffView.data, roster.data]);
  const context = useStaffHifdContext(id);
  const ctx = context.data ?? null;
  const homework = useHifdHomework(id);
  const post = usePostHifdSession();
  const afterSaved = useAfterHifdSaved();
  const { isConnected } = useNetworkState();

  const pupils = useMemo(() => (view?.pupils ?? []).map((p) => ({ id: p.id, name: personName(p, language) })), [view, language]);
  const [chosenPupil, setChosenPupil] = useState<string | null>(null);
  // Derived, not stored: if a fresh read no longer lists the chosen pupil, the choice counts as
  // none and save is blocked.
  const studentId = pupils.some((p) => p.id === chosenPupil) ? chosenPupil : null;
  const [kind, setKind] = useState<HifdKind>('hifd_new');
  const [draft, setDraft] = useState<ScopeDraft>(emptyScope('surah'));
  const [score, setScore] = useState<number | null>(null);
  // The pupil the score was tapped for. It is kept apart from the score because the score stays on
  // screen for the next pupil.
  const [scoredFor, setScoredFor] = useState<string | null>(null);
  const [comments, setComments] = useState('');
  // Null stands for today, so a form nobody changed follows the school's day.
  const [day, setDay] = useState<string | null>(null);
  const [daySheet, setDaySheet] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [toast, setToast] = useState<string | null>(null);
  // Pupils recorded since this screen opened. It marks their chips and steers the choice of the
  // next pupil.
  const [saved, setSaved] = useState<ReadonlySet<string>>(new Set());
  // the same session for the same pupil goes under one request id, across a lost answer and the out-of-order confirmation; any change is a new one
  const intent = useIntentKey();
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect does nothing on mount and returns the cleanup, so a pending timer cannot set state
  // after the screen is gone.
  useEffect(() => () => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
  }, []);

  // Ten until the context arrives. save refuses to run without the context, so no session is sent
  // on this stand-by scale.
  const scale = ctx?.scoringScale ?? DEFAULT_SCALE;
  // Keeps one identity across renders, as it is handed to a hook.
  const emptyComments = useCallback(() => setComments(''), []);
  const pupilHomework = studentId ? homework.data?.[studentId] : undefined;
  // Never paced: the staff form has no pace of the pupil to split by.
  const np = useNextPortion({ studentId, kind, scope: draft, score, scale, previousNew: (pupilHomework?.previousNew ?? []) as ScopeRecord[], riwaya: null, onPupilSwitch: emptyComments });
  // Gets the same setter as ScopePicker, so the scope may change without a touch on the picker.
  useHomeworkPrefill({ studentId, kind, homework: homework.data, setScope: setDraft });

  // Score 8 is given to one pupil and saved: the 8 stays, scoredFor becomes null and the next
  // pupil is chosen, so this is true. Tapping a score for that pupil makes it false.
  const carried = score !== null && studentId !== null && scoredFor !== studentId;
  // Labels in the order they are listed under the save button, which is enabled when the list is
  // empty. An incomplete custom next portion is held back here alone; save itself does not test
  // it.
  const missing = [
    ...(studentId ? [] : [t('mobile.hifd.missing.student')]),
    ...(scopeComplete(draft) ? [] : [t('mobile.gaps.b.hifd.missingScope')]),
    ...(score !== null ? [] : [t('mobile.hifd.missing.score')]),
    ...(np.missingCustom ? [t('mobile.homework.missingCustom')] : []),
  ];
  const fail = (message: string) => alerts.show({ title: t('mobile.common.error'), message, buttons: [{ text: t('common.close') }] });

  // Clears what belongs to one pupil: the notes, the owner of the score and the next portion.
  // Kind, scope, score and day stay, so a group reciting the same portion needs few taps.
  const moveOn = (pupil: string, text: string) => {
    setToast(text);
    // Stops the previous toast's timer, which would otherwise hide the new toast early.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
    // Built here because setSaved shows up at the next render, while nextUnrecorded needs the set
    // with this pupil in it now.
    const nowSaved = new Set([...saved, pupil]);
    setSaved(nowSaved);
    setComments('');
    setScoredFor(null);
    np.reset();
    setChosenPupil(nextUnrecorded(pupils, pupil, nowSaved));
  };

  // confirmed is false from the button and true from the out-of-order question, which calls back
  // into this same function.
  const save = async (confirmed: boolean) => {
    // The button is disabled for the first three already. The context is not among the labels, and
    // without it neither scale nor riwaya is known.
    if (!studentId || !scopeComplete(draft) || score === null || !ctx) return;
    // Checked before a request id is taken or a turn is held, so going back online leaves nothing
    // to undo.
    if (!isConnected) {
      alerts.show({ title: t('mobile.gaps.b.staffHifd.offlineTitle'), message: t('mobile.gaps.b.staffHifd.offlineBody'), buttons: [{ text: t('common.close') }] });
      return;
    }
    // The blank name, the empty rule rows and the null homework fill fields of the shared body
    // that this form does not collect.
    const body = hifdSessionBody({ classId, studentId, studentName: '', kind, draft, score, scale, sessionDate: day ?? today, comments, riwaya: riwayaFor(ctx, studentId), ruleRows: [], next: np.bodyFields(), autoHomework: null });
    // The id is derived before confirmNonSequential is added. With the flag inside the body,
    // confirming would count as a change and go out under another id.
    const clientRequestId = intent.key(studentId, body);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // a resend of the same session under its id is answered as the press that saved it was
        const answer = (await post(studentId, { ...body, confirmNonSequential: confirmed, clientRequestId })) as { warning?: { code?: unknown }; meta?: { homework?: { scope?: unknown } | null } } | null;
        // The second condition keeps a confirmed send from asking the same question again.
        if (answer?.warning?.code === NON_SEQUENTIAL && !confirmed) {
          // The callback belongs to this render's save, so it rebuilds the body from the same
          // values and gets the same id even if the form has changed since.
          askNonSequential(t, () => void save(true));
          // Leaving ends the busy turn, which the confirmed save has to take again. The id is not
          // renewed, as this session is still open.
          return;
        }
        // Once saved, an identical session for this pupil is a new record and needs a new id.
        intent.renew(studentId);
        const meta = answer?.meta;
        // Three outcomes: an answer without a homework field gives undefined (nothing known),
        // homework null or without a scope gives null (no next portion), and otherwise the scope
        // itself.
        const nextScope = meta && typeof meta === 'object' && 'homework' in meta ? (meta.homework?.scope ?? null) : undefined;
        // An item of other content is no Quran portion, so nothing recited is passed on for it.
        const recited = draft.contentTypeId ? null : ((lastPartScope(draft) as ScopeRecord | undefined) ?? null);
        afterSaved({ classId, studentId, kind, recited, next: nextScope as ScopeRecord | null | undefined });
        const pupil = pupils.find((p) => p.id === studentId);
        // The pupil may have left the list while the request ran; the toast then goes without a
        // name.
        const head = pupil ? t('mobile.gaps.b.staffHifd.saved', { name: pupil.name }) : t('mobile.hifd.savedToast');
        // The next portion is added after a dot just when the answer brought a scope; null and
        // undefined both leave the plain line.
        moveOn(studentId, nextScope ? `${head} · ${t('mobile.homework.lineNext', { text: describe(nextScope) })}` : head);
      } catch (error) {
        // An ApiError means the server answered. Whatever else is thrown leaves open whether the
        // session was stored.
        if (error instanceof ApiError) {
          // a refusal recorded nothing: what is saved next is a new session
          intent.renew(studentId);
          // moveOn is not called, so the pupil and all entries stay for a correction.
          fail(t(staffSaveErrorKey(error)));
          return;
        }
        // the session may have reached the server: the class's homework and context are read again, and saving again unchanged sends the same id
        await Promise.all([homework.refetch(), context.refetch()]).catch(() => undefined);
        // Shown after both reads have ended, and also when they fail, so the user decides on the
        // freshest homework there is.
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
      }
    });
  };

  const title = view ? nameInLanguage(view, language) : undefined;
  const help = [{ title: t('mobile.gaps.b.hifd.helpScopeTitle'), body: t('mobile.gaps.b.hifd.helpScope') }];
  // Waits just while there is nothing to show: a later refetch keeps the form and its entries on
  // screen.
  const loading = (classQuery.isLoading && !view) || (context.isLoading && !ctx);
  // A failed refetch with data at hand does not count. A context that is missing without an error
  // does, which is how an empty class id ends up here.
  const refused = (!view && !!classQuery.error) || (!ctx && !context.isLoading);
  const error = classQuery.error ?? context.error ?? undefined;
  // Newest first: for 10 March the list runs from 10 down to 4 March.
  const days = Array.from({ length: DAYS_BACK }, (_, n) => addDays(today, -n));
  // Noon UTC keeps the date the same in time zones less than twelve hours away; midnight would
  // slip to the day before west of Greenwich.
  const dayText = schoolDate.format(`${day ?? today}T12:00:00Z`);

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-hifd">
      <AppHeader title={t('mobile.hifd.title')} sub={title} help={help} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {loading ? (
          <EmptyState kind="first-use" title={t('mobile.hifd.loading')} />
        ) : refused ? (
          <EmptyState
            offline={failedOffline(classQuery.error) || failedOffline(context.error)}
            title={t('mobile.gaps.b.staffHifd.noGrant')}
            error={error}
            onRetry={() => {
              // Either query may be the one that failed, so both are read again.
              void classQuery.refetch();
              void context.refetch();
            }}
          />
        ) : (
          <>
            <View style={styles.section}>
              <SectionLabel>{t('mobile.hifd.selectStudent')}</SectionLabel>
              <Card>
                {view?.pupils == null ? (
                  <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.staffHalqa.noPupilsAccess')}</Text>
                ) : pupils.length === 0 ? (
                  <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.hifd.noStudents')}</Text>
                ) : (
                  <PupilChips pupils={pupils} chosen={studentId} recorded={saved} onPick={setChosenPupil} />
                )}
              </Card>
            </View>
            <Card>
              <SectionLabel>{t('mobile.hifd.kindHelpTitle')}</SectionLabel>
              <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.hifd.kindHelp')}</Text>
              <View style={styles.chips}>
                {KINDS.map((k) => (
                  <Chip key={k} active={k === kind} onPress={() => setKind(k)}>
                    {t(`mobile.hifd.kind.${k}`)}
                  </Chip>
                ))}
              </View>
              <ScopePicker enabled={ctx?.granularities ?? null} value={draft} onChange={setDraft} allowSpan />
              {ctx ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.hifd.riwayaLine', { riwaya: t(riwayaFor(ctx, studentId) === 'hafs' ? 'dashboard.pages.hifd.riwayaHafs' : 'dashboard.pages.hifd.riwayaWarsh') })}</Text> : null}
              <View style={styles.dayLine}>
                <Text style={[textVariant.small, { color: mode.fg2 }]}>{dayText}</Text>
                <Button size="sm" tone="ghost" accessibilityLabel={t('mobile.hifd.dayA11y')} spokenValue={dayText} onPress={() => setDaySheet((open) => !open)}>
                  {t('mobile.hifd.changeDay')}
                </Button>
              </View>
              {daySheet ? (
                <View style={styles.chips}>
                  {days.map((d) => (
                    <Chip
                      key={d}
                      active={d === (day ?? today)}
                      onPress={() => {
                        // Choosing today stores null again, so the form goes back to following the
                        // current day.
                        setDay(d === today ? null : d);
                        setDaySheet(false);
                      }}
                    >
                      {schoolDate.format(`${d}T12:00:00Z`)}
                    </Chip>
                  ))}
                </View>
              ) : null}
            </Card>
            <SessionFinish
              scale={scale}
              score={score}
              onScore={(n) => {
                // Picking a score also ties it to the current pupil, which ends the carried-over
                // notice.
                setScore(n);
                setScoredFor(studentId);
              }}
              carried={carried}
              np={np}
              granularities={ctx?.granularities ?? null}
              comments={comments}
              onComments={setComments}
              busy={busy}
              missing={missing}
              onSave={() => void save(false)}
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
  dayLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
});
