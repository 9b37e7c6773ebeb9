/*
 * One form serves three jobs, picked by the route's mode: adding a session, moving one occurrence,
 * or cancelling the chosen halaqat's sessions on one day. The route's params seed the form state,
 * and the fields then patch that state. Saving validates first, then takes the single busy turn,
 * then writes: one keyed request for an added or moved session, or a run of requests through
 * bulkCancel. When the write goes through, the cached timetables are invalidated and the screen
 * goes back; a refused, lost or partly done write is told in an alert and the form stays.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isHeld, queryString, useApiSession, useKeyedAction } from '@/api';
import { validSessionTimes, weekdayOf } from '@/calendar/dayKeys';
import { useNumber } from '@/calendar/schoolDateKit';
import { SettingsPage } from '@/features/schoolSettings/SettingsPage';
import type { MessageKey } from '@/i18n';
import { weekdayKey } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useT } from '@/ui/locale';
import { FormSection, MultiPickSheet, SelectField, TextField, TimeField } from '@/ui/mainFormKit';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { className, useClassList } from '../classData';
import { addBody, bulkCancel, reasonOk, rescheduleBody, type OverrideForm } from '../timetableOverrides';
import { useOneAtATime } from '@/ui/oneAtATime';

const G = 'mobile.gaps.a1.timetable.';
type Mode = 'add' | 'reschedule' | 'bulk';
/**
 * validate counts the keys, so a field without a problem must have no key at all: a key set to
 * undefined would still block the save.
 */
type Errors = Partial<Record<'classId' | 'bulk' | 'date' | 'end' | 'reason', string>>;
const REFRESH_HEADS = ['timetable', 'timetable-overrides', 'timetable-fqih', 'gaps-a1'];
/**
 * React Query matches a key by its leading elements, each compared whole: ['timetable'] reaches
 * ['timetable', x] but not ['timetable-overrides'], so each head needs its own entry.
 */
const REFRESH = REFRESH_HEADS.map((head) => [head]);

/**
 * A route param can be absent or hold anything, so whatever is not one of the two other modes
 * opens the add form.
 */
const modeOf = (m: unknown): Mode => (m === 'reschedule' || m === 'bulk' ? m : 'add');

/** An extra session, a moved occurrence, or every session of several halaqat on one day cancelled. */
export function TimetableOverrideScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const p = useLocalSearchParams<{ mode?: string; classId?: string; date?: string; start?: string; end?: string; name?: string }>();
  const kind = modeOf(p.mode);
  const today = useSchoolToday();
  const { get, send } = useApiSession();
  // an added or moved session is created once: a retry of the same form after a lost answer goes under its key
  const keyed = useKeyedAction([], REFRESH_HEADS);
  const client = useQueryClient();
  const classes = useClassList().data;
  const lang = currentLanguage();
  // Empty until the class list has been read, so the pickers start with nothing to offer and
  // nameOf falls back to the id.
  const choices = useMemo(() => (classes ?? []).map((k) => ({ value: k.id, label: className(k, lang) })), [classes, lang]);
  // The params count only on the first render; after that the form belongs to the user. Times are
  // cut to hours and minutes, so '17:00:00' becomes '17:00', and || rather than ?? lets an empty
  // param take the default too.
  const [form, setForm] = useState<OverrideForm>({ classId: p.classId || null, date: p.date || today, start: p.start?.slice(0, 5) || '17:00', end: p.end?.slice(0, 5) || '18:30', room: '', reason: '' });
  const [chosen, setChosen] = useState<string[]>([]);
  const [picking, setPicking] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Merges into the latest state rather than the rendered one, so two fields changed before the
  // next render both keep their values.
  const set = (patch: Partial<OverrideForm>) => setForm((f) => ({ ...f, ...patch }));
  // the bounds follow the device's calendar year
  const year = new Date().getFullYear();
  const nameOf = (id: string) => choices.find((c) => c.value === id)?.label ?? id;

  // Starts from an empty set each time, so a field put right since the last press loses its
  // message. The bulk form shows neither a class field nor times, so those checks are skipped for
  // it.
  const validate = (): boolean => {
    const e: Errors = {};
    if (kind !== 'bulk' && !form.classId) e.classId = t('mobile.gaps.a1.students.required');
    if (kind === 'bulk' && chosen.length === 0) e.bulk = t(`${G}pickHalaqat`);
    if (!form.date) e.date = t('mobile.gaps.a1.students.required');
    if (kind !== 'bulk' && !validSessionTimes(form.start, form.end)) e.end = t('mobile.gaps.a1.classes.endAfterStart');
    // The number here only fills the message; reasonOk makes the decision, so the two have to be
    // changed together.
    if (!reasonOk(form.reason)) e.reason = t('mobile.gaps.a1.ui.minChars', { n: 3 });
    setErrors(e);
    return Object.keys(e).length === 0;
  };
  // Awaiting each invalidation also waits for the refetch of queries in use, so the screen behind
  // is up to date by the time save goes back.
  const refresh = async () => {
    for (const key of REFRESH) await client.invalidateQueries({ queryKey: key });
  };

  // Answers whether the screen may close. bulkCancel is handed the two requests as functions and
  // walks the halaqat itself; from and to are the same day, so a listing covers that day only.
  const runBulk = async () => {
    const outcome = await bulkCancel(
      {
        sessions: (id, day) => get(`/api/timetable/sessions${queryString({ classId: id, from: day, to: day })}`),
        cancel: (body) => send('/api/timetable/overrides/bulk-cancel', 'POST', body),
      },
      chosen,
      form.date,
      form.reason,
      nameOf,
    );
    // what went through stays cancelled, so the timetables are read again whatever happened after
    await refresh();
    // A stop part-way comes back inside the outcome, next to the count already cancelled. With one
    // done and the next refused, the message gives the error's text, then a line with the 1 and
    // the names left over.
    if (outcome.error) {
      const stopped = t(`${G}bulkStopped`, { n: num(outcome.done), halaqat: outcome.notCancelled.join(listSep()) });
      alerts.show({ title: t('mobile.common.saveFailed'), message: `${apiErrorText(t, outcome.error)}\n${stopped}`, buttons: [] });
      return false;
    }
    // Halaqat reported as having nothing to cancel are named for information only: this still
    // counts as success, so the form closes.
    if (outcome.none.length > 0) alerts.show({ title: t(`${G}bulkDone`, { n: num(outcome.done) }), message: t(`${G}bulkNone`, { halaqat: outcome.none.join(listSep()) }), buttons: [] });
    return true;
  };

  const save = async () => {
    if (!validate()) return;
    // Taken after validation, so a form with errors never shows as busy.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        if (kind === 'bulk') {
          if (await runBulk()) router.back();
          return;
        }
        // For a move, the form holds the new date and times while the params still hold the old
        // ones. Opened for 2026-12-24 at 17:00 and changed to 2026-12-26, the form says the 26th
        // and p.date still says the 24th, which is how rescheduleBody can tell which occurrence is
        // meant.
        const outcome =
          kind === 'reschedule'
            ? await keyed.send('/api/timetable/overrides/reschedule', 'POST', rescheduleBody(form, { date: p.date, start: p.start }))
            : await keyed.send('/api/timetable/overrides', 'POST', addBody(form));
        // A refusal and a lost answer are both returned as outcomes here, so they have to be
        // sorted out before the lines that refresh and go back.
        if (!isHeld(outcome)) {
          // a lost answer leaves the timetables read again and the form as it was, for a retry under the same key
          if (outcome.kind === 'refused') alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, outcome.error), buttons: [] });
          else alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
          return;
        }
        await refresh();
        router.back();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  const title: MessageKey = kind === 'reschedule' ? `${G}rescheduleTitle` : kind === 'bulk' ? `${G}bulkTitle` : `${G}addTitle`;
  // Built from the params, not the form, so the line keeps naming the old slot while a new one is
  // picked. '08:30' is cut into 8 and 30, and two minimum digits restore the leading zero in the
  // locale's numerals.
  const sub = kind === 'reschedule' && p.date && p.start ? `${p.name ?? ''} · ${t(weekdayKey(weekdayOf(p.date)))} ${num(Number(p.start.slice(0, 2)), { minimumIntegerDigits: 2 })}:${num(Number(p.start.slice(3, 5)), { minimumIntegerDigits: 2 })}` : null;
  return (
    <SettingsPage title={t(title)} testID="timetable-override">
      {sub ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{sub}</Text> : null}
      <FormSection>
        {kind === 'add' ? <SelectField label={t(`${G}halqa`)} required items={choices} value={form.classId} onPick={(classId) => set({ classId })} error={errors.classId} /> : null}
        {kind === 'bulk' ? (
          <View style={styles.bulk}>
            <Text style={[textVariant.smallEmph, { color: mode.fg1 }]}>{t(`${G}halaqat`)}</Text>
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{chosen.length > 0 ? t(`${G}halaqatCount`, { n: num(chosen.length) }) : t(`${G}pickHalaqat`)}</Text>
            {errors.bulk ? <Text style={[textVariant.small, { color: mode.danger }]}>{errors.bulk}</Text> : null}
            <View style={styles.row}>
              <Button size="sm" tone="secondary" onPress={() => setPicking(true)}>
                {t(`${G}pickHalaqat`)}
              </Button>
              <Button size="sm" tone="ghost" onPress={() => setChosen(choices.map((c) => c.value))}>
                {t(`${G}allHalaqat`)}
              </Button>
            </View>
          </View>
        ) : null}
        <SchoolDateField label={t(kind === 'reschedule' ? `${G}newDate` : `${G}date`)} required value={form.date} onChange={(date) => set({ date })} min={`${year - 1}-01-01`} max={`${year + 1}-12-31`} error={errors.date} />
        {kind === 'bulk' ? (
          <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(`${G}bulkNote`)}</Text>
        ) : (
          <>
            <TimeField label={t('mobile.gaps.a1.classes.from')} value={form.start} onChange={(start) => set({ start })} />
            <TimeField label={t('mobile.gaps.a1.classes.to')} value={form.end} onChange={(end) => set({ end })} error={errors.end} />
            <TextField label={t('mobile.gaps.a1.classes.room')} value={form.room} maxLength={80} onChange={(room) => set({ room })} />
          </>
        )}
        <TextField label={t('mobile.gaps.a1.students.reason')} required multiline help={t(`${G}reasonHelp`)} value={form.reason} onChange={(reason) => set({ reason })} error={errors.reason} />
      </FormSection>
      <Button tone={kind === 'bulk' ? 'destructive' : 'primary'} block busy={busy} disabled={busy} onPress={() => void save()}>
        {t(kind === 'bulk' ? `${G}bulkConfirm` : 'mobile.common.save')}
      </Button>
      <MultiPickSheet visible={picking} title={t(`${G}halaqat`)} items={choices} initial={chosen} doneLabel={t('mobile.common.done')} onDone={(ids) => (setChosen(ids), setPicking(false))} onClose={() => setPicking(false)} />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  bulk: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm },
});
