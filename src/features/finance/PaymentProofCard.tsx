import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useProofState } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Pill } from '@/ui/uiKit';
import { useApproxMoney } from './approxMoney';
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
  const state = proofStateOf(useProofState(childId).data);
  const [sending, setSending] = useState(false);
  if (!state || !proofCardShown(state)) return null;
  const owedNow = state.months.filter((m) => !m.upcoming);
  const approxLine = state.owedCentimes > 0 ? approx(state.owedCentimes, state.currency, state.displayRate) : null;
  return (
    <Card style={styles.card} testID="payment-proof-card">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {state.owedCentimes > 0 ? t('mobile.paymentProof.owed', { amount: money(state.owedCentimes, state.currency) }) : t('mobile.paymentProof.historyTitle')}
      </Text>
      {approxLine ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{approxLine}</Text> : null}
      {owedNow.map((m) => (
        <View key={m.month} style={styles.line}>
          <Text style={[textVariant.note, styles.grow, start, { color: mode.fg1 }]}>
            {period(m.month) ?? m.month}
            {m.firstMonth ? ` · ${t('dashboard.pages.familyDues.firstMonth')}` : ''}
          </Text>
          {m.pending ? <Pill tone="info">{t('mobile.paymentProof.status.pending')}</Pill> : null}
          <Text style={[textVariant.note, { color: mode.fg1 }]}>{money(m.remainingCentimes, state.currency)}</Text>
        </View>
      ))}
      {state.canSend && owedNow.some((m) => !m.pending) ? (
        <Button tone="primary" block onPress={() => setSending(true)}>
          {t('mobile.paymentProof.send')}
        </Button>
      ) : null}
      {state.proofs.map((p) => (
        <View key={p.id} style={styles.line}>
          <Text style={[textVariant.small, styles.grow, start, { color: mode.fg2 }]}>
            {p.months.map((m) => period(m) ?? m).join(' · ')} — {money(p.amountCentimes, state.currency)}
          </Text>
          <Pill tone={p.status === 'rejected' ? 'danger' : p.status === 'accepted' ? 'success' : 'info'}>{t(proofStatusKey(p.status))}</Pill>
        </View>
      ))}
      {sending ? <ProofForm studentId={childId} state={state} onClose={() => setSending(false)} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
