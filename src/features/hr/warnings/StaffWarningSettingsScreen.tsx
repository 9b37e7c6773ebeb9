/*
 * Lists types and rules from one warnings read and edits each in a sheet whose state holds a form
 * copy and the record it came from. Opening a sheet fills the form through typeFormOf or
 * ruleFormOf; saving passes it to typeSave or ruleSave, and both kinds then share one save
 * routine. That routine shows the errors or sends the body, and closes the sheet only on success.
 * The lists are not changed locally: the write hook refetches the warnings reads. Both sheets
 * share the error map and the busy turn.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { apiErrorText, apiPath } from '@/api';
import { useCurrencySymbol, useMoney, useNumber } from '@/calendar/schoolDateKit';
import { staffStyles } from '@/features/staff/staffStyles';
import { typeLabel, WARNINGS_PATH, type WarningRule, type WarningType } from '@/features/staff/warnings/staffWarningRules';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { ChipChoice, FormSection, FormSheet, ListRow, SelectField, SwitchRow, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { useStaffWarnings, useWarningWrite } from './warningAdminData';
import { COUNT_CHOICES, ruleFormOf, ruleSave, typeFormOf, typeSave, WINDOW_CHOICES, type FieldErrors, type RuleForm, type TypeForm } from './warningAdminRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const K = 'mobile.gaps.a1.staffWarnings.';
/**
 * A null record means a new entry, and a given one means an edit; this later decides path, method
 * and title. A null Editing state means the sheet is closed.
 */
type Editing<F, R> = { form: F; record: R | null };

/** The school's warning types and automatic rules, each edited in its own sheet. */
export function StaffWarningSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const money = useMoney();
  const symbol = useCurrencySymbol();
  const query = useStaffWarnings(null);
  const write = useWarningWrite();
  const [typeEdit, setTypeEdit] = useState<Editing<TypeForm, WarningType> | null>(null);
  const [ruleEdit, setRuleEdit] = useState<Editing<RuleForm, WarningRule> | null>(null);
  // One map serves both sheets, and both have an "amount" field, so it has to be cleared whenever
  // a sheet opens.
  const [errors, setErrors] = useState<FieldErrors>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const data = query.data;
  const language = currentLanguage();
  // The fallback covers the renders before the data arrives, when the labels still need some
  // currency.
  const currency = data?.currency ?? 'MAD';
  const amountLabel = (key: string) => t(key, { currency: symbol(currency) });
  const err = (field: string) => (errors[field] ? t(errors[field] as string) : null);

  const openType = (type: WarningType | null) => {
    setErrors({});
    // The form is a separate copy, so closing the sheet drops the edits and leaves the listed
    // record as it was.
    setTypeEdit({ form: typeFormOf(type), record: type });
  };
  const openRule = (rule: WarningRule | null) => {
    setErrors({});
    setRuleEdit({ form: ruleFormOf(rule), record: rule });
  };

  // The common path of both sheets: show errors, take the turn, write, close. The caller supplies
  // the checked form and how to close its own sheet.
  const save = async (checked: { errors: FieldErrors; body: Record<string, unknown> | null }, path: string, method: 'POST' | 'PATCH', close: () => void) => {
    setErrors(checked.errors);
    // A null body means at least one field error, already shown by the line above. The busy value
    // belongs to the last render, so two quick taps can both pass here; the take below settles
    // which one sends.
    if (!checked.body || busy) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await write(path, method, checked.body);
        // Runs after the write resolves. On an error the sheet stays open with its typed values,
        // ready for another try.
        close();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  // The record decides three things together: PATCH to its own path or POST to the collection, and
  // whether the body carries the archive switch. Changing one without the others would send a
  // mismatched request.
  const saveType = (edit: Editing<TypeForm, WarningType>) =>
    save(typeSave(edit.form, !!edit.record), edit.record ? apiPath`/api/staff-warnings/types/${edit.record.id}` : `${WARNINGS_PATH}/types`, edit.record ? 'PATCH' : 'POST', () => setTypeEdit(null));
  // Same choice of path and method as for types, but a rule's body has the same fields whether it
  // is new or stored.
  const saveRule = (edit: Editing<RuleForm, WarningRule>) =>
    save(ruleSave(edit.form), edit.record ? apiPath`/api/staff-warnings/rules/${edit.record.id}` : `${WARNINGS_PATH}/rules`, edit.record ? 'PATCH' : 'POST', () => setRuleEdit(null));

  // Joins only the parts that apply. An archived custom type with a 150 centime default gives two
  // parts, and an active custom type without a default gives an empty string.
  const typeSub = (type: WarningType) =>
    [type.builtin ? t(`${K}builtin`) : null, type.archived ? t(`${K}archived`) : null, type.defaultDeductionCentimes > 0 ? money(type.defaultDeductionCentimes, currency) : null].filter(Boolean).join(' · ');
  // Any trigger other than "late" is worded as missed sessions. Count and days go through the
  // number formatter before they enter the sentence.
  const ruleTitle = (rule: WarningRule) => t(rule.trigger === 'late' ? `${K}ruleLate` : `${K}ruleMissed`, { n: number(rule.thresholdCount), days: number(rule.windowDays) });
  // Active or paused is always stated, so this line is never without its first part; a zero
  // deduction adds nothing.
  const ruleSub = (rule: WarningRule) => [t(rule.active ? `${K}active` : `${K}paused`), rule.deductionCentimes > 0 ? money(rule.deductionCentimes, currency) : null].filter(Boolean).join(' · ');

  const body = () => {
    // An error replaces the page only when there is no data to show; with data at hand the lists
    // stay.
    if (!data) return query.error ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : null;
    return (
      <>
        <FormSection title={t(`${K}types`)}>
          {data.types.map((type, i) => {
            const sub = typeSub(type);
            // An empty subtitle becomes undefined, so the row gets none. Built-in types get no
            // press handler and so cannot be opened for editing from this list.
            return <ListRow key={type.id} title={typeLabel(type, language)} sub={(sub && inLayoutDirection(sub)) || undefined} onPress={type.builtin ? undefined : () => openType(type)} last={i === data.types.length - 1} />;
          })}
        </FormSection>
        <Button size="sm" tone="ghost" onPress={() => openType(null)}>
          {t(`${K}addType`)}
        </Button>
        <FormSection title={t(`${K}rules`)}>
          {data.rules.length === 0 ? (
            <Text style={[textVariant.note, start, { color: mode.fg3 }]}>{t(`${K}noRules`)}</Text>
          ) : (
            data.rules.map((rule, i) => <ListRow key={rule.id} title={ruleTitle(rule)} sub={inLayoutDirection(ruleSub(rule)) ?? undefined} onPress={() => openRule(rule)} last={i === data.rules.length - 1} />)
          )}
        </FormSection>
        <Button size="sm" tone="ghost" onPress={() => openRule(null)}>
          {t(`${K}addRule`)}
        </Button>
      </>
    );
  };

  // A closed sheet stays closed: a change arriving after it was set to null must not create a form
  // without a record. The inner spread keeps the other fields.
  const setType = (patch: Partial<TypeForm>) => setTypeEdit((e) => (e ? { ...e, form: { ...e.form, ...patch } } : e));
  const setRule = (patch: Partial<RuleForm>) => setRuleEdit((e) => (e ? { ...e, form: { ...e.form, ...patch } } : e));
  // The selects work with string values, so 14 is offered as "14" and onPick turns it back with
  // Number. Without a label function the formatted number is the label.
  const choices = (values: readonly number[], label?: (n: number) => string) => values.map((n) => ({ value: String(n), label: label ? label(n) : number(n) }));

  // Each sheet is mounted only while its edit state exists, so its fields can read the form
  // without null checks.
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-warning-settings">
      <AppHeader title={t(`${K}settingsTitle`)} />
      <ScrollView contentContainerStyle={staffStyles.body}>{body()}</ScrollView>
      {typeEdit ? (
        <FormSheet visible title={t(typeEdit.record ? `${K}editType` : `${K}addType`)} onClose={() => setTypeEdit(null)} onSave={() => void saveType(typeEdit)} saveLabel={t('mobile.common.save')} busy={busy}>
          <TextField label={t(`${K}labelAr`)} value={typeEdit.form.labelAr} onChange={(labelAr) => setType({ labelAr })} required error={err('labelAr')} />
          <TextField label={t(`${K}labelFr`)} value={typeEdit.form.labelFr} onChange={(labelFr) => setType({ labelFr })} />
          <TextField label={t(`${K}labelEn`)} value={typeEdit.form.labelEn} onChange={(labelEn) => setType({ labelEn })} />
          <TextField label={amountLabel(`${K}defaultAmount`)} value={typeEdit.form.amount} onChange={(amount) => setType({ amount })} keyboardType="decimal-pad" error={err('amount')} />
          {typeEdit.record ? <SwitchRow label={t(`${K}archiveType`)} value={typeEdit.form.archived} onChange={(archived) => setType({ archived })} /> : null}
        </FormSheet>
      ) : null}
      {ruleEdit ? (
        <FormSheet visible title={t(ruleEdit.record ? `${K}editRule` : `${K}addRule`)} onClose={() => setRuleEdit(null)} onSave={() => void saveRule(ruleEdit)} saveLabel={t('mobile.common.save')} busy={busy}>
          <ChipChoice
            label={t(`${K}trigger`)}
            items={[
              { value: 'missed', label: t(`${K}triggerMissed`) },
              { value: 'late', label: t(`${K}triggerLate`) },
            ]}
            value={ruleEdit.form.trigger}
            onPick={(trigger) => setRule({ trigger: trigger === 'late' ? 'late' : 'missed' })}
          />
          <SelectField label={t(`${K}count`)} items={choices(COUNT_CHOICES)} value={String(ruleEdit.form.thresholdCount)} onPick={(v) => setRule({ thresholdCount: Number(v) })} error={err('count')} />
          <SelectField
            label={t(`${K}window`)}
            items={choices(WINDOW_CHOICES, (n) => t(`${K}windowDays`, { n: number(n) }))}
            value={String(ruleEdit.form.windowDays)}
            onPick={(v) => setRule({ windowDays: Number(v) })}
            error={err('window')}
          />
          <TextField label={amountLabel(`${K}amount`)} value={ruleEdit.form.amount} onChange={(amount) => setRule({ amount })} keyboardType="decimal-pad" error={err('amount')} />
          <SwitchRow label={t(`${K}ruleActive`)} value={ruleEdit.form.active} onChange={(active) => setRule({ active })} />
        </FormSheet>
      ) : null}
    </View>
  );
}
