/*
 * Collects a new season step by step and posts it in one request at the end. NewSeasonScreen loads
 * the seasons overview, seeds the form from it and owns that form; Wizard holds the current step,
 * the error and the submission. Each edit goes up as an updater on the shared form, and the step
 * checks, archive count and request body are computed from it by seasonWizardRules. Moving forward
 * passes validateStep, while going back checks nothing. A successful create refreshes the cached
 * lists before leaving, and a failed one keeps the wizard and its entries in place.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, obj, useIntentKey, useInvalidate, useSend } from '@/api';
import { compactDayRange, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { FormSection, SwitchRow, TextField, toggledInOrder } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, InfoTip, SchoolDateField } from '@/ui/uiKit';
import { overlapText, SEASON_ERRORS, SEASONS_PATH, seasonsOverviewOf, useSeasonsAdmin, type SeasonsOverview } from './seasonsData';
import { archivedCount, opensNow, seasonCreateBody, seedSeasonForm, validateStep, wizardSteps, type SeasonForm } from './seasonWizardRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const S = 'dashboard.seasons';
const W = `${S}.wizard`;
const G = 'mobile.gaps.a1.seasons';

/** Plans or opens the school's next season: its dates, the halaqat that go on, and the families asked to re-register. */
export function NewSeasonScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const query = useSeasonsAdmin();
  const overview = seasonsOverviewOf(query.data);
  const [form, setForm] = useState<SeasonForm | null>(null);
  // Seeds once, when the first overview arrives. The check on form matters because the overview is
  // loaded again after a lost answer: seeding again would overwrite what the user typed.
  useEffect(() => {
    if (overview && !form) setForm(seedSeasonForm(overview));
  }, [overview, form]);
  // A screen reached without history has nothing to go back to, so it is replaced by the seasons
  // list.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(schooladmin)/seasons' as never));

  // Data wins over an error: once there is an overview and a form, a failing reload does not take
  // the wizard away. Before that the header stands alone while loading, and the error card joins
  // it only when the load fails.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="season-wizard">
      {overview && form ? (
        <Wizard overview={overview} form={form} setForm={setForm} leave={leave} />
      ) : (
        <>
          <AppHeader title={t(`${W}.title`)} onBack={leave} help={[{ title: t(`${S}.title`), body: t(`${S}.help`) }]} />
          {query.isError && !overview ? (
            <View style={styles.body}>
              <EmptyState error={query.error} onRetry={() => void query.refetch()} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

interface WizardProps {
  overview: SeasonsOverview;
  form: SeasonForm;
  /**
   * Takes an updater rather than a value, so two edits made before a render both build on the
   * latest form.
   */
  setForm: (update: (f: SeasonForm | null) => SeasonForm | null) => void;
  leave: () => void;
}

/**
 * Expects a seeded form and an overview; the parent renders it only when both exist.
 */
function Wizard({ overview, form, setForm, leave }: WizardProps) {
  const t = useT();
  const mode = useMode();
  const startAligned = useStartAligned();
  const number = useNumber();
  const { format } = useSchoolDate();
  const send = useSend();
  // the same season after a lost answer goes under its key, so its retry is answered as the first delivery, never refused as overlapping it
  const intent = useIntentKey();
  const invalidate = useInvalidate();
  // Three or four steps, depending on whether renewal is available, so positions are read from
  // this list and never fixed: index 2 is families in the long list and confirm in the short one.
  const steps = wizardSteps(overview.renewal.available);
  const [at, setAt] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // the new season is held from the press to its answer
  const turn = useOneAtATime<'create'>();
  const busy = turn.running !== null;
  const step = steps[at];
  const today = overview.today;
  const year = Number(today.slice(0, 4));
  // Steers the archive text, the summary and the submit label together, so they agree on whether
  // the season opens today or is planned. The notice after creation follows the status in the
  // reply instead.
  const now = opensNow(form, today);
  const archived = archivedCount(form, overview);
  // Noon UTC keeps the calendar day the same in time zones less than twelve hours away, where
  // midnight would slip to the day before in zones west of UTC. An empty date shows a dash.
  const day = (d: string) => (d ? format(`${d}T12:00:00Z`) : '—');
  // Merges the patch into the current form and leaves a form that is still null alone.
  const edit = (patch: Partial<SeasonForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  // Clears the error, since it belongs to the step being left. On the first step, going back
  // leaves the wizard altogether; the header and the lower button share this handler.
  const back = () => {
    setError(null);
    if (at === 0) leave();
    else setAt(at - 1);
  };
  // Checks only the current step. Changing the dates later means walking back and then forward
  // through families again, so the deadline is compared with the new start before the last step is
  // reached. There is no upper bound here because the last step shows submit in place of this
  // button.
  const next = () => {
    const refusal = validateStep(step, form, today);
    setError(refusal ? t(refusal) : null);
    if (!refusal) setAt(at + 1);
  };
  const submit = async () => {
    // A press while the turn is held ends here, before the error is cleared or anything is sent.
    if (!turn.take('create')) return;
    setError(null);
    await turn.run(async () => {
      try {
        const body = seasonCreateBody(form);
        // The body is handed to the intent as well as to the request, which ties the key to its
        // content: an unchanged form sent again after a lost answer reuses the key. The created
        // season is then read from the data member of the reply.
        const reply = obj(obj(await intent.send((requestKey) => send(SEASONS_PATH, 'POST', body, { requestKey }), 'season', body)).data);
        // Re-registrations and classes are refreshed along with the seasons, because creating a
        // season can open a renewal and archive the halaqat that were not kept.
        await invalidate([SEASONS_PATH, '/api/reregistration', '/api/classes'], [['seasons'], ['classes']]);
        // A missing or non-numeric count is taken as 0, and it is shown only when families were
        // asked.
        const notified = typeof reply.notified === 'number' ? reply.notified : 0;
        alerts.show({
          title: t(reply.status === 'open' ? `${S}.openedToast` : `${S}.plannedToast`),
          message: form.ask ? t('mobile.gaps.a1.rereg.notified', { n: number(notified), count: notified }) : undefined,
          buttons: [{ text: t('mobile.common.ok') }],
        });
        leave();
      } catch (e) {
        // No answer does not mean no season: the server may have created it. The lists are
        // reloaded so they can show it, a failure of that reload is swallowed so the message still
        // appears, and the wizard stays open for another press with the same form.
        if (isNoAnswer(e)) {
          await invalidate([SEASONS_PATH, '/api/reregistration', '/api/classes'], [['seasons'], ['classes']]).catch(() => undefined);
          setError(t('mobile.writes.unknown'));
          return;
        }
        // An overlap with another season gets its own text; other refusals fall back to the
        // general API error text.
        setError(overlapText(t, e) ?? apiErrorText(t, e, SEASON_ERRORS));
      }
    });
  };

  const content = () => {
    // The pickers are bounded around the school's current year, not the device's. With today
    // 2026-12-28, the start runs from 2025-01-01 to 2028-12-31 and the end from 2026-01-01 to
    // 2029-12-31. The order of the two dates is left to validateStep.
    if (step === 'dates')
      return (
        <FormSection>
          <TextField required maxLength={120} label={t(`${S}.field.name`)} value={form.name} onChange={(name) => edit({ name })} />
          <SchoolDateField required label={t(`${S}.field.startsOn`)} value={form.startsOn} onChange={(startsOn) => edit({ startsOn })} min={`${year - 1}-01-01`} max={`${year + 2}-12-31`} />
          <SchoolDateField required label={t(`${S}.field.endsOn`)} value={form.endsOn} onChange={(endsOn) => edit({ endsOn })} min={`${year}-01-01`} max={`${year + 3}-12-31`} />
        </FormSection>
      );
    // The two buttons replace the whole keep list, while each switch toggles one id. A switch
    // event that repeats the present state is dropped, since toggling on it would reverse the
    // choice. Keeping no class is allowed and archives them all.
    if (step === 'halaqat')
      return (
        <FormSection title={t(`${W}.keepLegend`)}>
          <View style={styles.line}>
            <Text style={[textVariant.small, styles.grow, { color: mode.fg2 }]}>
              {now ? t(`${G}.archiveNow`, { n: number(archived), count: archived }) : t(`${G}.archiveLater`, { n: number(archived), count: archived, date: day(form.startsOn) })}
            </Text>
            <InfoTip label={t(`${W}.keepLegend`)} body={t(`${W}.keepHelp`)} />
          </View>
          {overview.classes.length === 0 ? (
            <Text style={[textVariant.body, { color: mode.fg2 }]}>{t(`${W}.noHalaqat`)}</Text>
          ) : (
            <>
              <View style={styles.line}>
                <Button tone="ghost" size="sm" onPress={() => edit({ keep: overview.classes.map((k) => k.id) })}>
                  {t(`${W}.all`)}
                </Button>
                <Button tone="ghost" size="sm" onPress={() => edit({ keep: [] })}>
                  {t(`${W}.noneAll`)}
                </Button>
              </View>
              {overview.classes.map((k) => (
                <SwitchRow
                  key={k.id}
                  label={`${k.name} · ${t(`${G}.pupils`, { n: number(k.pupils), count: k.pupils })}`}
                  value={form.keep.includes(k.id)}
                  onChange={(on) => on !== form.keep.includes(k.id) && edit({ keep: toggledInOrder(form.keep, k.id) })}
                />
              ))}
            </>
          )}
        </FormSection>
      );
    // Turning the question off hides the deadline and fee choice but keeps their values in the
    // form; validation then ignores them and the request leaves the renewal out. The picker allows
    // dates up to the end of next year, so the rule that the deadline precedes the start is
    // enforced by validateStep.
    if (step === 'families')
      return (
        <FormSection>
          <SwitchRow label={t(`${W}.ask`)} help={t(`${W}.askHelp`)} value={form.ask} onChange={(ask) => edit({ ask })} />
          {form.ask ? (
            <>
              <SchoolDateField required label={t(`${S}.field.deadline`)} help={t(`${S}.errors.deadline`)} value={form.deadline} onChange={(deadline) => edit({ deadline })} min={`${year}-01-01`} max={`${year + 1}-12-31`} />
              <SwitchRow label={t(`${W}.feeOnRenewal`)} value={form.feeOnRenewal} onChange={(feeOnRenewal) => edit({ feeOnRenewal })} />
            </>
          ) : null}
        </FormSection>
      );
    // Reached by the one remaining step, confirm. The halaqat line turns to the warning colour as
    // soon as one class would be archived.
    return (
      <Card style={styles.summary}>
        <Text style={[textVariant.bodyEmph, startAligned, { color: mode.fg1 }]}>{form.name.trim()}</Text>
        <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${G}.range`, compactDayRange(day(form.startsOn), day(form.endsOn)))}</Text>
        <Text style={[textVariant.small, { color: mode.fg2 }]}>{now ? t(`${W}.sumOpenNow`) : t(`${G}.sumPlanned`, { date: day(form.startsOn) })}</Text>
        <Text style={[textVariant.small, { color: archived > 0 ? mode.warning : mode.fg2 }]}>{t(`${G}.sumHalaqat`, { kept: number(form.keep.length), archived: number(archived) })}</Text>
        {form.ask ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${G}.sumFamilies`, { date: day(form.deadline) })}</Text> : null}
      </Card>
    );
  };

  const last = at === steps.length - 1;
  return (
    <>
      <AppHeader title={t(`${W}.title`)} onBack={back} help={[{ title: t(`${S}.title`), body: t(`${S}.help`) }]} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[textVariant.smallEmph, { color: mode.fg2 }]}>
          {`${t(`${G}.step`, { n: number(at + 1), total: number(steps.length) })} · ${t(`${W}.step.${step}`)}`}
        </Text>
        {content()}
        {error ? <Text style={[textVariant.small, { color: mode.danger }]}>{error}</Text> : null}
        <View style={styles.buttons}>
          <Button tone="ghost" onPress={back}>
            {t(`${W}.back`)}
          </Button>
          {last ? (
            <Button busy={busy} disabled={busy} onPress={() => void submit()}>
              {t(now ? `${W}.openCta` : `${W}.planCta`)}
            </Button>
          ) : (
            <Button onPress={next}>{t(`${W}.next`)}</Button>
          )}
        </View>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  grow: { flex: 1 },
  summary: { gap: spacing.xs },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
});
