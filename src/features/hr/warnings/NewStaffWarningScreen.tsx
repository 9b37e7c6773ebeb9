/*
 * Builds a warning form from three sources: the route parameters, the school's warnings read for
 * people, types and currency, and what is typed. On a press, issueSave turns the form into either
 * field errors or a request body. A good body goes through a confirmation and is then posted under
 * an intent key. A single turn spans confirmation and post, and drives the button's busy state.
 * Success leaves the screen; a failure keeps the form as typed.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { apiErrorText, isNoAnswer, useIntentKey } from '@/api';
import { staffStyles } from '@/features/staff/staffStyles';
import { typeLabel, WARNINGS_PATH } from '@/features/staff/warnings/staffWarningRules';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useT } from '@/ui/locale';
import { confirmAsync, SelectField, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, Button, EmptyState, SchoolDateField, useSchoolYear } from '@/ui/uiKit';
import { useStaffWarnings, useWarningWrite } from './warningAdminData';
import { adminFactsBounds, amountForType, emptyIssueForm, ISSUE_REFUSALS, issueSave, offeredType, type FieldErrors, type IssueForm } from './warningAdminRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const K = 'mobile.gaps.a1.staffWarnings.';
/**
 * A repeated route parameter arrives as an array; its first value counts.
 */
const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** Issues one warning to a teacher or staff member, opened empty or for a suggested member. */
export function NewStaffWarningScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ userId?: string; type?: string }>();
  // Null asks for the whole school's data, since any member may be picked here.
  const query = useStaffWarnings(null);
  const write = useWarningWrite();
  // the same warning after a lost answer goes under its key; a changed one is another warning
  const intent = useIntentKey();
  // The member parameter is read on the first render alone, so later renders don't undo a pick.
  const [form, setForm] = useState<IssueForm>(() => emptyIssueForm(param(params.userId)));
  const [errors, setErrors] = useState<FieldErrors>({});
  // the issue is held from the press, through its confirmation, to its answer
  const turn = useOneAtATime<'issue'>();
  const busy = turn.running !== null;
  const data = query.data;
  const language = currentLanguage();
  const typeParam = param(params.type);
  const bounds = adminFactsBounds(useSchoolYear());
  // Merges into the latest form rather than the rendered one, so two patches in a row both
  // survive.
  const set = (patch: Partial<IssueForm>) => setForm((f) => ({ ...f, ...patch }));
  // The errors hold translation keys, turned into text only when drawn.
  const err = (field: string) => (errors[field] ? t(errors[field] as string) : null);

  // Stays null until the data arrives, and for an archived or unknown type.
  const suggested = data ? offeredType(data.types, typeParam) : null;
  useEffect(() => {
    // A type already chosen returns the same form, so a refetch cannot overwrite the pick or an
    // edited amount. With none chosen, a type whose default is 5000 centimes fills the amount with
    // "50".
    if (suggested) setForm((f) => (f.type ? f : { ...f, type: suggested.key, amount: amountForType(data?.types ?? [], suggested.key) }));
  }, [suggested, data?.types]);

  const send = async () => {
    if (!data) return;
    const checked = issueSave(form);
    // Set before the early return, so a refused form shows its errors and a corrected one loses
    // the old ones.
    setErrors(checked.errors);
    const body = checked.body;
    // The form is checked first, so a refused one never takes the turn.
    if (!body || !turn.take('issue')) return;
    const name = data.people.find((p) => p.userId === form.userId)?.name ?? '';
    const go = await confirmAsync({ title: t(`${K}issue`), message: t(`${K}issueBody`, { name }), cancel: t('mobile.common.cancel'), confirm: t(`${K}issueConfirm`) });
    // Cancelling never reaches run, so the turn must be given back here or the button would stay
    // busy.
    if (!go) return turn.release();
    await turn.run(async () => {
      try {
        await intent.send((key) => write(WARNINGS_PATH, 'POST', body, key), 'warning', body);
        // Reached only when the write resolves; a thrown error skips it.
        router.back();
      } catch (error) {
        // Without an answer the warning may already be stored, so this must not be reported as a
        // failed save.
        if (isNoAnswer(error)) return alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error, ISSUE_REFUSALS), buttons: [] });
      }
    });
  };

  const fields = () => {
    if (!data) return query.error ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : null;
    // Archived types cannot be issued. The "other" choice is added to the select separately,
    // because it is no entry of this list.
    const types = data.types.filter((k) => !k.archived);
    return (
      <>
        <SelectField
          label={t(`${K}person`)}
          items={data.people.map((p) => ({ value: p.userId, label: p.name || '—' }))}
          value={form.userId}
          onPick={(userId) => set({ userId })}
          placeholder={data.people.length === 0 ? t(`${K}noPeople`) : undefined}
          required
          error={err('person')}
        />
        <SelectField
          label={t(`${K}type`)}
          items={[...types.map((k) => ({ value: k.key, label: typeLabel(k, language) })), { value: 'other', label: t(`${K}typeOther`) }]}
          value={form.type}
          onPick={(type) => set({ type, amount: amountForType(types, type) })}
          required
          error={err('type')}
        />
        {form.type === 'other' ? <TextField label={t(`${K}otherType`)} value={form.otherLabel} onChange={(otherLabel) => set({ otherLabel })} maxLength={80} required error={err('otherLabel')} /> : null}
        <TextField label={t(`${K}reason`)} value={form.reason} onChange={(reason) => set({ reason })} multiline required error={err('reason')} />
        <TextField
          label={t(`${K}amount`, { currency: data.currency })}
          value={form.amount}
          onChange={(amount) => set({ amount })}
          keyboardType="decimal-pad"
          help={t(`${K}amountHelp`)}
          error={err('amount')}
        />
        <SchoolDateField label={t(`${K}factsOn`)} value={form.factsOn} onChange={(factsOn) => set({ factsOn })} min={bounds.min} max={bounds.max} />
        <Button block onPress={() => void send()} busy={busy} disabled={busy}>
          {t(`${K}issueConfirm`)}
        </Button>
      </>
    );
  };

  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="new-staff-warning">
      <AppHeader title={t(`${K}issue`)} />
      <ScrollView contentContainerStyle={staffStyles.body} keyboardShouldPersistTaps="handled">
        {fields()}
      </ScrollView>
    </View>
  );
}
