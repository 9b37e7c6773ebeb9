/*
 * Shows the school's uncovered sessions, the covers already given and the teacher leaves, each as
 * its own section, and lets the user change them. Every write goes through run, which holds a
 * single shared turn, reports a failure in an alert and does its follow-up only on success. The
 * cover picker is driven by a target session and can be reached two ways: straight from an
 * uncovered row, or from the one-session sheet, which first looks up a start time for a class and
 * day. Choosing a colleague there ends in assign. The lists are not edited locally; the write
 * actions refresh the queries behind them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useFaqihClassesList } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { classChoices } from '@/features/lessons/editorForm';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { FormSheet, SelectField, TextField, useSchoolToday } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, PickerSheet, SchoolDateField, SectionLabel } from '@/ui/uiKit';
import { awayFormReady, COVER_REFUSALS, emptyAwayForm, leaveSpan, withFromDate, type AwayForm, type CoverCandidate, type PickTarget } from './coverRules';
import { useCoverActions, useCovers } from './coversData';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Shared start of the translation keys below. Some keys end in a code taken from the data, such as
 * why.<reason> in the picker, so a new reason code needs a text under the same prefix.
 */
const K = 'dashboard.teacherAttendance.covers.';
/**
 * Only null becomes a dash; an empty name would stay empty.
 */
const orDash = (name: string | null) => name ?? '—';

/** Teachers marked away, the sessions they leave without a teacher, and the covers given to colleagues. */
export function CoversScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format, weekdayShort } = useSchoolDateTime();
  const today = useSchoolToday();
  const query = useCovers();
  const actions = useCoverActions();
  const classes = useFaqihClassesList();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Both dates start as today. Closing the sheet keeps what was typed, and only a successful save
  // puts the form back to empty.
  const [away, setAway] = useState<AwayForm>(() => emptyAwayForm(today));
  const [awayOpen, setAwayOpen] = useState(false);
  // An empty classId means that no class is picked yet, and it keeps the Next button of the
  // one-session sheet disabled.
  const [one, setOne] = useState({ classId: '', date: today });
  const [oneOpen, setOneOpen] = useState(false);
  // A non-null target is what opens the picker; setting it to null closes it.
  const [target, setTarget] = useState<PickTarget | null>(null);
  // Null means the answer is still awaited and shows the loading state, while an empty array means
  // the answer held nobody and shows the empty label. Keep the two apart.
  const [candidates, setCandidates] = useState<CoverCandidate[] | null>(null);
  const data = query.covers;
  const classList = classChoices(classes.data);

  // The day key is read at noon UTC so that the time zone doesn't shift the date. With 2025-03-15,
  // noon UTC is 07:00 on the 15th at five hours behind, where midnight UTC would still be 19:00 on
  // the 14th.
  const day = (d: string) => `${weekdayShort(`${d}T12:00:00Z`)} · ${format(`${d}T12:00:00Z`)}`;
  const failed = (error: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error, COVER_REFUSALS), buttons: [] });
  // The turn is taken before any work starts, and a press that doesn't get it ends silently, with
  // no request and no alert. The after step sits behind the awaited work, so it is skipped when
  // the work throws. That is how a sheet stays open with its input after a refusal.
  const run = async (work: () => Promise<void>, after?: () => void) => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await work();
        after?.();
      } catch (error) {
        failed(error);
      }
    });
  };

  // The sheet is closed and the form emptied in the after step, not before sending, so a refused
  // leave keeps the teacher, dates and reason for another try.
  const saveAway = () =>
    run(
      () => actions.markAway(away),
      () => {
        setAwayOpen(false);
        setAway(emptyAwayForm(today));
        flashNotice(t(`${K}savedAway`), 'success');
      },
    );

  // Setting the target first opens the sheet at once, and clearing the candidates makes it show
  // loading instead of the people listed for an earlier session. This is a read, so it doesn't
  // take the shared turn. On failure the target is cleared before the alert, or the sheet would
  // stay in its loading state.
  const openPicker = async (next: PickTarget) => {
    setTarget(next);
    setCandidates(null);
    try {
      setCandidates(await actions.candidates(next));
    } catch (error) {
      setTarget(null);
      failed(error);
    }
  };

  // Turns a class and a day into a concrete session, because the picker and the write both need a
  // start time. With starts of 08:00 and 17:00, in that order, the picker opens for 08:00.
  const findSession = async () => {
    try {
      const starts = await actions.sessionStarts(one.classId, one.date);
      // A day without sessions arrives as an ordinary empty answer, not as an error, so the
      // refusal text is shown by hand. Returning here leaves the sheet open to change the class or
      // the day.
      if (starts.length === 0) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: t(`${K}errors.SESSION_NOT_FOUND`), buttons: [] });
        return;
      }
      // The first sheet is closed before the picker's target is set, so the two are not asked to
      // be visible together.
      setOneOpen(false);
      // Not awaited, because openPicker reports its own failures; the catch below is for the
      // lookup of the starts. The class name serves the picker's title and falls back to an empty
      // string if the class is not in the list.
      void openPicker({ classId: one.classId, className: classList.find((k) => k.id === one.classId)?.nameAr ?? '', date: one.date, start: starts[0] });
    } catch (error) {
      failed(error);
    }
  };

  // The session is handed in as a value, so the request and its follow-up keep the one that was on
  // screen at the press. The target is cleared in the after step, so a refusal such as COVER_BUSY
  // doesn't clear it here.
  const assign = (picked: PickTarget | null, coverUserId: string) => {
    if (!picked) return;
    void run(
      () => actions.assign(picked, coverUserId),
      () => {
        setTarget(null);
        flashNotice(t(`${K}savedCover`), 'success');
      },
    );
  };

  const line = (text: string, emph = false) => <Text style={[emph ? textVariant.bodyEmph : textVariant.caption, start, { color: emph ? mode.fg1 : mode.fg2 }]}>{text}</Text>;
  // All row buttons share one busy flag: while any write runs, the rows of all three sections are
  // disabled, including those that would only open the picker.
  const rowButton = (label: string, onPress: () => void) => (
    <Button size="sm" tone="secondary" disabled={busy} onPress={onPress}>
      {label}
    </Button>
  );

  // Data is checked first, so once an answer is there the lists stay on screen even if a later
  // load reports an error. Without data the order is loading, then the error, then a generic text.
  const body = () => {
    if (!data) {
      if (query.isLoading) return <EmptyState title={t('common.loading')} />;
      return query.error ? <EmptyState error={query.error} /> : <EmptyState title={t('mobile.errors.generic')} />;
    }
    // The teachers are left out of the sum on purpose of display: they only fill the away form, so
    // a school with twenty teachers and three empty lists still gets the empty text.
    if (data.uncovered.length + data.covers.length + data.leaves.length === 0) return <Text style={[textVariant.note, start, { color: mode.fg3 }]}>{t(`${K}empty`)}</Text>;
    // A section with no rows is dropped together with its title. An uncovered session carries no
    // id, so its row key joins class, date and start, which together tell two sessions of one
    // class on one day apart.
    return (
      <>
        {data.uncovered.length > 0 ? (
          <View style={styles.section}>
            <SectionLabel>{t(`${K}uncoveredTitle`)}</SectionLabel>
            <Card padded={false}>
              {data.uncovered.map((s) => (
                <View key={`${s.classId}:${s.date}:${s.start}`} style={[styles.row, { borderColor: mode.borderSubtle }]} testID={`uncovered-${s.classId}-${s.date}-${s.start}`}>
                  <View style={styles.grow}>
                    {line(s.className, true)}
                    {line(`${day(s.date)} · ${s.start}`)}
                    {line(`${orDash(s.teacherName)} · ${s.leaveReason}`)}
                  </View>
                  {rowButton(t(`${K}assign`), () => void openPicker({ classId: s.classId, className: s.className, date: s.date, start: s.start }))}
                </View>
              ))}
            </Card>
          </View>
        ) : null}
        {data.covers.length > 0 ? (
          <View style={styles.section}>
            <SectionLabel>{t(`${K}coversTitle`)}</SectionLabel>
            <Card padded={false}>
              {data.covers.map((k) => (
                <View key={k.id} style={[styles.row, { borderColor: mode.borderSubtle }]}>
                  <View style={styles.grow}>
                    {line(k.className, true)}
                    {line(`${day(k.date)} · ${k.start}`)}
                    {line(`${orDash(k.coverName)} · ${t('mobile.covers.forName', { name: orDash(k.teacherName) })}`)}
                  </View>
                  {rowButton(t(`${K}cancel`), () => void run(() => actions.cancelCover(k.id)))}
                </View>
              ))}
            </Card>
          </View>
        ) : null}
        {data.leaves.length > 0 ? (
          <View style={styles.section}>
            <SectionLabel>{t(`${K}leavesTitle`)}</SectionLabel>
            <Card padded={false}>
              {data.leaves.map((l) => (
                <View key={l.id} style={[styles.row, { borderColor: mode.borderSubtle }]}>
                  <View style={styles.grow}>
                    {line(orDash(l.name), true)}
                    {line(leaveSpan(l, (d) => format(`${d}T12:00:00Z`)))}
                    {line(l.reason)}
                  </View>
                  {rowButton(t(`${K}back`), () => void run(() => actions.endLeave(l.id)))}
                </View>
              ))}
            </Card>
          </View>
        ) : null}
      </>
    );
  };

  // The sheets stay in the tree and are shown by their flags. The away sheet ignores a close while
  // busy, so the outcome of the save meets an open form. Its last day has the first day as
  // minimum, and withFromDate keeps that true when the first day moves. In the picker a candidate
  // with a reason is listed but disabled, with the reason beneath the name; one with an empty
  // reason can be chosen.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="covers">
      <AppHeader title={t('dashboard.teacherAttendance.tabs.covers')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.actions}>
          <Button tone="primary" onPress={() => setAwayOpen(true)}>
            {t(`${K}markAway`)}
          </Button>
          <Button tone="ghost" onPress={() => setOneOpen(true)}>
            {t(`${K}coverOne`)}
          </Button>
        </View>
        {body()}
      </ScrollView>
      <FormSheet
        visible={awayOpen}
        title={t(`${K}markAway`)}
        onClose={() => (busy ? undefined : setAwayOpen(false))}
        onSave={() => void saveAway()}
        saveLabel={t(`${K}save`)}
        saveDisabled={!awayFormReady(away)}
        busy={busy}
      >
        <SelectField label={t(`${K}teacher`)} items={(data?.teachers ?? []).map((k) => ({ value: k.userId, label: k.name || '—' }))} value={away.userId || null} onPick={(userId) => setAway({ ...away, userId })} required />
        <SchoolDateField label={t(`${K}from`)} value={away.fromDate} onChange={(d) => setAway(withFromDate(away, d))} />
        <SchoolDateField label={t(`${K}to`)} value={away.toDate} min={away.fromDate} onChange={(toDate) => setAway({ ...away, toDate })} />
        <TextField label={`${t(`${K}reason`)} *`} value={away.reason} maxLength={200} onChange={(reason) => setAway({ ...away, reason })} />
      </FormSheet>
      <FormSheet visible={oneOpen} title={t(`${K}coverOne`)} onClose={() => setOneOpen(false)} onSave={() => void findSession()} saveLabel={t(`${K}next`)} saveDisabled={one.classId === ''}>
        <SelectField
          label={t(`${K}halqa`)}
          items={classList.map((k) => ({ value: k.id, label: k.nameAr }))}
          value={one.classId || null}
          onPick={(classId) => setOne({ ...one, classId })}
          placeholder={classes.isLoading ? t('common.loading') : undefined}
        />
        <SchoolDateField label={t(`${K}day`)} value={one.date} onChange={(date) => setOne({ ...one, date })} />
      </FormSheet>
      <PickerSheet
        visible={target !== null}
        title={target ? `${t(`${K}pickTitle`)} · ${target.className} ${target.start}` : ''}
        items={(candidates ?? []).map((k) => ({ id: k.userId, label: k.name, ...(k.reason ? { disabled: true, sub: t(`${K}why.${k.reason}`) } : {}) }))}
        selected={[]}
        loading={candidates === null}
        emptyLabel={t(`${K}noneFree`)}
        onChange={([id]) => (id ? assign(target, id) : undefined)}
        onClose={() => setTarget(null)}
      />
    </View>
  );
}

/**
 * The text column takes the free width of a row, which keeps the button at its end. The larger
 * bottom padding overrides the general one at that edge only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  section: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1, gap: spacing.xs },
});
