/*
 * Loads one session by the id in the route, copies it into an editable form and sends the changes
 * back. Until the session, the seeded form and the id are all there, an empty state stands in for
 * loading, failure or a missing session. On save, the day and time are read in the school's time
 * zone and turned into start and end instants, and the shared submit hook runs the edit, supplying
 * any confirmation flags and holding the failure shown in the strip. The screen is left only when
 * that hook reports success.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLiveEventDetail, useLiveEventEdit, useMe } from '@/api';
import { useSchoolCalendar } from '@/calendar/schoolDateKit';
import { useSchoolDayOf, useSchoolTimeOf } from '@/calendar/timeZones';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { defaultLiveAudience } from '../rules/audiences';
import { LiveAudienceChips } from './LiveAudienceChips';
import { ScheduleFields, type ScheduleValues } from './ScheduleFields';
import { lengthChoices, scheduleReady, scheduleTimes, seededMinutes } from './scheduleRules';
import { useScheduleSubmit } from './useScheduleSubmit';

/** Changes the title, day, time, length and, for a session without a class, the audience of a scheduled session. */
export function EditLiveScreen() {
  const t = useT();
  const mode = useMode();
  const id = useLocalSearchParams<{ id?: string }>().id ?? null;
  const detail = useLiveEventDetail(id);
  const event = detail.data;
  const gender = useMe<{ gender?: string | null }>().data?.gender ?? null;
  const zone = useSchoolCalendar().calendar.timezone;
  const dayOf = useSchoolDayOf();
  const timeOf = useSchoolTimeOf();
  const edit = useLiveEventEdit();
  const { submit, busy, failure, dismiss } = useScheduleSubmit();
  // Null means not seeded yet, which is different from a form the user has emptied.
  const [form, setForm] = useState<ScheduleValues | null>(null);
  // Null means the user has not picked one, so the value shown keeps following the loaded session.
  const [audience, setAudience] = useState<string | null>(null);

  // Seeded once from the first load; later refetches leave what the user typed.
  useEffect(() => {
    // Day and time are taken on the school's clock, not the phone's, because saving reads them
    // back in that same zone.
    if (event && !form) setForm({ title: event.titleAr ?? '', day: dayOf(event.startsAt), time: timeOf(event.startsAt), minutes: seededMinutes(event.duration) });
  }, [event, form, dayOf, timeOf]);

  if (!event || !form || !id) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="live-edit">
        <AppHeader title={t('mobile.liveEdit.title')} />
        <View style={styles.body}>
          <EmptyState title={detail.isLoading ? t('common.loading') : t('mobile.common.notFound')} error={detail.error ?? undefined} onRetry={() => void detail.refetch()} />
        </View>
      </View>
    );
  }

  // Only an explicit null counts as classless. A session whose class is undefined is treated like
  // one with a class, and no audience is offered for it.
  const classless = event.classId === null;
  // The user's pick wins, then the stored audience, then the default for the user's gender. A
  // stored 'adults' left untouched is therefore sent as 'adults' again.
  const chosenAudience = audience ?? event.audience ?? defaultLiveAudience(gender);
  const ready = scheduleReady(form);
  const save = async () => {
    const times = scheduleTimes(form.day, form.time, zone, form.minutes);
    // The times can come back empty even for a filled form, so they are checked here as well as
    // the form itself.
    if (!ready || !times || busy) return;
    // The edit is passed as a function so that the hook can run it again with more flags. For a
    // session with a class the audience is handed over as null, and the request then leaves it
    // out.
    const done = await submit((flags) => edit(id, { titleAr: form.title.trim(), ...times, audience: classless ? chosenAudience : null, ...flags }));
    if (done) router.back();
  };

  // The length choices are built from the loaded session and not from the form, so an unusual
  // length such as 75 minutes stays on offer after another is picked. Field changes are merged
  // into the latest form, so changing one field keeps the others.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="live-edit">
      <AppHeader title={t('mobile.liveEdit.title')} />
      {failure ? <StatusStrip text={failure.text} tone={failure.tone} onDismiss={dismiss} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card>
          <View style={styles.fields}>
            <ScheduleFields value={form} onChange={(change) => setForm((f) => (f ? { ...f, ...change } : f))} lengths={lengthChoices(seededMinutes(event.duration))} />
            {classless ? <LiveAudienceChips value={chosenAudience} onChange={setAudience} /> : null}
          </View>
        </Card>
        <Button block busy={busy} disabled={busy || !ready} onPress={() => void save()}>
          {t('mobile.liveEdit.save')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  fields: { gap: spacing.md },
});
