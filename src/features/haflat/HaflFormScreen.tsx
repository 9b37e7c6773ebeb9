/*
 * One form creates a hafl or edits an existing one, and the presence of an id decides which. Field
 * values live in a draft of plain strings, seeded from defaults or from the loaded record;
 * capacity and time are parsed from it on each render and decide whether saving is allowed. Saving
 * turns the school's day and time into an instant, sends a POST or PATCH, refreshes the hafl data
 * and then navigates. Cancelling is a separate DELETE behind a confirmation. A refusal of either
 * lands in the same dismissible strip, and the draft stays as it was.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { apiPath, obj, str, useAction, useRefusalText } from '@/api';
import { useSchoolCalendar } from '@/calendar/schoolDateKit';
import { parseTime, useSchoolDayOf, useSchoolTimeOf, zonedInstant } from '@/calendar/timeZones';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheet/confirm';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { StatusStrip } from '@/ui/sheetKit';
import { AppHeader, Button, Card, Chip, EmptyState, FormField, SchoolDateField, TimeField, useInputStyle } from '@/ui/uiKit';
import { upToDetail, useHaflFull, useHaflRefresh } from './haflHooks';
import { HAFL_KINDS, intOrNull } from './haflRecords';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

/**
 * Each entry of HAFL_KINDS is looked up here for its chip label, so a kind added there needs a key
 * here too.
 */
const KIND_KEYS = {
  ramadan_27th: 'dashboard.pages.haflat.actions.kindRamadan',
  end_of_year: 'dashboard.pages.haflat.actions.kindEndOfYear',
  milestone: 'dashboard.pages.haflat.actions.kindMilestone',
  other: 'dashboard.pages.haflat.actions.kindOther',
} as const;
/**
 * The chips follow the order of these keys. The cancelled status is absent because it is reached
 * through the DELETE below, not by picking a chip.
 */
const STATUS_KEYS = {
  planning: 'dashboard.pages.haflat.actions.statusPlanning',
  invitations_sent: 'dashboard.pages.haflat.actions.statusInvited',
  in_progress: 'dashboard.pages.haflat.actions.statusInProgress',
  completed: 'dashboard.pages.haflat.actions.statusCompleted',
} as const;

/**
 * Empty name, day and place keep a new form unsavable until they are filled in, while 18:30
 * already counts as a time. Capacity and status are part of the draft but are not sent on
 * creation; reason is used only when cancelling.
 */
const NEW_HAFL = { name: '', kind: 'end_of_year', day: '', time: '18:30', place: '', capacity: '', status: 'planning', reason: '' };
type HaflForm = typeof NEW_HAFL;

/** Creating a hafl, or editing, moving on or cancelling one; the time is the school's wall clock. */
export function HaflFormScreen({ id }: { id?: string }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const refusal = useRefusalText();
  const refresh = useHaflRefresh();
  // Saving and cancelling share this one action, so a request from either disables both buttons.
  const { run, busy } = useAction();
  const { calendar } = useSchoolCalendar();
  const dayOf = useSchoolDayOf();
  const timeOf = useSchoolTimeOf();
  // An empty string counts as no id, so the form then creates.
  const editing = !!id;
  const hafl = useHaflFull(id);
  const [error, setError] = useState<string | null>(null);
  const loaded = hafl.data;
  // this hafl's own copy: a refetch never overwrites what was typed
  const [taken, setForm] = useRecordDraft<HaflForm>(id ?? '', () =>
    !editing
      ? NEW_HAFL
      : loaded && {
          ...NEW_HAFL,
          name: loaded.name,
          kind: loaded.kind,
          day: loaded.scheduledAt ? dayOf(loaded.scheduledAt) : '',
          time: loaded.scheduledAt ? timeOf(loaded.scheduledAt) : '',
          place: loaded.locationText,
          capacity: loaded.expectedCapacity === null ? '' : String(loaded.expectedCapacity),
          status: loaded.status,
        },
  );
  // Hooks and derived values run before the loading check further down, so they need a complete
  // form even when no draft exists yet.
  const form = taken ?? NEW_HAFL;

  const capacity = intOrNull(form.capacity);
  // NaN is the invalid case and blocks saving. Null is a valid answer, an unset capacity, and goes
  // out as null in the PATCH.
  const capacityInvalid = Number.isNaN(capacity);
  const time = parseTime(form.time);
  // Lengths are judged after trimming, as the values are sent: a name of " a " counts as one
  // character and fails the minimum of two.
  const valid = form.name.trim().length >= 2 && form.day !== '' && time !== null && form.place.trim() !== '' && !capacityInvalid;
  const cancelled = loaded?.status === 'cancelled';

  const save = async () => {
    // The button is disabled in the same cases; the check on time also narrows it from null for
    // the conversion below.
    if (!valid || !time) return;
    setError(null);
    // Day and time are read in the school's timezone, so someone editing from another zone still
    // saves the hour the school sees.
    const scheduledAt = zonedInstant(form.day, time, calendar.timezone);
    const fields = { name: form.name.trim(), kind: form.kind, scheduledAt, locationText: form.place.trim() };
    try {
      if (editing && loaded) {
        // Status is sent only when it differs from the loaded one. With planning loaded and
        // planning in the form the key is left out; picking completed adds it. A cancelled hafl
        // has no status chips, so its draft keeps the loaded value and an edit leaves the status
        // out.
        await run(apiPath`/api/haflat/${id}`, 'PATCH', { ...fields, expectedCapacity: capacity, ...(form.status !== loaded.status ? { status: form.status } : {}) });
        // Awaited before leaving, so the refresh has run by the time the previous screen is back
        // in view.
        await refresh();
        router.back();
        return;
      }
      const reply = obj(await run('/api/haflat', 'POST', fields));
      await refresh();
      // The new id is accepted at the top level of the reply or inside its data; an empty first
      // value falls through to the second.
      const newId = str(reply.id) || str(obj(reply.data).id);
      // Replacing instead of pushing takes the filled-in form out of the back stack, so going back
      // from the new hafl does not land on it again. Without an id there is no detail to open, and
      // the form just closes.
      if (newId) router.replace(apiPath`/(schooladmin)/haflat/${newId}` as never);
      else router.back();
    } catch (e) {
      setError(refusal(e));
    }
  };

  const cancelHafl = async () => {
    if (!editing) return;
    // Taken before the question is asked, so the turn already covers the time the dialog is open.
    if (!turn.take('write')) return;
    const ok = await confirmAsync({ title: t('dashboard.pages.haflat.actions.cancelTitle'), message: t('dashboard.pages.haflat.actions.cancelDesc'), confirm: t('dashboard.pages.haflat.actions.cancelConfirm'), cancel: t('mobile.common.cancel'), destructive: true });
    // Declining never reaches turn.run, so the turn has to be given back by hand; otherwise the
    // cancel button would stay dead.
    if (!ok) return turn.release();
    await turn.run(async () => {
      const reason = form.reason.trim();
      try {
        // A reason shorter than two characters after trimming is dropped rather than sent: "a"
        // gives an empty body, " ok " gives a reason of "ok".
        await run(apiPath`/api/haflat/${id}`, 'DELETE', reason.length >= 2 ? { reason } : {});
        await refresh();
        router.back();
      } catch (e) {
        setError(refusal(e));
      }
    });
  };

  const title = t(editing ? 'dashboard.pages.haflat.actions.editTitle' : 'dashboard.pages.haflat.actions.createTitle');
  // Without the record an edit shows loading or a retry instead of the form, so defaults are never
  // mistaken for the stored values. Once data is there, a later failed refetch does not take the
  // form away.
  if (editing && !loaded) {
    return (
      <View style={styles.page}>
        <AppHeader title={title} onBack={() => upToDetail(id)} />
        {hafl.isLoading ? <EmptyState title={t('common.loading')} /> : <EmptyState error={hafl.error} onRetry={() => void hafl.refetch()} />}
      </View>
    );
  }

  // An edit goes back up to its hafl's detail, while a new one uses the header's plain back.
  // Capacity appears only when editing; status and the cancel card also need a hafl that is not
  // cancelled yet.
  return (
    <View style={styles.page}>
      <AppHeader title={title} {...(id ? { onBack: () => upToDetail(id) } : { back: true })} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {error ? <StatusStrip tone="danger" text={error} onDismiss={() => setError(null)} /> : null}
        <Card style={styles.gap}>
          <FormField label={t('dashboard.pages.haflat.actions.name')}>
            <LimitedTextInput value={form.name} onChangeText={(name) => setForm({ ...form, name })} maxLength={200} autoFocus={!editing} style={input} accessibilityLabel={t('dashboard.pages.haflat.actions.name')} />
          </FormField>
          <FormField label={t('dashboard.pages.haflat.actions.kind')}>
            <View style={styles.wrap}>
              {HAFL_KINDS.map((kind) => (
                <Chip key={kind} active={form.kind === kind} onPress={() => setForm({ ...form, kind })}>
                  {t(KIND_KEYS[kind])}
                </Chip>
              ))}
            </View>
          </FormField>
          <SchoolDateField label={t('dashboard.pages.haflat.actions.scheduledAt')} value={form.day} onChange={(day) => setForm({ ...form, day })} />
          <TimeField label={t('dashboard.meetings.form.time')} value={form.time} step={5} onChange={(value) => setForm({ ...form, time: value })} />
          <FormField label={t('dashboard.pages.haflat.actions.location')}>
            <LimitedTextInput value={form.place} onChangeText={(place) => setForm({ ...form, place })} maxLength={500} style={input} accessibilityLabel={t('dashboard.pages.haflat.actions.location')} />
          </FormField>
          {editing ? (
            <FormField label={`${t('dashboard.pages.haflat.actions.capacity')} ${t('dashboard.pages.haflat.actions.optional')}`} error={capacityInvalid ? t('dashboard.pages.haflat.actions.capacityInvalid') : undefined}>
              {(control) => <TextInput {...control} value={form.capacity} onChangeText={(c) => setForm({ ...form, capacity: c })} keyboardType="number-pad" style={input} accessibilityLabel={t('dashboard.pages.haflat.actions.capacity')} />}
            </FormField>
          ) : null}
          {editing && !cancelled ? (
            <FormField label={t('dashboard.pages.haflat.actions.status')} hint={t('dashboard.pages.haflat.actions.statusHelp')}>
              <View style={styles.wrap}>
                {(Object.keys(STATUS_KEYS) as (keyof typeof STATUS_KEYS)[]).map((status) => (
                  <Chip key={status} active={form.status === status} onPress={() => setForm({ ...form, status })}>
                    {t(STATUS_KEYS[status])}
                  </Chip>
                ))}
              </View>
            </FormField>
          ) : null}
        </Card>
        {!editing ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.pages.haflat.actions.createHint')}</Text> : null}
        <Button tone="primary" block busy={busy} disabled={!valid || busy} onPress={() => void save()}>
          {t(editing ? 'dashboard.pages.haflat.actions.save' : 'dashboard.pages.haflat.actions.createSubmit')}
        </Button>
        {editing && !cancelled ? (
          <Card style={styles.gap}>
            <FormField label={t('dashboard.pages.haflat.actions.cancelReason')}>
              <LimitedTextInput value={form.reason} onChangeText={(reason) => setForm({ ...form, reason })} maxLength={500} style={input} accessibilityLabel={t('dashboard.pages.haflat.actions.cancelReason')} />
            </FormField>
            <Button tone="destructive" block disabled={busy} onPress={() => void cancelHafl()}>
              {t('dashboard.pages.haflat.actions.cancelConfirm')}
            </Button>
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  gap: { gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
