/*
 * Edits one absence warning rule, or creates one when the route carries no id. There is no read
 * for a single rule: it is picked out of the full list and copied into local form state. From then
 * on the form is the source of truth until saving sends it whole, invalidates the rules and leaves
 * the screen. The message text follows the chosen kind and period until someone types in it or a
 * stored rule fills it. Saving and deleting share one turn, so they cannot overlap.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiErrorText, apiPath, useGet, useInvalidate, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { SettingsPage } from '@/features/schoolSettings/SettingsPage';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { translate, useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FormSection, SelectField, SwitchRow, TextField } from '@/ui/mainFormKit';
import { listSep } from '@/ui/status/separators';
import { spacing } from '@/ui/theme/tokens';
import { Button, Chip } from '@/ui/uiKit';
import {
  appendToken,
  defaultTemplate,
  formErrors,
  isPeriod,
  KINDS,
  kindLabelKey,
  PERIODS,
  periodLabelKey,
  refusedPlaceholders,
  TEMPLATE_TOKENS,
  thresholdBody,
  THRESHOLDS_PATH,
  THRESHOLDS_PREFIX,
  thresholdsOf,
  type FormErrors,
  type ThresholdForm,
  type ThresholdKind,
  type ThresholdPeriod,
} from './thresholdRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const G = 'mobile.gaps.a1.thresholds.';
/**
 * The numbers 1 to 20, offered as the choices for the count.
 */
const COUNTS = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * The message is stored as Arabic text (`messageTemplateAr`), so defaults are built in Arabic
 * whatever the app's language. `lng` comes last so that no value can override it.
 */
const arabic = (key: MessageKey, values?: Record<string, unknown>) => translate(key, { ...values, lng: 'ar' });

/**
 * Opened directly, for instance from a link, the screen has no history to go back to, so the rules
 * list takes its place.
 */
const leave = () => (router.canGoBack() ? router.back() : router.replace('/(schooladmin)/indara-thresholds' as never));

/** One absence warning rule: a new one, or the rule named by the route's id. */
export function ThresholdEditScreen() {
  const t = useT();
  const num = useNumber();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // An empty `id` in the route counts as a new rule.
  const editing = typeof id === 'string' && id !== '';
  const read = useGet(THRESHOLDS_PATH);
  const send = useSend();
  const invalidate = useInvalidate();
  // Null for a new rule, while the list is loading, and when the id is not in the list. In the
  // last two cases the form never counts as loaded, which keeps Save disabled.
  const rule = useMemo(() => (editing && read.data !== undefined ? (thresholdsOf(read.data).find((r) => r.id === id) ?? null) : null), [editing, read.data, id]);
  // The count is kept as a string because the select field works with string values.
  const [form, setForm] = useState<ThresholdForm>(() => ({ name: '', kind: 'consecutive', count: '3', period: 'month', excusedBreaksStreak: false, template: defaultTemplate('consecutive', 'month', arabic) }));
  const [edited, setEdited] = useState(false);
  // A new rule has nothing to wait for, so it starts as loaded.
  const [loaded, setLoaded] = useState(!editing);
  // `tokens` holds a finished sentence, while the other fields hold message keys that errorText
  // translates at render.
  const [errors, setErrors] = useState<FormErrors & { tokens?: string }>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  useEffect(() => {
    // the rule fills the form once; later refetches leave what was typed alone
    if (!rule || loaded) return;
    // Any other stored kind is shown as `consecutive`, and an unknown period falls back to `month`
    // just below.
    const kind: ThresholdKind = rule.kind === 'total_in_period' ? 'total_in_period' : 'consecutive';
    setForm({ name: rule.name, kind, count: String(rule.count), period: isPeriod(rule.period) ? rule.period : 'month', excusedBreaksStreak: rule.excusedBreaksStreak, template: rule.messageTemplateAr });
    // A stored message counts as typed, so changing the kind later does not replace it with the
    // default.
    setEdited(true);
    setLoaded(true);
  }, [rule, loaded]);

  // Merges into the latest state, so two patches made before a render do not undo each other.
  const set = (patch: Partial<ThresholdForm>) => setForm((f) => ({ ...f, ...patch }));
  const reshape = (kind: ThresholdKind, period: ThresholdPeriod) => {
    // For a new rule, changing the kind also resets this flag. Going from `consecutive` to
    // `total_in_period` sets it to true, which the inverted switch below shows as off; going back
    // sets it to false. An existing rule keeps its flag, and so does a change of period alone.
    const excused = editing || kind === form.kind ? {} : { excusedBreaksStreak: kind === 'total_in_period' };
    set({ kind, period, ...excused, ...(edited ? {} : { template: defaultTemplate(kind, period, arabic) }) });
  };
  const typeTemplate = (template: string) => {
    setEdited(true);
    set({ template });
  };

  const save = async () => {
    // The result replaces all earlier errors, including one about placeholders. The check comes
    // before the turn is taken, so an invalid form has no turn to give back.
    const found = formErrors(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        if (editing) await send(apiPath`/api/indara-thresholds/${id}`, 'PATCH', thresholdBody(form));
        else await send('/api/indara-thresholds', 'POST', thresholdBody(form));
        // Awaited before leaving, so the list is already marked stale when it comes back into
        // view.
        await invalidate([THRESHOLDS_PREFIX]);
        leave();
      } catch (error) {
        // A refusal that names unknown placeholders is shown at the message field, where it can be
        // corrected; any other goes to an alert. Either way the form keeps what was typed.
        const names = refusedPlaceholders(error);
        if (names) setErrors({ tokens: t(`${G}unknownTokens`, { tokens: names.join(listSep()) }) });
        else alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  const remove = async () => {
    // Taken before the question is asked, so neither a save nor a second question can start while
    // it is open.
    if (!busyTurn.take('busy')) return;
    const yes = await confirmAsync({ title: t(`${G}delete`), message: t(`${G}deleteBody`, { name: form.name }), cancel: t('mobile.common.cancel'), confirm: t(`${G}delete`), destructive: true });
    // `run` is not reached on a no, so the turn has to be given back by hand or both buttons would
    // stay dead.
    if (!yes) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/indara-thresholds/${id as string}`, 'DELETE');
        await invalidate([THRESHOLDS_PREFIX]);
        leave();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  const errorText = (key: MessageKey | undefined) => (key ? t(key) : undefined);

  // The excused switch is inverted for `total_in_period`: there it asks whether excused absences
  // count, so on means `excusedBreaksStreak` is false. Token chips go through typeTemplate, so
  // inserting one counts as an edit and stops the default text from following the kind.
  return (
    <SettingsPage title={t(editing ? `${G}editTitle` : `${G}addTitle`)} testID="threshold-edit">
      <FormSection>
        <TextField label={t(`${G}name`)} required value={form.name} onChange={(name) => set({ name })} error={errorText(errors.name)} />
        <ChipChoice label={t(`${G}kind`)} items={KINDS.map((k) => ({ value: k, label: t(kindLabelKey(k) as MessageKey) }))} value={form.kind} onPick={(k) => reshape(k as ThresholdKind, form.period)} />
        <SelectField label={t(`${G}count`)} items={COUNTS.map((n) => ({ value: String(n), label: num(n) }))} value={form.count} onPick={(count) => set({ count })} error={errorText(errors.count)} />
        {form.kind === 'total_in_period' ? (
          <>
            <ChipChoice label={t(`${G}period`)} items={PERIODS.map((p) => ({ value: p, label: t(periodLabelKey(p) as MessageKey) }))} value={form.period} onPick={(p) => reshape(form.kind, p as ThresholdPeriod)} />
            <SwitchRow label={t('dashboardUi.indaraThresholds.excusedCountToggle')} value={!form.excusedBreaksStreak} onChange={(on) => set({ excusedBreaksStreak: !on })} />
          </>
        ) : (
          <SwitchRow label={t('mobile.screens.schooladmin.indaraThresholds.excusedBreaks')} value={form.excusedBreaksStreak} onChange={(on) => set({ excusedBreaksStreak: on })} />
        )}
      </FormSection>
      <FormSection title={t(`${G}message`)}>
        <TextField label={t(`${G}messageLabel`)} multiline help={t(`${G}messageHelp`)} value={form.template} onChange={typeTemplate} error={errors.tokens ?? errorText(errors.template)} />
        <View style={styles.tokens}>
          {TEMPLATE_TOKENS.map((token) => (
            <Chip key={token} spoken={t(`${G}insert`, { token: t(`${G}token.${token}`) })} onPress={() => typeTemplate(appendToken(form.template, token))}>
              {t(`${G}token.${token}`)}
            </Chip>
          ))}
        </View>
      </FormSection>
      <Button tone="primary" block busy={busy} disabled={busy || !loaded} onPress={() => void save()}>
        {t('mobile.common.save')}
      </Button>
      {editing ? (
        <Button tone="ghost" block onPress={() => void remove()}>
          {t(`${G}delete`)}
        </Button>
      ) : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  tokens: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
