/*
 * Draws the pupil's fees from two separate queries, the payments and the pupil's own proof state,
 * which may arrive in either order. paymentsView says what the school lets the pupil see, and
 * proofOwes says whether the proof card already lists the months owed; together they decide on
 * help, tiles and the owed months card. The header and the proof card sit outside body, so they
 * stay in place while the payments load, fail or are hidden.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePayments, useProofState } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { useApproxMoney } from '@/features/finance/approxMoney';
import { MoneyTiles } from '@/features/finance/MoneyTiles';
import { PaymentCard } from '@/features/finance/PaymentCard';
import { PaymentProofCard } from '@/features/finance/PaymentProofCard';
import { proofOwes, proofStateOf } from '@/features/finance/proofState';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar } from '@/ui/uiKit';
import { paymentsView, tileLines } from '@/features/finance/paymentsView';

/** The school fees that concern the pupil: paid and due per currency, the months owed, each payment with its receipt. */
export function TalibPaymentsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const approx = useApproxMoney();
  const period = usePaymentPeriod();
  // Read once per render and handed to each card, so that all payments are judged overdue or not
  // against the same school day.
  const today = useSchoolClock().today();
  const query = usePayments();
  // Called before any reply as well, with undefined, because help and body read view.hidden ahead
  // of the loading check.
  const view = paymentsView(query.data);
  // Only the data is used: while this query loads or after it fails there is no proof state, and
  // the page falls back to the dues in the payments reply.
  const proof = proofStateOf(useProofState('self').data);
  // with months owed now, the proof card lists them and the due tile gives way to it
  const owes = proofOwes(proof);
  // Hidden payments take their help with them. The third entry explains the missing due amount, so
  // it appears with paidOnly alone.
  const help = view.hidden
    ? undefined
    : [
        { title: t('mobile.parentChild.fees.howToPayTitle'), body: t('mobile.screens.talib.payments.howToPay') },
        { title: t('mobile.parentChild.fees.statusHelpTitle'), body: t('mobile.screens.talib.payments.statusHelp') },
        ...(view.paidOnly ? [{ title: t('mobile.common.due'), body: t('mobile.screens.talib.payments.paidOnlyHelp') }] : []),
      ];

  // The order of the checks matters: hidden comes first so that no amount is drawn, then a failure
  // with nothing loaded, then loading, and last the list.
  const body = () => {
    // The proof card above already fills the page, so a notice that payments are hidden would only
    // stand beside it.
    if (view.hidden && proof) return null;
    if (view.hidden) return <EmptyState tone="muted" title={t('mobile.screens.talib.payments.hiddenTitle')} body={t('mobile.screens.talib.payments.hiddenBody')} />;
    // Data from an earlier load outranks an error: the list stays, and the offline bar offers the
    // retry instead.
    if (query.error && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!query.data) return <EmptyState title={t('common.loading')} />;
    // Dropped once the proof card lists the months, or they would stand on the page twice. Dues of
    // 30000 with one month and no proof state give the card; the same dues with months owed in the
    // proof state give null.
    const owedMonths = view.dues && view.dues.months.length > 0 && !owes ? view.dues : null;
    // Worked out from the total and the rate sent with the dues; when it comes back empty, the
    // line is left out and the school's own currency stands alone.
    const approxOwed = owedMonths ? approx(owedMonths.totalCentimes, owedMonths.currency, owedMonths.displayRate) : null;
    return (
      <>
        <MoneyTiles paid={tileLines(view.collected, view.currency)} due={view.paidOnly || owes ? null : tileLines(view.due, view.currency)} />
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
        {view.payments.map((p) => (
          <PaymentCard key={p.id} payment={p} today={today} currency={view.collected[0].currency} reader="pupil" />
        ))}
      </>
    );
  };

  // The bar needs both an error and data, the exact complement of the full-page error in body, so
  // the two never show together. The proof card gets 'self', the same subject as the proof query
  // above.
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

/**
 * paddingBottom overrides padding on that one side, leaving more room under the last payment.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
