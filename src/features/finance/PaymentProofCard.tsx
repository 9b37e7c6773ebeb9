/*
 * Shows what is owed for a pupil month by month and the payment proofs already sent, and opens the
 * sheets for paying and for sending a proof. One query gives the state that the rows, the button
 * and both sheets are drawn from. When the school has payment methods the button opens them first
 * and that sheet leads on to the form; otherwise it opens the form directly. A sent proof closes
 * the form and leaves a confirmation line on the card.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { readAfresh, useProofState } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { Sheet } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Pill } from '@/ui/uiKit';
import { useApproxMoney } from './approxMoney';
import { PayMethodsBody } from './PayMethodsBody';
import { transferReference } from './payMethods';
import { usePayerName } from './payerName';
import { ProofForm } from './ProofForm';
import { proofCardShown, proofStateOf, proofStatusKey } from './proofState';

/** What the family owes for a pupil month by month, the proofs it sent, and the way to send one. */
export function PaymentProofCard({ childId }: { childId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  const approx = useApproxMoney();
  const query = useProofState(childId);
  // The form's `reread` passes its fresh answer through the same function, so it compares states
  // of the same shape.
  const state = proofStateOf(query.data);
  // One value for both sheets means they cannot be open together; going from `pay` to `proof`
  // swaps one for the other.
  const [sheet, setSheet] = useState<'pay' | 'proof' | null>(null);
  const [sent, setSent] = useState(false);
  // Before the state has arrived this is false, because the missing count becomes 0.
  const hasMethods = (state?.methods.length ?? 0) > 0;
  // Called ahead of the early return below, since hooks must run in the same order on each render.
  // The name is used only in the transfer reference, which exists only when there are methods.
  const payer = usePayerName(childId, hasMethods);
  if (!state || !proofCardShown(state)) return null;
  // Upcoming months get no row and are not named in the transfer reference, while the form still
  // receives the whole state. If only upcoming months are left, this is empty and the card takes
  // its history title.
  const owedNow = state.months.filter((m) => !m.upcoming);
  // The parameter named `mode` hides the theme's `mode` inside this function; here it is the sheet
  // to open.
  const openSheet = (mode: 'pay' | 'proof') => {
    // Opening a sheet again removes the confirmation of the previous proof, so the line speaks
    // only of the latest sending.
    setSent(false);
    setSheet(mode);
  };
  // The approximate amount needs both a current month and a positive total; otherwise it is null,
  // here and in the pay sheet.
  const approxLine = owedNow.length > 0 && state.owedCentimes > 0 ? approx(state.owedCentimes, state.currency, state.displayRate) : null;
  // The total is the one given in the state, not a sum of the rows. It is built even when no month
  // is owed, but is shown only when `owedNow` has entries.
  const owedTitle = t('mobile.paymentProof.owed', { amount: money(state.owedCentimes, state.currency) });
  // A month the formatter cannot word is shown as it came. The transfer reference passes only
  // months without a pending proof: of three owed months with one pending, two are named.
  const monthsText = (months: readonly string[]) => months.map((m) => period(m) ?? m).join(listSep());
  return (
    <Card style={styles.card} testID="payment-proof-card">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {owedNow.length > 0 ? owedTitle : t('mobile.paymentProof.historyTitle')}
      </Text>
      {approxLine ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{approxLine}</Text> : null}
      {owedNow.map((m) => (
        <View key={m.month} style={styles.line}>
          <Text style={[textVariant.note, styles.grow, start, { color: mode.fg1 }]}>
            {period(m.month) ?? m.month}
            {m.firstMonth ? ` · ${t('dashboard.pages.familyDues.firstMonth')}` : ''}
            {m.referralCentimes !== 0 ? ` · ${t('mobile.intake.referralLine', { amount: money(m.referralCentimes, state.currency) })}` : ''}
          </Text>
          <Text style={[textVariant.note, { color: mode.fg1 }]}>{money(m.remainingCentimes, state.currency)}</Text>
          {m.pending ? <Pill tone="warning">{t('mobile.paymentProof.status.pending')}</Pill> : null}
        </View>
      ))}
      {state.canSend ? (
        <Button tone="primary" block onPress={() => openSheet(hasMethods ? 'pay' : 'proof')}>
          {hasMethods ? t('mobile.paymentMethods.pay') : t('mobile.paymentProof.send')}
        </Button>
      ) : null}
      {sent ? <Text style={[textVariant.small, start, { color: mode.success }]}>{t('mobile.paymentProof.sent')}</Text> : null}
      {state.proofs.map((p) => (
        <View key={p.id} style={styles.proof}>
          <View style={styles.line}>
            <Text style={[textVariant.small, styles.grow, start, { color: mode.fg2 }]}>
              {monthsText(p.months)} · {money(p.amountCentimes, p.currency)}
            </Text>
            <Pill tone={p.status === 'rejected' ? 'danger' : p.status === 'accepted' ? 'success' : 'warning'}>{t(proofStatusKey(p.status))}</Pill>
          </View>
          {p.status === 'rejected' && p.reason ? <Text style={[textVariant.small, start, { color: mode.danger }]}>{t('mobile.paymentProof.reasonLine', { reason: p.reason })}</Text> : null}
        </View>
      ))}
      {sheet === 'pay' ? (
        <Sheet
          title={t('mobile.paymentMethods.title')}
          onClose={() => setSheet(null)}
          primary={{ label: t('mobile.paymentProof.send'), onPress: () => setSheet('proof') }}
          secondary={{ label: t('common.close') }}
        >
          <PayMethodsBody
            methods={state.methods}
            owedText={owedNow.length > 0 ? owedTitle : null}
            approxText={approxLine}
            reference={transferReference(payer, monthsText(owedNow.filter((m) => !m.pending).map((m) => m.month))) || null}
          />
        </Sheet>
      ) : null}
      {sheet === 'proof' ? (
        <ProofForm
          studentId={state.studentId || childId}
          state={state}
          reread={async () => proofStateOf(await readAfresh(query.refetch))}
          onClose={() => setSheet(null)}
          onSent={() => {
            // Only a sent proof takes this path; closing the form by hand clears the sheet and
            // leaves `sent` false.
            setSheet(null);
            setSent(true);
          }}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  proof: { gap: spacing.xs },
  grow: { flex: 1 },
});
