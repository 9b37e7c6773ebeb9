/*
 * Shows one payment and carries out corrections on it, one sheet at a time. The payment's status
 * decides most of the buttons; `open` fills the fields and renews the request key, and the sheet's
 * button hands its body to `write`. A write the server holds closes the sheet, while another
 * outcome leaves it open with a notice, ready for a retry. Deleting has no sheet: it asks a
 * question first and leaves the page once the server holds it. The key is renewed per correction
 * and not per press, which is what makes a retry recognisable.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, centimesToInput, parseCentimes, useKeyedAction, isHeld, useNotHeldNotice } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useCurrencySymbol, useMoney, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { Choices, confirmAsync, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill, RowKV } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { statusLabelKey, statusTone, type ShownStatus, PAYMENT_STATUSES } from '../payments';
import { ReceiptButton } from '../ReceiptButton';
import { ADMIN_METHODS, type AdminMethod } from './paymentMethods';
import { actionsFor, normalizePayment, refundAmountError, refundCap, VOID_REASON_MIN } from './schoolPayments';
import type { Notice } from './ScheduleSheets';

/**
 * One value instead of a flag per sheet, so two sheets cannot be open together; null means none.
 */
type OpenSheet = 'markPaid' | 'edit' | 'void' | 'refund' | null;
const ERRORS = 'mobile.gaps.a2.payments.errors';
/**
 * A status outside the known list becomes `unknown`, so the pill's tone and label are looked up
 * only with values they are typed for.
 */
const shown = (status: string): ShownStatus => ((PAYMENT_STATUSES as readonly string[]).includes(status) ? (status as ShownStatus) : 'unknown');
/**
 * Keeps the day part and sets it at noon UTC, so an offset of less than twelve hours either way
 * still shows the same calendar day. Midnight UTC would slip to the day before anywhere west of
 * it.
 */
const noonOf = (day: string) => `${day.slice(0, 10)}T12:00:00Z`;

/** One payment of the school and the corrections made by hand: paid, edited, voided, refunded or deleted. */
export function PaymentDetailScreen({ id }: { id: string }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const symbol = useCurrencySymbol();
  const period = usePaymentPeriod();
  const schoolDate = useSchoolDate();
  const notHeld = useNotHeldNotice();
  // Without an id there is no path, and the page stays in the branch below that shows loading or a
  // failed load.
  const path = id ? apiPath`/api/payments/${id}` : null;
  const query = useGet('payment', path, normalizePayment, { staleTime: 20000 });
  // The key outlives a failed send: `send` goes on using it until `renew` is called, so whoever
  // starts a new correction has to call `renew` first.
  const { send, busy, renew } = useKeyedAction(['payment', 'payments', 'fees'], ['payments']);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Shared by the mark-paid and refund sheets; `open` does not reset it, so the last choice
  // carries over between them.
  const [method, setMethod] = useState<AdminMethod>('cash');
  const [notes, setNotes] = useState('');
  const [reference, setReference] = useState('');
  // Shared by the void and refund sheets, and cleared by `open`, so a reason typed for one does
  // not turn up in the other.
  const [reason, setReason] = useState('');
  const [amount, setAmount] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  // the moment a payment is marked paid is taken as its sheet opens: a retry after a lost answer is the same request
  const paidAt = useRef('');
  const p = query.data;

  // Every hook of this component must stay above this return, because React needs the same hooks
  // in the same order whether or not the payment is loaded. Below it, `p` and `path` are known to
  // be present.
  if (!p || !path) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('payments.list.title')} back />
        {query.isLoading ? <EmptyState title={t('common.loading')} /> : <EmptyState title={t('mobile.gaps.a2.errors.loadFailed')} error={query.error} onRetry={() => void query.refetch()} />}
      </View>
    );
  }

  // In centimes, like the amounts on the payment: a cap of 15000 fills the refund field with 150.
  const cap = refundCap(p);
  const refundCentimes = parseCentimes(amount);
  // Judges the same text that is parsed above. With a cap of 15000, "10" gives 1000 centimes and
  // no error, while "150.01" is over the cap. Any error keeps the refund button disabled, so an
  // unreadable amount is not sent.
  const amountError = refundAmountError(amount, cap);
  /** Sends one sheet's write; true once the server holds it. */
  const write = async (method_: 'PATCH' | 'POST' | 'DELETE', target: string, body: unknown, done: string | null) => {
    // Clears the last outcome first, so that during a retry the old notice is not taken for the
    // new answer.
    setNotice(null);
    // There is no `renew` here on purpose of the retry: a second press in the same sheet goes out
    // under the same key and is not a new correction.
    const outcome = await send(target, method_, body);
    if (isHeld(outcome)) {
      setSheet(null);
      if (done) setNotice({ text: t(done), tone: 'success' });
      return true;
    }
    // The sheet and its fields stay as they are, so the same request can be pressed again; the
    // false result keeps `remove` from leaving the page.
    setNotice(notHeld(outcome, ERRORS));
    return false;
  };
  const remove = async () => {
    // Taken before the question is asked, so a second tap while the dialog is up ends here.
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t('payments.actions.delete'), message: t('payments.actions.confirmDelete'), confirm: t('payments.actions.delete'), cancel: t('mobile.common.cancel'), destructive: true });
    // Declining has to give the turn back, or later presses on delete would stop at the check
    // above.
    if (!yes) return turn.release();
    await turn.run(async () => {
      // Deleting does not pass through `open`, so it renews the key itself, once the answer is
      // yes.
      renew();
      // No success text is passed, because the page that would show it is left at once; a deletion
      // that is not held keeps the page and its notice.
      if (await write('DELETE', path, undefined, null)) router.back();
    });
  };
  const open = (which: Exclude<OpenSheet, null>) => {
    // Renewed on opening only, so closing a sheet and opening it again begins a new correction
    // under a new key.
    renew();
    // Fixed together with the key, so the body sent under one key does not change between presses.
    if (which === 'markPaid') paidAt.current = new Date().toISOString();
    // Filled from the payment as it is now loaded, which also discards what was typed in an edit
    // sheet closed without saving.
    if (which === 'edit') {
      setNotes(p.notes ?? '');
      setReference(p.referenceNumber ?? '');
    }
    if (which === 'void' || which === 'refund') setReason('');
    // Suggests everything that can still be refunded; a partial refund is made by typing a smaller
    // amount.
    if (which === 'refund') setAmount(centimesToInput(cap));
    setSheet(which);
  };

  // Governs the buttons except edit, which is drawn for every status.
  const actions = actionsFor(p.status);
  const methodChoices = <Choices label={t('payments.list.colMethod')} value={method} options={ADMIN_METHODS.map((m) => ({ value: m, label: t(`payments.method.${m}`) }))} onChange={setMethod} />;
  // Lines without a value are left out, save for period, method and note, which show a dash. The
  // label doubles as the React key, so two lines may not share one. `dueDate` goes through
  // `noonOf` because only its day counts, while `paidAt` is formatted as it stands. The casts keep
  // the spread pairs from widening to plain string arrays.
  const rows: [string, string][] = [
    [t('payments.form.period'), period(p.periodLabel) || p.periodLabel || '—'],
    [t('payments.list.colMethod'), p.method ? t(`payments.method.${p.method}`, { defaultValue: p.method }) : '—'],
    ...(p.dueDate ? [[t('payments.list.colDue'), schoolDate.format(noonOf(p.dueDate))] as [string, string]] : []),
    ...(p.paidAt ? [[t('payments.list.colPaidAt'), schoolDate.format(p.paidAt)] as [string, string]] : []),
    ...(p.refundedCentimes > 0 ? [[t('payments.method.refund'), money(p.refundedCentimes, p.currency)] as [string, string]] : []),
    ...(p.referenceNumber ? [[t('mobile.gaps.a2.payments.reference'), p.referenceNumber] as [string, string]] : []),
    ...(p.voidedReason ? [[t('mobile.gaps.a2.payments.voidReason'), p.voidedReason] as [string, string]] : []),
    [t('dashboard.pages.feesScreen.note'), p.notes ?? '—'],
  ];

  // Marking paid, editing and voiding all send PATCH to the same path and differ only in the body.
  // In the edit sheet a blank field is sent as null, not as an empty string. Voiding needs
  // `VOID_REASON_MIN` characters counted after trimming, so spaces do not help to reach it, and
  // the trimmed reason is what is sent.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('payments.list.title')} back />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.gap} testID="payment-head">
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{p.studentName}</Text>
          <View style={styles.line}>
            <Text style={[textVariant.xlEmph, styles.grow, start, { color: mode.fg1 }]}>{money(p.amountCentimes, p.currency)}</Text>
            <Pill tone={statusTone(shown(p.status))}>{t(statusLabelKey(shown(p.status)))}</Pill>
          </View>
        </Card>
        <Card style={styles.gap}>
          {rows.map(([label, value]) => (
            <RowKV key={label} label={label} value={value} />
          ))}
        </Card>
        {actions.includes('markPaid') ? (
          <Button block onPress={() => open('markPaid')}>
            {t('payments.actions.markPaid')}
          </Button>
        ) : null}
        <View style={styles.gap}>
          {actions.includes('receipt') ? <ReceiptButton paymentId={p.id} status={p.status} /> : null}
          <Button tone="secondary" onPress={() => open('edit')}>
            {t('payments.actions.edit')}
          </Button>
          {actions.includes('refund') ? (
            <Button tone="secondary" onPress={() => open('refund')}>
              {t('payments.actions.refund')}
            </Button>
          ) : null}
          {actions.includes('delete') ? (
            <Button tone="destructive" disabled={busy} onPress={() => void remove()}>
              {t('payments.actions.delete')}
            </Button>
          ) : null}
          {actions.includes('void') ? (
            <Button tone="destructive" onPress={() => open('void')}>
              {t('mobile.gaps.a2.payments.voidAction')}
            </Button>
          ) : null}
        </View>
      </ScrollView>
      {sheet === 'markPaid' ? (
        <Sheet
          title={t('mobile.gaps.a2.payments.markPaidTitle', { name: p.studentName })}
          onClose={() => setSheet(null)}
          primary={{ label: t('payments.actions.markPaid'), busy, disabled: busy, onPress: () => void write('PATCH', path, { status: 'paid', paidAt: paidAt.current, method }, 'payments.form.markedPaid') }}
        >
          {methodChoices}
        </Sheet>
      ) : null}
      {sheet === 'edit' ? (
        <Sheet
          title={t('payments.actions.edit')}
          onClose={() => setSheet(null)}
          primary={{ label: t('mobile.common.save'), busy, disabled: busy, onPress: () => void write('PATCH', path, { notes: notes.trim() || null, referenceNumber: reference.trim() || null }, 'mobile.common.saved') }}
        >
          <Field label={t('mobile.gaps.a2.payments.reference')} value={reference} maxLength={120} onChangeText={setReference} />
          <Field multiline label={t('dashboard.pages.feesScreen.note')} value={notes} maxLength={2000} onChangeText={setNotes} />
        </Sheet>
      ) : null}
      {sheet === 'void' ? (
        <Sheet
          title={t('mobile.gaps.a2.payments.voidTitle')}
          onClose={() => setSheet(null)}
          primary={{ label: t('mobile.gaps.a2.payments.voidAction'), tone: 'destructive', busy, disabled: busy || reason.trim().length < VOID_REASON_MIN, onPress: () => void write('PATCH', path, { status: 'voided', voidedReason: reason.trim() }, 'mobile.gaps.a2.payments.voided') }}
        >
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.gaps.a2.payments.voidBody')}</Text>
          <Field autoFocus label={t('mobile.gaps.a2.payments.voidReason')} value={reason} maxLength={500} onChangeText={setReason} />
        </Sheet>
      ) : null}
      {sheet === 'refund' ? (
        <Sheet
          title={t('payments.refund.title')}
          onClose={() => setSheet(null)}
          primary={{
            label: t('payments.actions.refund'),
            busy,
            disabled: busy || amountError !== null || reason.trim() === '',
            // Goes to a path of its own as a POST with the amount in centimes: "10" in the field
            // is sent as 1000. The button is disabled while the amount has an error or the reason
            // is blank, so neither reaches this call.
            onPress: () => void write('POST', apiPath`/api/payments/${p.id}/refund`, { method, amountCentimes: refundCentimes, reason: reason.trim() }, 'payments.form.refunded'),
          }}
        >
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
            {t('payments.refund.cappedHint')}
            {labelSep()}
            {money(cap, p.currency)}
          </Text>
          <Field
            label={`${t('payments.list.colAmount')} (${symbol(p.currency)})`}
            value={amount}
            keyboardType="decimal-pad"
            onChangeText={setAmount}
            error={amountError ? t(amountError) : null}
          />
          {methodChoices}
          <Field label={t('payments.refund.reasonLabel')} placeholder={t('payments.refund.reasonPlaceholder')} value={reason} maxLength={500} onChangeText={setReason} />
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('payments.refund.ledgerHint')}</Text>
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
