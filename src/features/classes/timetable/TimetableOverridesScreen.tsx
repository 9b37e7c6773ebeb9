/*
 * Shows the school's sessions for the coming days, followed by its saved timetable changes, and
 * lets both be acted on. Query data goes through plain helpers that turn it into rows, and the
 * rows are drawn as cards. Pressing a row stores it in state, and that state opens the matching
 * action sheet, from which a change can be edited, deleted or, for a session, handed to the
 * session actions. Edits and deletes share one busy turn and invalidate the same queries
 * afterwards, while adding and bulk cancelling happen on a separate route.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, useSend, useTimetableFqih, useTimetableOverrides } from '@/api';
import { weekdayOf, type DayKey } from '@/calendar/dayKeys';
import { useDigits, useSchoolDate } from '@/calendar/schoolDateKit';
import { SettingsPage } from '@/features/schoolSettings/SettingsPage';
import type { MessageKey } from '@/i18n';
import { weekdayKey } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, FormSheet, TextField, TimeField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, Pill, SchoolDateField, SectionLabel, useSchoolToday } from '@/ui/uiKit';
import { overrideChangeSet, overrideEditValues, reasonOk, type OverrideEditValues } from '../timetableOverrides';
import { overrideRowsOf, overrideTimeLine, slotLabel, type OverrideRow } from './overrideRows';
import { upcomingOccurrences, upcomingWeeks, type WeekOccurrence } from './upcoming';
import { useSessionActions } from './useSessionActions';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Looked up with whatever kind the data carries, so a lookup can give undefined although the type
 * does not say so; readers have to handle that case.
 */
const KIND: Readonly<Record<string, { tone: 'danger' | 'warning' | 'info'; label: MessageKey }>> = {
  cancelled: { tone: 'danger', label: 'dashboardUi.timetableOverrides.kindCancelled' },
  rescheduled: { tone: 'warning', label: 'dashboardUi.timetableOverrides.kindRescheduled' },
  added: { tone: 'info', label: 'dashboardUi.timetableOverrides.kindAdded' },
};
const O = 'mobile.screens.schooladmin.timetable.overrides.';
const EDITOR = '/(schooladmin)/timetable/override-new';
/**
 * Noon UTC keeps the date on the same calendar day when it is formatted in zones from UTC-12 to
 * just short of UTC+12, where midnight would slip to the day before west of Greenwich. The cut
 * accepts full timestamps too: '2026-12-26T00:00:00Z' becomes '2026-12-26T12:00:00Z'.
 */
const noonOf = (day: string) => `${day.slice(0, 10)}T12:00:00Z`;
const D = 'dashboardUi.timetableOverrides.';

/**
 * A kind without an entry in KIND is shown as its raw text in the default tone, so the card still
 * says something.
 */
function KindPill({ kind }: { kind: string }) {
  const t = useT();
  const look = KIND[kind];
  return <Pill tone={look?.tone ?? 'default'}>{look ? t(look.label) : kind}</Pill>;
}

/**
 * overrideTimeLine decides which of three shapes the time line has, and this card only words it;
 * null leaves the line out. The room is shown for kinds other than cancelled, since a cancelled
 * session has no new place.
 */
function OverrideCard({ o, onMore }: { o: OverrideRow; onMore: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format } = useSchoolDate();
  const digits = useDigits();
  // A null day gives the time alone. Day 4 with '17:00:00' gives that weekday's name followed by
  // 17:00, in the digits the user reads. The test is against null because 0 is a valid weekday.
  const slot = (s: { day: number | null; time: string }) => digits(slotLabel(s.day === null ? null : t(weekdayKey(s.day)), s.time));
  // A moved line ends in one of two ways: with a date when the session went to a particular day,
  // or with a weekday. The presence of the date key tells them apart.
  const line = overrideTimeLine(o);
  const time =
    line === null
      ? null
      : line.kind === 'slot'
        ? slot(line)
        : line.kind === 'moved'
          ? t(`${O}movedTpl`, { from: slot(line.from), to: 'date' in line.to ? `${format(noonOf(line.to.date))} ${digits(line.to.time.slice(0, 5))}` : slot(line.to) })
          : t(`${O}mix1`, { newStartTime: line.start, newEndTime: line.end });
  return (
    <Card style={styles.card} testID={`override-${o.id}`}>
      <View style={styles.head}>
        <Text style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>{format(noonOf(o.date))}</Text>
        <KindPill kind={o.kind} />
        <Pressable accessibilityRole="button" accessibilityLabel={`${t(`${D}editButton`)} · ${t('mobile.gaps.a1.timetable.delete')}`} hitSlop={6} onPress={onMore} style={styles.more}>
          <Icons.More size={20} color={mode.fg2} />
        </Pressable>
      </View>
      {o.className ? <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{o.className}</Text> : null}
      {time ? (
        <View style={styles.line}>
          <Icons.Clock size={14} color={mode.fg3} />
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{time}</Text>
        </View>
      ) : null}
      {o.kind !== 'cancelled' && o.newRoom ? (
        <View style={styles.line}>
          <Icons.Pin size={14} color={mode.fg3} />
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${O}mix2`, { newRoom: o.newRoom })}</Text>
        </View>
      ) : null}
      {o.reasonAr ? <Text style={[textVariant.small, start, styles.italic, { color: mode.fg2 }]}>{t(`${O}mix3`, { reasonAr: o.reasonAr })}</Text> : null}
    </Card>
  );
}

/**
 * The session entry is kept together with the day it falls on, because both the sheet's title and
 * the session actions need that exact date.
 */
type Upcoming = { s: WeekOccurrence; date: DayKey };

/** The school's sessions of the coming seven days, by day; one that is not cancelled opens its actions. */
function UpcomingDays({ onOpen }: { onOpen: (x: Upcoming) => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const { format } = useSchoolDate();
  const today = useSchoolToday();
  // Seven days counted from any day but the first of a week run into the next week, so two weekly
  // timetables are read.
  const [first, second] = upcomingWeeks(today);
  const weekA = useTimetableFqih(first);
  const weekB = useTimetableFqih(second);
  // Either week may still be undefined here, so the days of the first one to arrive can show
  // before the other. The loading text appears only while there are no days at all and a week is
  // still pending.
  const list = useMemo(() => upcomingOccurrences(today, [weekA.data, weekB.data]), [today, weekA.data, weekB.data]);
  // A Set keeps the order of first appearance, so the day cards follow the order of the list.
  const days = [...new Set(list.map((x) => x.date))];
  return (
    <>
      <SectionLabel>{t('mobile.gaps.a1.timetable.upcomingTitle')}</SectionLabel>
      {days.length === 0 ? (
        <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(weekA.isPending || weekB.isPending ? 'common.loading' : 'mobile.gaps.a1.timetable.noUpcoming')}</Text>
      ) : (
        days.map((day) => (
          <Card key={day} style={styles.card} testID={`upcoming-${day}`}>
            <Text style={[textVariant.bodyEmph, start, { color: day === today ? mode.primary : mode.fg1 }]}>
              {`${day === today ? t('mobile.gaps.a1.timetable.today') : t(weekdayKey(weekdayOf(day)))} · ${format(noonOf(day))}`}
            </Text>
            {list
              .filter((x) => x.date === day)
              .map((x) => {
                // A cancelled session stays in view, faded and without the actions icon, but
                // cannot be pressed, so it cannot be cancelled or moved again from here.
                const cancelled = x.s.overrideKind === 'cancelled';
                // Undefined both for a session without an override and for a kind KIND does not
                // know; neither gets a pill.
                const look = x.s.overrideKind ? KIND[x.s.overrideKind] : undefined;
                return (
                  <Pressable
                    key={x.s.id}
                    accessibilityRole="button"
                    accessibilityLabel={t('mobile.gaps.a1.timetable.sessionActions', { name: x.s.classNameAr ?? '' })}
                    disabled={cancelled}
                    onPress={() => onOpen(x)}
                    style={[styles.line, styles.occurrence, cancelled && styles.faded]}
                  >
                    <Text style={[textVariant.small, { color: mode.fg2 }]}>{`\u2068${digits(x.s.startTime.slice(0, 5))}\u2069`}</Text>
                    <Text numberOfLines={1} style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>
                      {x.s.classNameAr ?? ''}
                    </Text>
                    {look ? <Pill tone={look.tone}>{t(look.label)}</Pill> : null}
                    {cancelled ? null : <Icons.More size={18} color={mode.fg2} />}
                  </Pressable>
                );
              })}
          </Card>
        ))
      )}
    </>
  );
}

/** The coming week's sessions, rescheduled or cancelled one at a time, then the school's timetable changes, each edited in a sheet or deleted. */
export function TimetableOverridesScreen() {
  const t = useT();
  const { format } = useSchoolDate();
  const send = useSend();
  const client = useQueryClient();
  const read = useTimetableOverrides();
  // The rows are passed on as unknown records because overrideRowsOf checks each field itself and
  // drops a row that has no id or date.
  const rows = useMemo(() => overrideRowsOf((read.data?.overrides ?? []) as Record<string, unknown>[]), [read.data]);
  const [chosen, setChosen] = useState<OverrideRow | null>(null);
  // Keeps the row as it was next to the values being typed, since saving compares the two to find
  // what changed. Null means the sheet is closed.
  const [edit, setEdit] = useState<{ o: OverrideRow; v: OverrideEditValues } | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [occurrence, setOccurrence] = useState<Upcoming | null>(null);
  const digits = useDigits();
  // reschedule can be absent, and then the session's sheet offers cancelling alone. The sheet this
  // hook returns has to stay in the tree below, or its own steps would have nowhere to appear.
  const actions = useSessionActions();
  const refresh = async () => {
    // These are separate first elements, so no one of them covers another: a change alters the
    // list of overrides as well as the timetables drawn from them.
    for (const key of [['timetable-overrides'], ['timetable-fqih'], ['timetable']]) await client.invalidateQueries({ queryKey: key });
  };
  const failure = (error: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });

  // Sends only the fields that differ from the stored row. The checks that need no request come
  // first, so a short reason or a wrong time range is told without taking the busy turn.
  const saveEdit = async () => {
    if (!edit) return;
    if (!reasonOk(edit.v.reason)) return alerts.show({ title: t(`${D}errorReasonTooShort`), buttons: [] });
    const changes = overrideChangeSet(edit.o, edit.v);
    // This has to come before the keys are counted: Object.keys on the string would give 16 index
    // keys, which would pass for changes and be sent.
    if (changes === 'END_BEFORE_START') return alerts.show({ title: t(`${D}errorEndBeforeStart`), buttons: [] });
    // Nothing differs from the stored row, so the sheet closes without a request.
    if (Object.keys(changes).length === 0) return setEdit(null);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/timetable/overrides/${edit.o.id}`, 'PATCH', changes);
        // Closed only once the change is accepted, so a failure leaves the sheet open with what
        // was typed.
        setEdit(null);
        await refresh();
      } catch (error) {
        failure(error);
      }
    });
  };
  const remove = async (o: OverrideRow) => {
    // Taken before the question is asked, so a second press while the dialog is open cannot start
    // another delete.
    if (!busyTurn.take('busy')) return;
    const yes = await confirmAsync({ title: t('mobile.gaps.a1.timetable.deleteTitle'), message: t('mobile.gaps.a1.timetable.deleteBody', { date: format(noonOf(o.date)), halqa: o.className ?? '' }), confirm: t('mobile.gaps.a1.timetable.delete'), cancel: t('mobile.common.cancel'), destructive: true });
    // The turn was taken above and run has not started, so a "no" must give it back here;
    // otherwise later edits and deletes would stop at take.
    if (!yes) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/timetable/overrides/${o.id}`, 'DELETE');
        await refresh();
      } catch (error) {
        failure(error);
      }
    });
  };
  // When the sheet is already closed the state stays null, so a late change from a field cannot
  // open it again.
  const set = (patch: Partial<OverrideEditValues>) => setEdit((e) => (e ? { ...e, v: { ...e.v, ...patch } } : e));
  const year = Number(useSchoolToday().slice(0, 4));
  // Counted from the school's today rather than the device's: '2026-12-24' gives 2026, so dates
  // run from 2025-01-01 to 2027-12-31.
  const bounds = { min: `${year - 1}-01-01`, max: `${year + 1}-12-31` };
  const e = edit;

  // The error state appears only when there is nothing to show; if a later read fails, the rows
  // already held stay, and so do the add and bulk buttons. In the edit sheet the kind decides the
  // fields: a cancellation has a range of days and no times, an added session has one day stored
  // in from, and a rescheduled one has no date field.
  return (
    <SettingsPage title={t(`${O}label1`)} testID="timetable-overrides">
      <UpcomingDays onOpen={setOccurrence} />
      {read.isError && !read.data ? (
        <EmptyState error={read.error} onRetry={() => void read.refetch()} />
      ) : rows.length > 0 ? (
        <>
          <SectionLabel>{t('mobile.gaps.a1.timetable.changesTitle')}</SectionLabel>
          {rows.map((o) => (
            <OverrideCard key={o.id} o={o} onMore={() => setChosen(o)} />
          ))}
        </>
      ) : read.isPending ? (
        <EmptyState tone="muted" title={t('common.loading')} />
      ) : null}
      {read.isError && !read.data ? null : (
        <>
          <Button tone="secondary" block onPress={() => router.push({ pathname: EDITOR, params: { mode: 'add' } } as never)}>
            {t('mobile.gaps.a1.timetable.addTitle')}
          </Button>
          <Button tone="ghost" block onPress={() => router.push({ pathname: EDITOR, params: { mode: 'bulk' } } as never)}>
            {t('mobile.gaps.a1.timetable.bulkTitle')}
          </Button>
        </>
      )}
      <ActionSheet
        visible={chosen !== null}
        title={chosen ? [chosen.className, format(noonOf(chosen.date))].filter(Boolean).join(' · ') : ''}
        onClose={() => setChosen(null)}
        actions={
          chosen
            ? [
                { label: t(`${D}editButton`), onPress: () => setEdit({ o: chosen, v: overrideEditValues(chosen) }) },
                { label: t('mobile.gaps.a1.timetable.delete'), destructive: true, onPress: () => void remove(chosen) },
              ]
            : []
        }
      />
      <ActionSheet
        visible={occurrence !== null}
        title={occurrence ? `${occurrence.s.classNameAr ?? ''} · ${format(noonOf(occurrence.date))} · ${digits(occurrence.s.startTime.slice(0, 5))}` : ''}
        onClose={() => setOccurrence(null)}
        actions={
          occurrence
            ? [
                ...(actions.reschedule ? [{ label: t('mobile.gaps.a1.timetable.reschedule'), onPress: () => actions.reschedule?.(occurrence) }] : []),
                { label: t('mobile.gaps.a1.timetable.cancel'), destructive: true, onPress: () => actions.cancel(occurrence) },
              ]
            : []
        }
      />
      {actions.sheet}
      <FormSheet visible={e !== null} title={t(`${D}editTitle`)} saveLabel={t(`${D}save`)} busy={busy} onClose={() => setEdit(null)} onSave={() => void saveEdit()}>
        {e ? (
          <View style={styles.form}>
            {e.o.className ? <Text style={[textVariant.bodyEmph]}>{e.o.className}</Text> : null}
            {e.o.kind === 'cancelled' ? (
              <>
                <SchoolDateField label={t(`${D}fieldFrom`)} value={e.v.from} onChange={(from) => set({ from })} {...bounds} />
                <SchoolDateField label={t(`${D}fieldTo`)} value={e.v.to} onChange={(to) => set({ to })} {...bounds} />
              </>
            ) : null}
            {e.o.kind === 'added' ? <SchoolDateField label={t(`${D}fieldDate`)} value={e.v.from} onChange={(from) => set({ from })} {...bounds} /> : null}
            {e.o.kind !== 'cancelled' ? (
              <>
                <TimeField label={t(`${D}fieldTimeFrom`)} value={e.v.start || null} onChange={(start) => set({ start })} />
                <TimeField label={t(`${D}fieldTimeTo`)} value={e.v.end || null} onChange={(end) => set({ end })} />
                <TextField label={t(`${D}fieldNewRoomOpt`)} value={e.v.room} maxLength={80} onChange={(room) => set({ room })} />
              </>
            ) : null}
            <TextField label={t(`${D}fieldReason`)} multiline maxLength={500} value={e.v.reason} onChange={(reason) => set({ reason })} />
          </View>
        ) : null}
      </FormSheet>
    </SettingsPage>
  );
}

/**
 * Later entries in a style array win, so a session row, styled with line and then occurrence, gets
 * the wider gap of occurrence.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  more: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  italic: { fontStyle: 'italic' },
  occurrence: { minHeight: MIN_TOUCH_TARGET, gap: spacing.sm },
  faded: { opacity: 0.55 },
  form: { gap: spacing.md },
});
