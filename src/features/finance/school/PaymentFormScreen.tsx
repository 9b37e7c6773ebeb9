/*
 * Collects one fee payment for a pupil and a month, offers the amount still owed and posts the
 * result. The chosen pupil and month set the lookup path; its answer feeds the offered amount, the
 * currency and the hint, though a typed amount is left alone. On each render the fields are turned
 * into a request body, and a missing body keeps the save button disabled. Saving goes through a
 * one-at-a-time turn and a keyed write: a held outcome ends the form and leaves the screen, while
 * another outcome keeps the entries for a retry.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { parseCentimes, qs, useKeyedAction, validationFailure, isHeld, useNotHeldNotice } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useCurrencySymbol, useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { PupilPicker } from '@/ui/pickers';
import { Choices, Field, PickRow, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';
import { AppHeader, Button, PickerSheet, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { isLookupMonth, newPaymentBody, monthPaid, normalizeDue, offeredAmount, periodChoices } from './newPayment';
import { ADMIN_METHODS, type AdminMethod } from './paymentMethods';
import { useCurrencyChoice } from './useCurrencyChoice';

/**
 * Picker items need a string id, so this one stands for the null period and is turned back into
 * null when picked.
 */
const NONE = '__none__';

// opened by its address or after a reload the form has no screen behind it: the payments list is
const leave = () => (router.canGoBack() ? router.back() : router.replace('/(schooladmin)/payments' as never));

/** One fee payment recorded by hand, paid now or owed, with what the pupil owes for the month offered. */
export function PaymentFormScreen({ studentId, studentName }: { studentId?: string; studentName?: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const symbol = useCurrencySymbol();
  const formatPeriod = usePaymentPeriod();
  const notHeld = useNotHeldNotice();
  const today = useSchoolToday();
  const { send: sendKeyed, busy } = useKeyedAction(['payments', 'fees'], ['payments']);
  const turn = useOneAtATime<'save'>();
  // a recorded payment ends the form: no later press may record another
  const saved = useRef(false);
  // A pupil id given without a name still selects the pupil, shown as —; the lookup and the
  // request need just the id.
  const [pupil, setPupil] = useState<{ id: string; name: string } | null>(studentId ? { id: studentId, name: studentName || '—' } : null);
  // The month part of the school's day, so 2026-03-14 starts the form on 2026-03.
  const [period, setPeriod] = useState<string | null>(today.slice(0, 7));
  const [amount, setAmount] = useState('');
  // Set by typing and not reset afterwards, so an amount typed for one pupil stays when another
  // pupil or month is chosen. A ref is enough because nothing drawn depends on it.
  const touched = useRef(false);
  const [chosenCurrency, setChosenCurrency] = useState<string | null>(null);
  const currencies = useCurrencyChoice(chosenCurrency);
  const [markPaid, setMarkPaid] = useState(true);
  const [method, setMethod] = useState<AdminMethod>('cash');
  const [dueDate, setDueDate] = useState('');
  const [notes, setNotes] = useState('');
  const [reference, setReference] = useState('');
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  const [invalid, setInvalid] = useState<string[]>([]);
  const [picking, setPicking] = useState<'pupil' | 'period' | null>(null);

  const lookupPath = pupil && isLookupMonth(period) ? `/api/fees/due${qs({ studentId: pupil.id, month: period })}` : null;
  const lookup = useGet('fees-due', lookupPath, normalizeDue);
  // With no pupil or no month to look up there is no answer, whatever the read still holds from
  // before.
  const answer = lookupPath ? lookup.data : undefined;
  // Identifies the choice the amount belongs to, for example stu-omar|2026-03. Both effects below
  // depend on it, and they run in the order written: emptying comes first, so an answer already at
  // hand can refill the field in the same pass. Swapped, the offer would be wiped.
  const pair = `${pupil?.id ?? ''}|${period ?? ''}`;

  // a new pupil or month empties an untouched amount; its answer then offers what is still owed
  useEffect(() => {
    if (!touched.current) setAmount('');
  }, [pair]);
  useEffect(() => {
    if (touched.current || !answer) return;
    const offered = offeredAmount(answer);
    if (!offered) return;
    setAmount(offered);
    if (answer.due && currencies.enabled.includes(answer.due.currency)) setChosenCurrency(answer.due.currency);
    // the answer decides; the currency list only filters it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer, pair]);

  // Joins the fee's basis, the amount and what applies to it with dots. A firstMonthShareBps of
  // 5000 adds the first-month part and 10000 does not; a paid month is marked at the end. Without
  // a positive amount due there is no hint.
  const hint = (() => {
    const due = answer?.due;
    if (!answer || !due || due.amountCentimes <= 0) return null;
    return [
      t(due.fromSeason ? 'dashboard.pages.fees.basis.season' : `dashboard.pages.fees.basis.${due.basis.kind ?? 'class'}`),
      ...(due.firstMonthShareBps < 10000 ? [t('dashboard.pages.fees.firstMonth')] : []),
      money(due.amountCentimes, due.currency),
      ...(monthPaid(answer) ? [t('dashboard.pages.fees.states.paid')] : []),
    ].join(' · ');
  })();

  const body = newPaymentBody({ studentId: pupil?.id ?? null, period, amount, currency: currencies.inUse, markPaid, method, dueDate, notes, reference });
  const send = () => {
    // The body and saved checks come before take, so a press they turn away does not claim the
    // turn. The turn stops a second press while a write is under way; saved stops one after it has
    // ended but before the screen is gone.
    if (!body || saved.current || !turn.take('save')) return;
    void turn.run(async () => {
      setError(null);
      setInvalid([]);
      // only the answer says it was recorded: a payment like it may be another member's
      const outcome = await sendKeyed('/api/payments', 'POST', body);
      if (isHeld(outcome)) {
        // Marked before leaving, and in a ref, so that a press arriving before the next render
        // already sees it.
        saved.current = true;
        return leave();
      }
      // The fields named by a refusal are kept until the next send, so the amount's mark stays
      // while it is being corrected.
      if (outcome.kind === 'refused') setInvalid(validationFailure(outcome.error)?.fields ?? []);
      setError(notHeld(outcome, 'mobile.gaps.a2.payments.errors'));
    });
  };

  // An empty field shows no error by itself; text that does not parse does, and so does an amount
  // the server refused.
  const amountError = (amount !== '' && parseCentimes(amount) === null) || invalid.includes('amountMinor');
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('payments.list.addNew')} back />
      {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PickRow label={t('payments.list.colStudent')} value={pupil?.name} placeholder={t('payments.form.chooseStudent')} onPress={() => setPicking('pupil')} />
        <PickRow label={t('payments.form.period')} value={period ? formatPeriod(period) || period : t('payments.form.periodNone')} onPress={() => setPicking('period')} />
        <Field
          label={`${t('payments.list.colAmount')} (${symbol(currencies.inUse)})`}
          value={amount}
          keyboardType="decimal-pad"
          onChangeText={(text) => {
            touched.current = true;
            setAmount(text);
          }}
          error={amountError ? t('dashboard.pages.feesScreen.invalidAmount') : null}
        />
        {hint ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{hint}</Text> : null}
        {currencies.enabled.length > 1 ? <Choices value={currencies.inUse} options={currencies.enabled.map((code) => ({ value: code, label: code }))} onChange={setChosenCurrency} /> : null}
        <ToggleRow label={t('payments.form.markPaidNow')} value={markPaid} onChange={setMarkPaid} />
        {markPaid ? (
          <Choices label={t('payments.list.colMethod')} value={method} options={ADMIN_METHODS.map((m) => ({ value: m, label: t(`payments.method.${m}`) }))} onChange={setMethod} />
        ) : (
          <>
            <SchoolDateField clearable label={t('payments.list.colDue')} value={dueDate} onChange={setDueDate} />
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('payments.form.dueHint')}</Text>
          </>
        )}
        {markPaid && method !== 'cash' ? <Field label={t('mobile.gaps.a2.payments.reference')} value={reference} maxLength={120} onChangeText={setReference} /> : null}
        <Field multiline label={t('dashboard.pages.feesScreen.note')} value={notes} maxLength={2000} onChangeText={setNotes} />
        <Button block busy={busy || turn.running !== null} disabled={!body || busy} onPress={send}>
          {t('payments.list.addNew')}
        </Button>
      </ScrollView>
      {picking === 'pupil' ? (
        <PupilPicker
          title={t('payments.list.colStudent')}
          selected={pupil ? [pupil.id] : []}
          onPick={([p]) => {
            setPicking(null);
            // An empty pick closes the sheet and leaves the chosen pupil as it was.
            if (p) setPupil({ id: p.id, name: p.name });
          }}
          onClose={() => setPicking(null)}
        />
      ) : null}
      <PickerSheet
        visible={picking === 'period'}
        title={t('payments.form.period')}
        items={[
          ...periodChoices(today.slice(0, 7)).map((m) => ({ id: m, label: formatPeriod(m) || m })),
          { id: NONE, label: t('payments.form.periodNone'), sub: t('payments.form.periodNoneHint') },
        ]}
        selected={[period ?? NONE]}
        onClose={() => setPicking(null)}
        onChange={([picked]) => {
          setPicking(null);
          // An empty pick keeps the current period, which differs from picking the no-month item:
          // that one sets it to null.
          if (picked) setPeriod(picked === NONE ? null : picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
