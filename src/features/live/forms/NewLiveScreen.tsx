/*
 * Keeps the draft of a new session in local state and turns it into one scheduling request. The
 * shared fields report partial changes that are merged into the draft, while class, audience and
 * provider sit in their own state beside it. On press, the chosen day and time are converted from
 * the school's zone, and the request goes through a submit wrapper that may send it again with
 * extra flags. The screen goes back only when that wrapper resolves to true; otherwise the draft
 * stays as typed.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLiveEventSchedule, useMe } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useSchoolCalendar } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { ClassPicker, type ClassChoice } from '@/ui/pickers';
import { ChipChoice } from '@/ui/mainFormKit';
import { PickRow, StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, useSchoolToday } from '@/ui/uiKit';
import { defaultLiveAudience, liveAudiencesFor } from '../rules/audiences';
import { LiveAudienceChips } from './LiveAudienceChips';
import { ScheduleFields, type ScheduleValues } from './ScheduleFields';
import { normalizeProviders, SCHEDULE_LENGTHS, scheduleReady, scheduleTimes } from './scheduleRules';
import { useScheduleSubmit } from './useScheduleSubmit';

/**
 * Five minutes, given as the stale time of the provider list.
 */
const PROVIDERS_FRESH_MS = 300_000;
// Until the school's list arrives only the platform's own rooms are offered.
const DEFAULT_PROVIDERS = ['jitsi'];

/** The administrator's scheduling form: a session on a chosen day, time and provider. */
export function NewLiveScreen() {
  const t = useT();
  const mode = useMode();
  // Null until the profile has loaded as well as when no gender is recorded.
  const gender = useMe<{ gender?: string | null }>().data?.gender ?? null;
  const zone = useSchoolCalendar().calendar.timezone;
  const today = useSchoolToday();
  // The fallback covers only a missing answer. A list that arrives empty stays empty, and the
  // provider chips appear only with two or more entries.
  const providers = useGet('live-providers', '/api/school/live-provider', normalizeProviders, { staleTime: PROVIDERS_FRESH_MS }).data ?? DEFAULT_PROVIDERS;
  const schedule = useLiveEventSchedule();
  const { submit, busy, failure, dismiss } = useScheduleSubmit();
  // The day is taken once, on the first render, so a later change of `today` does not move a draft
  // in progress. The empty time keeps the button disabled until one is entered.
  const [form, setForm] = useState<ScheduleValues>(() => ({ title: '', day: today, time: '', minutes: 60 }));
  const [halqa, setHalqa] = useState<ClassChoice | null>(null);
  const [picking, setPicking] = useState(false);
  // Null means nobody has picked yet, which is different from having picked the default.
  const [audience, setAudience] = useState<string | null>(null);
  const [provider, setProvider] = useState('jitsi');
  // Worked out on each render instead of being stored, so the default follows the gender when the
  // profile arrives after the form, while an explicit pick stays.
  const chosenAudience = audience ?? defaultLiveAudience(gender);
  const ready = scheduleReady(form);

  const create = async () => {
    const times = scheduleTimes(form.day, form.time, zone, form.minutes);
    // Repeats the button's disabled condition for a press that still gets through, and narrows
    // `times` to a real slot for the closure below.
    if (!ready || !times || busy) return;
    // May run more than once: the first call gets empty flags, and after an accepted overlap it
    // gets `confirmOverlap: true`. A chosen class sends its id with a null audience; without one
    // the class is null and the audience is sent.
    const done = await submit((flags) =>
      schedule({ titleAr: form.title.trim(), provider, startsAt: times.scheduledStart, durationMinutes: form.minutes, classId: halqa?.id ?? null, audience: halqa ? null : chosenAudience, ...flags }),
    );
    // False covers a refusal, a declined question and a submission already running, and in those
    // cases the form must stay open.
    if (done) router.back();
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="schooladmin-live-new">
      <AppHeader title={t('mobile.gaps.a2.live.newTitle')} />
      {failure ? <StatusStrip text={failure.text} tone={failure.tone} onDismiss={dismiss} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card>
          <View style={styles.fields}>
            <ScheduleFields value={form} onChange={(change) => setForm((f) => ({ ...f, ...change }))} lengths={SCHEDULE_LENGTHS} autoFocus>
              <PickRow label={t('mobile.gaps.a2.live.halqa')} value={halqa?.name} placeholder={t('mobile.gaps.a2.live.wholeSchool')} onPress={() => setPicking(true)} />
              {halqa ? null : <LiveAudienceChips value={chosenAudience} onChange={setAudience} options={liveAudiencesFor(gender)} />}
            </ScheduleFields>
            {providers.length > 1 ? (
              <ChipChoice label={t('mobile.gaps.a2.live.provider')} value={provider} items={providers.map((p) => ({ value: p, label: p === 'jitsi' ? 'Jitsi' : 'Zoom' }))} onPick={setProvider} />
            ) : null}
          </View>
        </Card>
        <Button block busy={busy} disabled={busy || !ready} onPress={() => void create()}>
          {t('mobile.gaps.a2.live.schedule')}
        </Button>
      </ScrollView>
      {picking ? <ClassPicker title={t('mobile.gaps.a2.live.halqa')} selected={halqa ? [halqa.id] : []} onPick={([k]) => k && setHalqa(k)} onClose={() => setPicking(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  fields: { gap: spacing.md },
});
