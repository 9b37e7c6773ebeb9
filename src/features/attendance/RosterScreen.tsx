/*
 * Draws the attendance register for one class, day and session start, and hands its marks to the
 * save hook. Class, day and start are settled first, from the picks made here, then the route,
 * then defaults; they select the register whose cells and draft fill the rows. Statuses live in
 * the draft, while typed notes, arrival times and excuse verdicts live in local state tagged with
 * a scope string, so values left from another register are ignored. Row presses, the bulk button
 * and the excuse sheet edit that state, and a save gathers it and answers with a toast or an
 * alert. The derived values build on one another from top to bottom, so their order matters.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { EMPTY_LIVE_REGION } from '@/ui/a11y';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useClassDetailFqih, useFaqihSnapshot, useFeatureGates, useHalqaClass, useNetworkState } from '@/api';
import { clockOf, wallClockInZone } from '@/calendar/dayKeys';
import { useSchoolCalendar, useSchoolDate } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { forwardArrow, inLayoutDirection } from '@/i18n/direction';
import { clockRange } from '@/i18n/labels';
import { TrialGuests } from '@/features/admissions/TrialGuests';
import { useTrialGuests } from '@/features/admissions/trialGuests';
import { checkinHelpKey, SessionCheckin } from '@/features/teacher/checkin/SessionCheckin';
import { ClosureNotice, type Closure } from '@/features/teacher/notices/ClosureNotice';
import { HalqaQueueNotice } from '@/offline/HalqaQueueNotice';
import { alerts } from '@/platform/alerts';
import { focusIfLost } from '@/platform/modalFocus';
import { toneColors } from '@/ui/content/Pill';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, InfoTip, OfflineBar, useSchoolToday, Spinner } from '@/ui/uiKit';
import { ExcuseSheet } from './ExcuseSheet';
import type { ExcuseVerdict } from './excuseVerdict';
import { ExcuseVerdictLine } from './ExcuseVerdictLine';
import type { DaySession } from '@/rules/attendance';
import { draftScope, guardianNotes, nextStatus, type EntryExtras } from './registerRules';
import { RegisterDayLine } from './RegisterDayLine';
import { registerHelpTopics } from './rosterHelp';
import { RosterRow } from './RosterRow';
import { pickableDays, rosterParams, sessionsOfDay } from './rosterParams';
import { useDefaultSessionStart } from './useDefaultSessionStart';
import { useRegisterDay } from './useRegisterDay';
import { useRegisterDraft } from './useRegisterDraft';
import { useRosterChoices } from './useRosterChoices';
import { useRosterSave } from './useRosterSave';

const TOAST_MS = 2400;

/**
 * The part of a snapshot class that the register reads. Absent `sessions` count as an empty list:
 * no session chips are drawn, and the start comes from a pick, the route or the default.
 */
interface TodayClass {
  classId: string;
  subjectAr: string;
  sessions?: DaySession[];
  /** Set when the teacher covers the session for another. */
  cover?: unknown;
}

/**
 * Typed notes and arrival times, keyed by pupil id. `scope` names the class, day and start they
 * were typed for; when it differs from the open register the values are read as empty, so a note
 * can't slip from one session into another.
 */
interface Extras extends EntryExtras {
  scope: string;
}

/**
 * Reads the clock anew on each call, so the result moves between renders. It runs in the render
 * body, so a zone that makes the conversion throw gives 0 here instead of breaking the whole
 * screen.
 */
function schoolMinutes(zone: string): number {
  try {
    return wallClockInZone(Date.now(), zone).minutes;
  } catch {
    return 0;
  }
}

/** The teacher's register of one class session on one day, kept through the offline queue. */
export function RosterScreen() {
  const t = useT();
  const mode = useMode();
  const params = rosterParams(useLocalSearchParams<{ classId?: string; date?: string; start?: string }>());
  const snapshot = useFaqihSnapshot<{ todayClasses?: TodayClass[]; closure?: Closure | null }>();
  const today = useSchoolToday();
  const { calendar } = useSchoolCalendar();
  const schoolDate = useSchoolDate();
  const { isConnected } = useNetworkState();
  const { busy, save } = useRosterSave();
  const qrOn = useFeatureGates().snap.qrAttendance === true;
  const { choices, pickClass, pickStart, pickDay } = useRosterChoices(`${params.classId}|${params.date}|${params.start}`);

  // The pupil whose excuse sheet is open, or null while it is closed. The name is kept beside the
  // id so the sheet needs no second look at the cells.
  const [excusing, setExcusing] = useState<{ id: string; name: string } | null>(null);
  // Holds the message key and its values, not finished text, so the translation is made at render
  // in the current language.
  const [toast, setToast] = useState<{ key: MessageKey; values?: Record<string, string | number>; at: number } | null>(null);

  const todayClasses = snapshot.data?.todayClasses ?? [];
  // A pick on this screen wins over the route, and the route over the first of today's classes.
  // With none of the three it is null, and the body shows a spinner, an error or the empty text in
  // place of a register.
  const classId = choices.classId ?? params.classId ?? todayClasses[0]?.classId ?? null;
  const day = choices.day ?? params.date ?? today;
  const isToday = day === today;
  const todayEntry = todayClasses.find((c) => c.classId === classId);
  // Its schedule gives the sessions of days other than today and the days offered in the day
  // picker.
  const cachedClass = useHalqaClass(classId).data;
  // a class that is not among today's is named by its own detail
  const detail = useClassDetailFqih(classId && !todayEntry ? classId : null).data;
  // Today's sessions come from the snapshot, those of another day from the class schedule. A class
  // opened from the route that is not among today's therefore has an empty list while the day is
  // today.
  const sessions = isToday ? (todayEntry?.sessions ?? []) : sessionsOfDay(cachedClass?.schedule, day);
  const guests = useTrialGuests(classId, day).guests;

  // Carries `unsaved` back up the chain. The default start needs to know about unsaved marks, but
  // the draft that reports them needs the start first, so the value goes round through state and
  // arrives one render pass later.
  const [sticky, setSticky] = useState(false);
  const defaultStart = useDefaultSessionStart(sessions, `${classId ?? ''}|${day}`, isToday, schoolMinutes(calendar.timezone), sticky);
  // The route's start counts only while no class has been picked here and the class is the route's
  // own. Opened on class A at 16:00, a pick of class B drops the 16:00, and the default start
  // takes over until a session is picked.
  const start = choices.start ?? (!choices.classId && classId === params.classId ? params.start : null) ?? defaultStart;
  const register = useRegisterDay(classId, classId ? day : null, start);
  const { draft, setDraft, markSaved, unsaved } = useRegisterDraft(register, classId, day, start);
  // Setting state during render makes React run this component again before it draws the children,
  // so the default start sees the new value at once. The comparison is what ends the loop: without
  // it each pass would ask for another.
  if (sticky !== unsaved) setSticky(unsaved);

  // Identifies the open register; it is compared with the tag on the typed extras and on the
  // decided verdicts.
  const scope = draftScope(classId, day, start);
  const [extrasState, setExtras] = useState<Extras>({ scope, notes: {}, arrivals: {} });
  // Values of another scope are hidden, not cleared. Going back to the earlier register finds them
  // again, as long as nothing was edited in between.
  const extras = extrasState.scope === scope ? extrasState : { scope, notes: {}, arrivals: {} };
  // Merges one edit into the extras. The scope is checked again inside the updater, so the first
  // edit after a switch starts from empty maps and replaces what the other register held. An edit
  // returns just the map it changes: `{ arrivals }` leaves `notes` as they were.
  const editExtras = (edit: (e: Extras) => Partial<EntryExtras>) => setExtras((s) => {
    const base = s.scope === scope ? s : { scope, notes: {}, arrivals: {} };
    return { ...base, ...edit(base) };
  });

  // a note typed here wins over a queued one, and both over the guardian's excuse note
  const notes = { ...guardianNotes(register.cells, t('mobile.attendanceExcuse.registerNote')), ...register.queuedNotes, ...extras.notes };

  // Verdicts given on this screen, keyed by pupil id. They are laid over the verdict in the cell,
  // so the line shows the decision while the register is still being fetched again.
  const [decided, setDecided] = useState<{ scope: string; verdicts: Record<string, ExcuseVerdict> }>({ scope, verdicts: {} });
  const decidedNow = decided.scope === scope ? decided.verdicts : {};

  // A new toast is a new object, so the effect runs again: the cleanup cancels the old timer and
  // the new message gets its full 2400 ms. The same cleanup stops the timer when the screen goes
  // away.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // Used for the latest arrival time a row may take. When the start matches no listed session, or
  // its end is empty, the rows get no upper limit.
  const session = sessions.find((s) => s.start === start);
  // a late pupil without a session start in use comes in now, on today's register
  const arrivalFrom = start ?? (isToday ? clockOf(schoolMinutes(calendar.timezone)) : register.scheduledStartTime.slice(0, 5));
  const names = Object.fromEntries(register.cells.map((c) => [c.studentId, c.studentName]));
  // Counts entries that hold a status; a key without one does not count. At 0 the save button is
  // disabled.
  const marked = Object.values(draft).filter(Boolean).length;
  // Off-day pupils are left out, so they can't keep the toolbar open. With 10 cells, 2 of them
  // off-day and 5 of the others marked, this is 3.
  const unmarked = register.cells.filter((c) => !c.offDay && !draft[c.studentId]).length;
  // a covered session has no badges of its own class to scan: the header shows the class code instead
  const classPath = pathWhen([classId], () => apiPath`/classes/${classId as string}`);
  // Cover is read from today's snapshot entry, so on another day the header button leads to
  // `scan`.
  const covering = isToday && !!todayEntry?.cover;
  const classLabel = todayEntry?.subjectAr ?? detail?.subjectAr ?? null;
  // Noon keeps the day key on its own date when it is shown in a zone some hours away. At UTC-5,
  // midnight UTC of the 5th would read as 19:00 on the 4th, while noon reads as 07:00 on the 5th.
  const dayLabel = (d: string) => (d === today ? t('mobile.common.today') : schoolDate.format(`${d}T12:00:00Z`));
  const dayText = dayLabel(day);
  // Today shows the class name alone, or a general label while the name is unknown. Another day
  // joins name and day; a name that has not loaded is filtered out, so the day stands without a
  // stray dot.
  const sub = isToday ? (classLabel ?? t('mobile.screens.faqih.roster.label3')) : (inLayoutDirection([classLabel, dayText].filter(Boolean).join(' · ')) ?? undefined);
  // Counted from today and not from the shown day, so the list does not shift as the user moves
  // between days.
  const dayChoices = pickableDays(today, cachedClass?.schedule).map((d) => ({ value: d, label: dayLabel(d) }));
  // Tied to today's register: on another day it is null, which also tells the help topics that no
  // closure is shown.
  const closure = isToday ? (snapshot.data?.closure ?? null) : null;
  const help = registerHelpTopics({
    checkinBody: checkinHelpKey,
    hasGuests: guests.length > 0,
    hasOffDay: register.cells.some((c) => c.offDay),
    sessionCount: sessions.length,
    closureShown: !!closure,
  }).map(([title, body]) => ({ title: t(title), body: t(body) }));
  // the shown class leads the chips when it is not one of today's
  const classChips = [
    ...(classId && !todayEntry ? [{ classId, label: detail?.subjectAr ?? '…' }] : []),
    ...todayClasses.map((c) => ({ classId: c.classId, label: c.subjectAr })),
  ];

  // Moves one pupil to the status that follows the one in this render's draft. Off-day pupils are
  // cycled too, with `offDay` passed on so that the rule can treat them apart.
  const cycle = (id: string, offDay: boolean) => {
    const next = nextStatus(draft[id], offDay);
    setDraft((d) => ({ ...d, [id]: next }));
    const cell = register.cells.find((c) => c.studentId === id);
    // Turning late fills in the session start as arrival time, but only when a start is known and
    // neither the cell nor this screen holds a time. With a start of 16:00 the row begins at
    // 16:00, and a time entered earlier survives another round through the statuses.
    if (next === 'late' && start && !cell?.arrivalTime && !extras.arrivals[id]) editExtras((e) => ({ arrivals: { ...e.arrivals, [id]: start } }));
  };
  // the toolbar leaves once none is unmarked: the focus its button held goes to the first pupil's status
  const firstStatus = useRef<View>(null);
  // A ref and not state, since raising the flag should not cause a render of its own.
  const restMarked = useRef(false);
  // Has no dependency list, so it runs after each render and leaves at once unless the flag is up.
  // The focus has to wait for the render that removes the toolbar. The flag is lowered first, so
  // one press moves the focus at most once.
  useEffect(() => {
    if (!restMarked.current) return;
    restMarked.current = false;
    focusIfLost(firstStatus.current);
  });
  // Fills gaps only. With pupil a late, b unmarked and c unmarked on an off day, the draft becomes
  // a late, b present, and c stays unmarked. Working on a copy inside the updater keeps marks set
  // just before the press.
  const markRestPresent = () => {
    restMarked.current = true;
    setDraft((d) => {
      const out = { ...d };
      for (const c of register.cells) if (!c.offDay && !out[c.studentId]) out[c.studentId] = 'present';
      return out;
    });
  };
  const onSave = async () => {
    if (!classId) return;
    // The merged notes take the place of the typed ones, so a queued note or the guardian's note
    // is saved too, even if nobody touched it here. `markSaved` is handed over and not called
    // here: the save decides when the draft counts as saved.
    const notice = await save({ classId, date: day, day: register, draft, extras: { ...extras, notes }, connected: isConnected, markSaved });
    if (notice?.kind === 'toast') setToast({ key: notice.key, values: notice.values, at: Date.now() });
    if (notice?.kind === 'alert') alerts.show({ title: t('mobile.common.saveFailed'), message: t(notice.key), buttons: [] });
  };

  const success = toneColors(mode, 'success');

  // The first spinner is for a snapshot still loading with no class in the route; a class from the
  // route can show its register without waiting for it. The toast and the save bar sit outside the
  // scroll view, so they stay in sight while the rows scroll.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="roster-screen">
      <AppHeader
        title={t('mobile.screens.faqih.roster.label2')}
        sub={sub}
        back={!!params.classId}
        help={help}
        right={
          classPath && qrOn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(covering ? 'mobile.screens.faqih.classes.id.qr.label1' : 'mobile.halqaOffline.scan.title')}
              hitSlop={hitSlopFor(36)}
              onPress={() => router.navigate(`/(faqih)${classPath}/${covering ? 'qr' : 'scan'}` as never)}
            >
              <Icons.QR size={22} color={mode.fg2} />
            </Pressable>
          ) : undefined
        }
      />
      <OfflineBar show={register.fromCache} onRetry={register.refetch} />
      {snapshot.isPending && !snapshot.data && !params.classId ? (
        <Spinner style={styles.spinner} color={mode.accent} />
      ) : !classId ? (
        snapshot.isError ? (
          <EmptyState offline error={snapshot.error} onRetry={() => void snapshot.refetch()} />
        ) : (
          <View style={styles.none}>
            {/* a closed day holds no session: the register tells why */}
            <ClosureNotice closure={closure} />
            <Text style={[ts.arBody, styles.noneText, { color: mode.fg2 }]}>{t('mobile.screens.faqih.roster.label5')}</Text>
            <Pressable accessibilityRole="link" onPress={() => router.navigate('/(faqih)/classes' as never)}>
              <Text style={[ts.arBody, { color: mode.accentText }]}>
                {t('mobile.screens.faqih.classesList.title')} {forwardArrow()}
              </Text>
            </Pressable>
          </View>
        )
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            {classChips.length >= 2 ? (
              <View style={styles.chips}>
                {classChips.map((c) => (
                  <Chip key={c.classId} active={c.classId === classId} onPress={() => pickClass(c.classId)}>
                    {c.label}
                  </Chip>
                ))}
              </View>
            ) : null}
            {sessions.length >= 2 ? (
              <View style={styles.chips}>
                {sessions.map((s) => (
                  <Chip key={s.start} active={register.scheduledStartTime.slice(0, 5) === s.start} onPress={() => pickStart(s.start)}>
                    {clockRange(s.start, s.end)}
                  </Chip>
                ))}
              </View>
            ) : null}
            <RegisterDayLine dayText={dayText} day={day} choices={dayChoices} onPick={pickDay} />
            {unmarked > 0 && register.cells.length > 0 ? (
              <View style={styles.toolbar}>
                <Button tone="secondary" size="sm" onPress={markRestPresent}>
                  {t('mobile.screens.faqih.roster.markAllPresent')}
                </Button>
                <InfoTip label={t('mobile.screens.faqih.roster.markAllPresent')} body={t('mobile.screens.faqih.roster.help.cycle')} />
                <Chip>{t('mobile.screens.faqih.roster.unmarkedCount', { n: unmarked })}</Chip>
              </View>
            ) : null}
            <HalqaQueueNotice classId={classId} pupilNames={names} />
            <ClosureNotice closure={closure} />
            {/* a check-in records the moment of the press, so it belongs to today's session only */}
            {isToday ? <SessionCheckin classId={classId} tone="secondary" showHelp={false} /> : null}
            <TrialGuests classId={classId} sessionDate={day} />
            {register.isLoading ? (
              <Spinner style={styles.spinner} color={mode.accent} />
            ) : register.unavailable ? (
              <EmptyState offline title={t('mobile.screens.faqih.roster.text2')} onRetry={register.refetch} />
            ) : register.cells.length === 0 ? (
              <Card>
                <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.screens.faqih.roster.text2')}</Text>
              </Card>
            ) : (
              <Card>
                {register.cells.map((cell, i) => (
                  <Fragment key={cell.studentId}>
                    <RosterRow
                      statusRef={i === 0 ? firstStatus : undefined}
                      cell={cell}
                      status={draft[cell.studentId]}
                      arrival={extras.arrivals[cell.studentId]}
                      arrivalFrom={arrivalFrom}
                      arrivalMin={start ?? undefined}
                      arrivalMax={session?.end || undefined}
                      onCycle={() => cycle(cell.studentId, cell.offDay)}
                      onExcuse={() => setExcusing({ id: cell.studentId, name: cell.studentName })}
                      onArrival={(time) => editExtras((e) => ({ arrivals: { ...e.arrivals, [cell.studentId]: time } }))}
                    />
                    {cell.guardianExcuse ? (
                      <ExcuseVerdictLine
                        excuse={{ ...cell.guardianExcuse, verdict: decidedNow[cell.studentId] ?? cell.guardianExcuse.verdict }}
                        studentName={cell.studentName}
                        onDecided={(verdict) => {
                          // Verdicts tagged with another scope are dropped here instead of merged,
                          // so the map holds decisions of one register only.
                          setDecided((d) => ({ scope, verdicts: { ...(d.scope === scope ? d.verdicts : {}), [cell.studentId]: verdict } }));
                          // A refusal changes the mark in the draft only; it still has to go
                          // through the save button. Other verdicts leave the mark as it is.
                          if (verdict === 'refused') setDraft((d) => ({ ...d, [cell.studentId]: 'absent' }));
                          void register.refetch();
                        }}
                      />
                    ) : null}
                  </Fragment>
                ))}
              </Card>
            )}
          </ScrollView>
          {/* the polite region is in the page before its text, empty and out of the layout: a region that
              appears already holding its text is often not read */}
          <View aria-live="polite" pointerEvents="none" style={toast ? [styles.toast, { backgroundColor: success.bg, borderColor: success.border }] : EMPTY_LIVE_REGION} testID="roster-toast">
            {toast ? (
              <>
                <Icons.Check size={16} color={success.fg} />
                <Text style={[ts.arSmall, styles.toastText, { color: success.fg }]}>{t(toast.key, toast.values)}</Text>
              </>
            ) : null}
          </View>
          {register.cells.length > 0 ? (
            <View style={[styles.saveBar, { borderColor: mode.borderStrong, backgroundColor: mode.canvas }]}>
              <View style={styles.saveButton}>
                <Button tone="saffron" size="lg" block disabled={marked === 0} busy={busy} onPress={() => void onSave()}>
                  {t('mobile.screens.faqih.roster.msg2', { length: marked })}
                </Button>
              </View>
              <InfoTip label={t('mobile.screens.faqih.roster.help.saveTitle')} body={t('mobile.screens.faqih.roster.help.save')} />
            </View>
          ) : null}
        </>
      )}
      {excusing ? (
        <ExcuseSheet
          name={excusing.name}
          note={notes[excusing.id] ?? ''}
          onClose={() => setExcusing(null)}
          onExcuse={(note) => {
            // Note and status live in separate state, so both are set. An empty note still counts
            // as typed and hides a queued or guardian note in the merge. The updaters hold this
            // render's `excusing`, so closing the sheet afterwards does not take the id from them.
            editExtras((e) => ({ notes: { ...e.notes, [excusing.id]: note } }));
            setDraft((d) => ({ ...d, [excusing.id]: 'excused' }));
            setExcusing(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `toast` has no absolute position: while shown it takes its own space between the scroll view and
 * the save bar and covers no row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  spinner: { marginTop: spacing.xl },
  none: { padding: spacing.lg, alignItems: 'center', gap: spacing.sm },
  noneText: { textAlign: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  toastText: { flex: 1 },
  saveBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  saveButton: { flex: 1 },
});
