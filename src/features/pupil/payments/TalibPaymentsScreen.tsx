import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePayments, useProofState } from '@/api';
import { useMoney, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { useApproxMoney } from '@/features/finance/approxMoney';
import { displayStatus, familyStatusLabelKey, type MoneyLine, statusTone } from '@/features/finance/payments';
import { PaymentProofCard } from '@/features/finance/PaymentProofCard';
import { proofOwes, proofStateOf } from '@/features/finance/proofState';
import { ReceiptButton } from '@/features/finance/ReceiptButton';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { paymentsView } from './paymentsView';

/** The school fees that concern the pupil: paid and due per currency, the months owed, each payment with its receipt. */
export function TalibPaymentsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const approx = useApproxMoney();
  const period = usePaymentPeriod();
  const { format } = useSchoolDate();
  const today = useSchoolClock().today();
  const query = usePayments();
  const view = paymentsView(query.data);
  const proof = proofStateOf(useProofState('self').data);
  // with months owed now, the proof card lists them and the due tile gives way to it
  const owes = proofOwes(proof);
  const lines = (l: readonly MoneyLine[]) => l.map((m) => money(m.centimes, m.currency)).join(' · ');
  const help = view.hidden
    ? undefined
    : [
        { title: t('mobile.parentChild.fees.howToPayTitle'), body: t('mobile.screens.talib.payments.howToPay') },
        { title: t('mobile.parentChild.fees.statusHelpTitle'), body: t('mobile.screens.talib.payments.statusHelp') },
        ...(view.paidOnly ? [{ title: t('mobile.common.due'), body: t('mobile.screens.talib.payments.paidOnlyHelp') }] : []),
      ];

  const body = () => {
    if (view.hidden && proof) return null;
    if (view.hidden) return <EmptyState tone="muted" title={t('mobile.screens.talib.payments.hiddenTitle')} body={t('mobile.screens.talib.payments.hiddenBody')} />;
    if (query.error && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!query.data) return <EmptyState title={t('common.loading')} />;
    const owedMonths = view.dues && view.dues.months.length > 0 && !owes ? view.dues : null;
    const anyDue = view.due.some((d) => d.centimes > 0);
    const approxOwed = owedMonths ? approx(owedMonths.totalCentimes, owedMonths.currency, owedMonths.displayRate) : null;
    return (
      <>
        <View style={styles.tiles}>
          <Card style={styles.tile}>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.common.paid')}</Text>
            <Text style={[textVariant.lgEmph, start, { color: mode.secondary }]}>{lines(view.collected)}</Text>
          </Card>
          {view.paidOnly || owes ? null : (
            <Card style={styles.tile}>
              <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.common.due')}</Text>
              <Text style={[textVariant.lgEmph, start, { color: anyDue ? mode.accentText : mode.fg2 }]}>{lines(view.due)}</Text>
            </Card>
          )}
        </View>
        {owedMonths ? (
          <Card style={styles.gap}>
            <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
              {t('mobile.paymentProof.owed', { amount: money(owedMonths.totalCentimes, owedMonths.currency) })}
            </Text>
            {approxOwed ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{approxOwed}</Text> : null}
            {owedMonths.months.map((m) => (
              <View key={m.month} style={styles.line}>
                <Text style={[textVariant.note, styles.grow, start, { color: mode.fg1 }]}>
                  {period(m.month) ?? m.month}
                  {m.firstMonth ? ` · ${t('dashboard.pages.familyDues.firstMonth')}` : ''}
                </Text>
                <Text style={[textVariant.note, { color: mode.fg1 }]}>{money(m.remainingCentimes, owedMonths.currency)}</Text>
              </View>
            ))}
          </Card>
        ) : null}
        {view.payments.length === 0 && !view.dues ? <EmptyState title={t('mobile.screens.talib.payments.none')} body={t('mobile.screens.talib.payments.noneBody')} /> : null}
        {view.payments.map((p) => {
          const shown = displayStatus(p, today);
          return (
            <Card key={p.id} style={styles.gap} testID={`payment-${p.id}`}>
              <View style={styles.line}>
                <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{(p.periodLabel && period(p.periodLabel)) || '—'}</Text>
                <Pill tone={statusTone(shown)}>{t(familyStatusLabelKey(shown))}</Pill>
              </View>
              <Text style={[textVariant.note, start, { color: mode.fg1 }]}>
                {money(p.amountCentimes, p.currency || view.collected[0].currency)}
                {p.dueDate ? ` · ${t('mobile.screens.talib.payments.mix1', { dueDate: format(p.dueDate) })}` : ''}
              </Text>
              {p.notes ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{p.notes}</Text> : null}
              <ReceiptButton paymentId={p.id} status={p.status} />
            </Card>
          );
        })}
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.talib.payments.label1')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={!!query.error && !!query.data} onRetry={() => void query.refetch()} />
        <PaymentProofCard childId="self" />
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, gap: spacing.xs },
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
