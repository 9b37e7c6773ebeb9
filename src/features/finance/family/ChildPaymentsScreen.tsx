/*
 * Builds a child's fees page from two reads, the payments and the payment proof state.
 * paymentsView turns the first into rows and totals, proofStateOf reads what is owed from the
 * second, and familyTiles combines both for the tiles. A row gets a press handler only when card
 * payments are on and its status is payable, and that handler pushes the checkout route. The
 * header and offline bar sit outside the body, so they stay while it switches between its states.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, pathWhen, useFeatureGates, usePayments, useProofState } from '@/api';
import { PaymentCard } from '@/features/finance/PaymentCard';
import { PaymentProofCard } from '@/features/finance/PaymentProofCard';
import { MoneyTiles } from '@/features/finance/MoneyTiles';
import { isPayable } from '@/features/finance/payments';
import { familyTiles, paymentsView } from '@/features/finance/paymentsView';
import { proofOwes, proofStateOf } from '@/features/finance/proofState';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState, OfflineBar } from '@/ui/uiKit';

/**
 * A missing or repeated parameter becomes an empty string, which also keeps the proof card from
 * rendering.
 */
const param = (v: string | string[] | undefined) => (typeof v === 'string' ? v : '');

/** A child's fee payments: what was paid and is due per currency, each payment, and paying one by card. */
export function ChildPaymentsScreen() {
  const t = useT();
  const mode = useMode();
  const childId = param(useLocalSearchParams<{ childId?: string | string[] }>().childId);
  // Strict comparison, so a gate that is absent from the snapshot counts as off.
  const online = useFeatureGates().snap.paymentsOnline === true;
  const today = useSchoolClock().today();
  const query = usePayments(childId);
  const view = paymentsView(query.data);
  const proof = proofStateOf(useProofState(childId).data);
  const tiles = familyTiles(view, proof ? { currency: proof.currency, centimes: proof.owedCentimes, dueMonths: proofOwes(proof) } : null);
  // Hidden fees get no help at all. Otherwise there are two entries, with the second worded for
  // card or office payment, and a third when the view is paidOnly.
  const help = view.hidden
    ? undefined
    : [
        { title: t('mobile.parentChild.fees.statusHelpTitle'), body: t('mobile.parentChild.fees.statusHelp') },
        { title: t('mobile.parentChild.fees.howToPayTitle'), body: t(online ? 'mobile.parentChild.fees.howToPayOnline' : 'mobile.parentChild.fees.howToPayOffice') },
        ...(view.paidOnly ? [{ title: t('mobile.common.due'), body: t('mobile.parentChild.fees.paidOnlyHelp') }] : []),
      ];
  const checkout = (paymentId: string) => pathWhen([paymentId], () => apiPath`/(parent)/checkout/cmi/${paymentId}`);

  // Hidden is tested first and so wins over an error or a pending read. An error fills the page
  // only when there is no data; with data the rows stay and the offline bar offers the retry. The
  // notice that there are no payments also needs nothing owed: an empty list with owedCentimes at
  // 30000 does not show it.
  const body = () => {
    if (view.hidden) return <EmptyState tone="muted" title={t('mobile.parentChild.fees.hiddenTitle')} body={t('mobile.parentChild.fees.hiddenBody')} />;
    if (query.error && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!query.data) return <EmptyState title={t('common.loading')} />;
    return (
      <>
        {childId ? <PaymentProofCard childId={childId} /> : null}
        <MoneyTiles paid={tiles.paid} due={tiles.due} />
        {view.payments.length === 0 && (proof?.owedCentimes ?? 0) <= 0 ? <EmptyState title={t('mobile.parentChild.fees.none')} body={t('mobile.parentChild.fees.noneBody')} /> : null}
        {view.payments.map((p) => {
          // With card payments on, a recorded payment gets a checkout path, while a paid one or
          // one with the gateway gets null and its card receives no onPay.
          const href = online && isPayable(p.status) ? checkout(p.id) : null;
          return <PaymentCard key={p.id} payment={p} today={today} currency={view.collected[0].currency} reader="family" onPay={href ? () => router.push(href as never) : undefined} />;
        })}
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.parentChild.fees.title')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={!!query.error && !!query.data} onRetry={() => void query.refetch()} />
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
