/*
 * The card turns an organiser's permissions and the meeting's state into a set of controls, and
 * sends what they choose through `useMeetingWrites`. The `open` state picks at most one of two
 * sheets, the reschedule form or the minutes editor. Rescheduling copies the meeting into a local
 * form, sends it without confirmation, and on failure hands over a callback that sends the newest
 * form again with confirmation. Cancelling and ending a series first pass through a shared
 * question, while a celebration is linked as soon as it is picked. Failures outside rescheduling
 * are shown as an alert.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { gregorianStamp } from '@/calendar/hijriKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ChipChoice, SwitchRow } from '@/ui/mainFormKit';
import { Field } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Button, Card, FormSheet, SchoolDateField, SelectField, TimeField } from '@/ui/uiKit';
import { showScheduleFailure } from './askConflicts';
import { useMeetingWrites, type Meeting } from './meetingData';
import { MEETING_DURATIONS, rescheduleBody, schoolTime, type RescheduleForm } from './meetingRules';
import { MeetingMinutesSheet } from './MeetingMinutesSheet';
import { useMeetingErrorText } from './useMeetingErrorText';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Stands for "no celebration" inside the select. It is both the id of the first entry and the
 * selected value when `m.hafl` is missing, so the two uses must stay the same for that entry to
 * show as chosen.
 */
const NO_HAFL = '';

/** The organiser's card: who comes, the minutes, rescheduling, cancelling and ending the series. */
export function MeetingManageCard({ m }: { m: Meeting }) {
  // The hooks run unconditionally at the top, as React requires; what the user may do is decided
  // further down, in the returned elements.
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const zone = useSchoolCalendar().calendar.timezone;
  const writes = useMeetingWrites();
  const errorText = useMeetingErrorText();
  const [open, setOpen] = useState<'none' | 'reschedule' | 'minutes'>('none');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // These values only fill the state until `openReschedule` replaces them. An empty date or time
  // keeps the sheet's primary button disabled.
  const [form, setForm] = useState<RescheduleForm>({ date: '', time: '', durationMinutes: 60, place: '', online: false });
  // The retry callback is created in the render that sent the first request and would keep seeing
  // that render's form. Reading the ref when the callback runs gives the form of the latest render
  // instead.
  const latest = useRef(form);
  latest.current = form;
  // A missing list counts as empty, which also hides the attendance line, since that needs at
  // least one invitee.
  const invitees = m.invitees ?? [];
  const published = !!m.minutesPublishedAt;
  // Both conditions are needed: a cancelled meeting fails the first and one under way fails the
  // second, and either way the reschedule and cancel buttons disappear.
  const notBegun = m.status === 'scheduled' && !m.started;

  const openReschedule = () => {
    let date: string;
    try {
      // The day is taken in the school's timezone because it can differ from the day in the stored
      // text: 23:30 UTC is already the next day in a zone one hour ahead.
      date = gregorianStamp(m.startsAt, zone).slice(0, 10);
    } catch {
      // If the conversion throws, the form still opens, with the day as written in the start:
      // `2026-12-10T16:00:00Z` gives `2026-12-10`.
      date = m.startsAt.slice(0, 10);
    }
    // The whole form is replaced on opening, so edits left over from a sheet closed without saving
    // do not come back.
    setForm({ date, time: schoolTime(m.startsAt, zone), durationMinutes: m.durationMinutes, place: m.place ?? '', online: m.online });
    setOpen('reschedule');
  };
  // The form arrives as an argument because the two callers differ: the sheet passes the form it
  // is showing, the retry passes `latest.current`.
  const reschedule = async (confirm: boolean, change: RescheduleForm) => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await writes.reschedule(m.id, rescheduleBody(change, confirm));
        // Reached only when the write succeeded; after a failure the sheet stays open with what
        // was typed.
        setOpen('none');
      } catch (error) {
        // The retry enters through `reschedule` again, so it has to win the turn like a first
        // press, and a second conflict would ask again.
        showScheduleFailure(t, errorText, error, () => void reschedule(true, latest.current));
      }
    });
  };
  // The button handler cannot await `run`, so a rejection is caught here and shown; without the
  // catch it would go unhandled and the user would see nothing.
  const confirm = (title: string, message: string, keep: string, act: string, run: () => Promise<void>) =>
    alerts.show({
      title,
      message,
      cancelable: true,
      buttons: [
        { text: keep, style: 'cancel' },
        { text: act, style: 'destructive', onPress: () => void run().catch((error: unknown) => alerts.show({ title: errorText(error), message: '', buttons: [] })) },
      ],
    });
  const confirmCancel = () =>
    confirm(t('dashboard.meetings.detail.cancelTitle'), t('mobile.gaps.e.meetings.cancelBody', { title: m.title }), t('mobile.meetings.keep'), t('dashboard.meetings.detail.cancelConfirm'), async () => {
      await writes.cancel(m.id);
    });
  // The id is passed in because `m.series` is optional. The "ended" alert comes after the await,
  // so a failed write shows only the error.
  const confirmEndSeries = (seriesId: string) =>
    confirm(t('dashboard.meetings.series.endTitle'), t('mobile.gaps.e.meetings.endSeriesBody', { title: m.title }), t('mobile.common.cancel'), t('dashboard.meetings.series.end'), async () => {
      await writes.endSeries(seriesId);
      alerts.show({ title: t('dashboard.meetings.series.ended'), message: '', buttons: [] });
    });

  // Null is what a falsy pick in the select becomes. The confirmation also waits for the write to
  // finish.
  const setHafl = async (haflId: string | null) => {
    try {
      await writes.linkHafl(m.id, haflId);
      notifyDone(t('dashboard.meetings.hafl.saved'));
    } catch (error) {
      alerts.show({ title: errorText(error), message: '', buttons: [] });
    }
  };

  // The minutes button needs a meeting that is not cancelled and has either started or had its
  // minutes published. The minutes sheet is mounted only while open, so each opening builds its
  // form afresh from `m`; the reschedule sheet stays mounted and is only shown or hidden.
  return (
    <Card>
      <View style={styles.stack}>
        {m.can.manage && invitees.length > 0 ? (
          <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.meetings.attending', { yes: num(invitees.filter((i) => i.rsvp === 'yes').length), invited: num(invitees.length) })}</Text>
        ) : null}
        {m.can.writeMinutes && m.status !== 'cancelled' && (m.started || published) ? (
          <Button block tone={published ? 'secondary' : 'primary'} onPress={() => setOpen('minutes')}>
            {t(published ? 'dashboard.meetings.minutes.edit' : 'mobile.gaps.e.meetings.writeMinutes')}
          </Button>
        ) : null}
        {m.can.manage && notBegun ? (
          <View style={styles.row}>
            <View style={styles.grow}>
              <Button block tone="secondary" onPress={openReschedule}>
                {t('dashboard.meetings.detail.reschedule')}
              </Button>
            </View>
            <View style={styles.grow}>
              <Button block tone="ghost" onPress={confirmCancel}>
                {t('dashboard.meetings.detail.cancel')}
              </Button>
            </View>
          </View>
        ) : null}
        {m.can.endSeries && m.series?.status === 'active' ? (
          <Button block tone="ghost" onPress={() => confirmEndSeries(m.series?.id ?? '')}>
            {t('dashboard.meetings.detail.endSeries')}
          </Button>
        ) : null}
        {m.can.manage && (m.haflOptions?.length ?? 0) > 0 ? (
          <SelectField
            label={t('dashboard.meetings.hafl.label')}
            items={[{ id: NO_HAFL, label: t('dashboard.meetings.hafl.none') }, ...(m.haflOptions ?? []).map((h) => ({ id: h.id, label: h.name }))]}
            selected={[m.hafl?.id ?? NO_HAFL]}
            onChange={([haflId]) => void setHafl(haflId || null)}
            savesAtOnce
          />
        ) : null}
      </View>
      <FormSheet
        visible={open === 'reschedule'}
        title={t('dashboard.meetings.detail.reschedule')}
        onClose={() => setOpen('none')}
        onPrimary={() => void reschedule(false, form)}
        primaryDisabled={!form.date || !form.time}
        busy={busy}
      >
        <View style={styles.row}>
          <View style={styles.grow}>
            <SchoolDateField label={t('dashboard.meetings.form.date')} value={form.date} onChange={(date) => setForm({ ...form, date })} />
          </View>
          <View style={styles.grow}>
            <TimeField label={t('dashboard.meetings.form.time')} value={form.time} onChange={(time) => setForm({ ...form, time })} />
          </View>
        </View>
        <ChipChoice
          label={t('dashboard.meetings.form.duration')}
          items={MEETING_DURATIONS.map((n) => ({ value: String(n), label: t('mobile.meetings.durationMin', { count: n, n: num(n) }) }))}
          value={String(form.durationMinutes)}
          onPick={(v) => setForm({ ...form, durationMinutes: Number(v) })}
        />
        <SwitchRow label={t('dashboard.meetings.form.online')} value={form.online} onChange={(online) => setForm({ ...form, online })} />
        {form.online ? null : <Field label={t('dashboard.meetings.form.place')} value={form.place} onChangeText={(place) => setForm({ ...form, place })} maxLength={200} />}
      </FormSheet>
      {open === 'minutes' ? <MeetingMinutesSheet m={m} onClose={() => setOpen('none')} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
});
