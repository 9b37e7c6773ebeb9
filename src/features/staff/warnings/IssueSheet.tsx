/*
 * Collects one staff warning in a form and sends it. Everything typed lives in a single draft, and
 * issueBody turns that draft into the request, or null, on each render. A null body keeps the
 * confirm button disabled, so the sheet has no separate validation step. Sending goes through a
 * one-at-a-time turn: success shows a toast and calls onClose, while a failure shows an alert and
 * leaves the sheet open with the draft untouched.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { isNoAnswer } from '@/api';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { FieldLabel, TextField } from '@/ui/mainFormKit';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Chip, SchoolDateField, useInputStyle } from '@/ui/uiKit';
import { staffStyles } from '../staffStyles';
import { useIssueStaffWarning } from './staffWarningsData';
import { deductionOf, defaultAmountText, factsBounds, issueBody, staffWarningErrorText, typeChipLabel, type IssueDraft, type StaffWarningsData } from './staffWarningRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * What the sheet opens with. A null userId leaves the person to be picked, and the reason is only
 * a starting text that can still be edited.
 */
export interface IssueTarget {
  userId: string | null;
  reason: string;
}

/**
 * Both limits act while typing, through maxLength; issueBody trims these texts but does not check
 * their length.
 */
const REASON_MAX = 1000;
const OTHER_MAX = 80;

/** Issues a warning: a person, a type, the reason, the deduction while payroll is on, and the day of the facts. */
export function IssueSheet({ data, target, payroll, onClose }: { data: StaffWarningsData; target: IssueTarget; payroll: boolean | null; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const issue = useIssueStaffWarning();
  const language = currentLanguage();
  // With no type left after this filter the draft starts with a null type and the amount "0", and
  // nothing can be sent until "other" is picked.
  const types = data.types.filter((k) => !k.archived);
  // The initializer runs once per mount, so a list read again while the sheet is open does not
  // overwrite what was typed. A lone person is chosen at once; with several people and no target
  // the choice stays null and the body with it.
  const [draft, setDraft] = useState<IssueDraft>(() => ({
    userId: target.userId ?? (data.people.length === 1 ? data.people[0].userId : null),
    type: types[0]?.key ?? null,
    reason: target.reason,
    otherLabel: '',
    amount: defaultAmountText(types[0]),
    factsOn: null,
  }));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const set = (change: Partial<IssueDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Payroll is null until the feature gates are known. Only true brings in the typed amount; null
  // and false both give a deduction of 0.
  const body = issueBody(draft, payroll === true);
  // A blank amount is not bad, since it reads as 0. Text such as "abc" reads as null, which both
  // colours the border and makes the body null.
  const amountBad = payroll === true && deductionOf(draft.amount) === null;
  // Counted from the school's day in the data, not from the device's clock.
  const bounds = factsBounds(data.today);

  // busy holds the value of the last render, so two quick taps can both pass the first check; take
  // is what turns the second one away. After a failure the draft is unchanged, so another press
  // sends an equal body.
  const send = async () => {
    if (!body || busy) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await issue(body);
        alerts.show({ title: t('dashboard.staffWarnings.issuedToast'), buttons: [{ text: t('mobile.common.ok') }] });
        onClose();
      } catch (error) {
        // a lost answer may have issued the warning: the list is read again, and the same warning goes again under its key
        alerts.show({ title: isNoAnswer(error) ? t('mobile.writes.unknown') : staffWarningErrorText(t, (key) => i18n.exists(key), error), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // Picking a type also replaces the amount, with that type's default or with "0" for "other", so
  // a typed amount does not carry over. The label typed for "other" stays in the draft when
  // another type is picked, but issueBody leaves it out. Clearing the date gives an empty string,
  // stored as null.
  return (
    <Sheet title={t('dashboard.staffWarnings.issueTitle')} onClose={onClose} primary={{ label: t('dashboard.staffWarnings.issueConfirm'), onPress: () => void send(), disabled: !body, busy }}>
      <FieldLabel label={t('dashboard.staffWarnings.fieldPerson')} />
      <View style={staffStyles.chips}>
        {data.people.map((p) => (
          <Chip key={p.userId} role="radio" active={draft.userId === p.userId} onPress={() => set({ userId: p.userId })}>
            {p.name}
          </Chip>
        ))}
      </View>
      <FieldLabel label={t('dashboard.staffWarnings.fieldType')} />
      <View style={staffStyles.chips}>
        {types.map((k) => (
          <Chip key={k.key} role="radio" active={draft.type === k.key} onPress={() => set({ type: k.key, amount: defaultAmountText(k) })}>
            {typeChipLabel(k, language)}
          </Chip>
        ))}
        <Chip role="radio" active={draft.type === 'other'} onPress={() => set({ type: 'other', amount: '0' })}>
          {t('dashboard.staffWarnings.typeOther')}
        </Chip>
      </View>
      {draft.type === 'other' ? <TextField label={t('dashboard.staffWarnings.fieldOtherType')} value={draft.otherLabel} onChange={(otherLabel) => set({ otherLabel })} maxLength={OTHER_MAX} /> : null}
      <TextField label={t('dashboard.staffWarnings.fieldReason')} value={draft.reason} onChange={(reason) => set({ reason })} multiline maxLength={REASON_MAX} />
      <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.staffWarnings.reasonHint')}</Text>
      {payroll === true ? (
        <>
          <FieldLabel label={t('mobile.gaps.b.staff.deduction', { currency: data.currency })} />
          <TextInput
            value={draft.amount}
            onChangeText={(amount) => set({ amount })}
            keyboardType="decimal-pad"
            accessibilityLabel={t('mobile.gaps.b.staff.deduction', { currency: data.currency })}
            style={[input, start, amountBad && { borderColor: mode.danger }]}
          />
          <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.staffWarnings.deductionHint')}</Text>
        </>
      ) : payroll === false ? (
        <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.staffWarnings.deductionOff')}</Text>
      ) : null}
      <SchoolDateField label={t('dashboard.staffWarnings.fieldFactsOn')} value={draft.factsOn ?? ''} onChange={(day) => set({ factsOn: day || null })} min={bounds.min} max={bounds.max} clearable />
    </Sheet>
  );
}
