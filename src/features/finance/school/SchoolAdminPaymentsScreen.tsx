/*
 * Lists a school's fee payments under a header holding the totals and the status chips. The
 * payments query is narrowed once to the listed payments; the totals and the visible rows both
 * derive from that list, so picking a chip changes the rows but leaves the tiles alone. The fees
 * gate decides where the amount owed is taken from and where the record button leads. Rows, tiles
 * and help entries only navigate; this screen writes nothing to the server.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, usePayments, useSchoolPaymentSettings } from '@/api';
import { useMoney, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, Pill, useSchoolToday } from '@/ui/uiKit';
import { displayStatus, statusLabelKey, type Payment, statusTone } from '../payments';
import { methodLabelKey } from './paymentMethods';
import { listedPayments, PAYMENT_FILTERS, type PaymentFilter, schoolTotals, shownPayments, tileLines } from './schoolPayments';
import { useLateList } from './useLateList';

/**
 * Held as constants because the same string is both tested with the mounted-route check and
 * pushed; the two uses must agree.
 */
const FINANCE = '/(schooladmin)/finance';
const IMPORT = '/(schooladmin)/payments/import';

/**
 * Chips index this map with each offered filter, so a new entry in the filter list needs a label
 * key here too.
 */
const FILTER_LABELS = {
  outstanding: 'mobile.screens.schooladmin.payments.label4',
  overdue: 'payments.status.overdue',
  paid: 'mobile.common.paid',
  failed: 'mobile.common.failed',
} as const;

/** Every fee payment of the school with the sums collected and owed per currency, filtered by status. */
export function SchoolAdminPaymentsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const period = usePaymentPeriod();
  const today = useSchoolToday();
  const mounted = useRouteMounted();
  // Gates are compared with true, so a gate that is absent from the snapshot counts as off.
  const gates = useFeatureGates().snap;
  const feesOn = gates.financeFees === true;
  const query = usePayments();
  const visibility = useSchoolPaymentSettings().data;
  const late = useLateList(feesOn).data;
  // Null means no filter and is what the "all" chip sets.
  const [filter, setFilter] = useState<PaymentFilter>(null);
  // The memo keeps one array identity while the query data is unchanged, so the totals memo below
  // is not recomputed when only the filter changes.
  const payments = useMemo(() => listedPayments(query.data), [query.data]);
  const totals = useMemo(() => schoolTotals(query.data, payments), [query.data, payments]);
  // Takes today as well as the filter, since a payment's displayed status depends on the current
  // school day.
  const shown = shownPayments(payments, filter, today);
  // Null while the gate is off, the late list has not arrived or it carries no totals; the
  // outstanding tile then falls back to sums made from the payments themselves.
  const lateTotals = feesOn && late?.totals ? late.totals : null;
  // The failed filter is offered only when online payment is switched on.
  const filters = PAYMENT_FILTERS.filter((f) => f !== 'failed' || gates.paymentsOnline === true);
  // Zero or less is drawn in the muted colour, so the accent appears only when something is really
  // owed.
  const amountColour = (centimes: number) => (centimes > 0 ? mode.accentText : mode.fg3);

  const visibilityRow = () => {
    // Nothing is drawn until the settings arrive, so the card never says payments are hidden
    // merely because the answer is still unknown.
    if (!visibility) return null;
    // One audience is enough: shown to parents but not to talibs still reads as visible, and the
    // warning colours appear only when both flags are off.
    const seen = visibility.showToParents || visibility.showToTalibs;
    const text = t(seen ? 'mobile.screens.schooladmin.payments.familiesSee' : 'mobile.screens.schooladmin.payments.familiesHidden');
    const link = t('mobile.screens.schooladmin.payments.openSettings');
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${text} — ${link}`} onPress={() => router.push('/(schooladmin)/payment-settings')}>
        <Card style={[styles.gap, !seen && { backgroundColor: mode.warningSurface, borderColor: mode.warningBorder }]}>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{text}</Text>
          <Text style={[textVariant.small, start, { color: mode.primary }]}>{link}</Text>
        </Card>
      </Pressable>
    );
  };

  // The collected tile prints one line per currency. The outstanding tile prefers the late list's
  // single figure in that list's own currency, and adds the overdue link only when the overdue
  // part is above zero.
  const tiles = (
    <View style={styles.tiles}>
      <Card style={[styles.tile, styles.gap]} testID="payments-collected">
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.payments.label2')}</Text>
        {tileLines(totals, 'collected').map((row) => (
          <Text key={row.currency} style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>
            {money(row.collected, row.currency)}
          </Text>
        ))}
      </Card>
      <Card style={[styles.tile, styles.gap]} testID="payments-outstanding">
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.payments.label3')}</Text>
        {lateTotals && late ? (
          <Text style={[textVariant.lgEmph, start, { color: amountColour(lateTotals.owedCentimes) }]}>{money(lateTotals.owedCentimes, late.currency)}</Text>
        ) : (
          tileLines(totals, 'outstanding').map((row) => (
            <Text key={row.currency} style={[textVariant.lgEmph, start, { color: amountColour(row.outstanding) }]}>
              {money(row.outstanding, row.currency)}
            </Text>
          ))
        )}
        {lateTotals && late && lateTotals.overdueCentimes > 0 ? (
          <Pressable accessibilityRole="link" onPress={() => router.push('/(schooladmin)/fees-late')}>
            <Text style={[textVariant.small, start, { color: mode.danger }]}>{t('mobile.screens.schooladmin.payments.overdueOfIt', { amount: money(lateTotals.overdueCentimes, late.currency) })}</Text>
          </Pressable>
        ) : null}
      </Card>
    </View>
  );

  // The chips act as one radio group: each press replaces the filter, so exactly one value is
  // active at a time.
  const chips = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      <Chip role="radio" active={filter === null} onPress={() => setFilter(null)}>
        {t('mobile.common.all')}
      </Chip>
      {filters.map((f) => (
        <Chip key={f} role="radio" active={filter === f} onPress={() => setFilter(f)}>
          {t(FILTER_LABELS[f])}
        </Chip>
      ))}
    </ScrollView>
  );

  // Built as an element rather than an inline component; a function created on each render would
  // be a new component type to React and would remount the header, losing the chip row's scroll
  // position.
  const header = (
    <View style={styles.gap}>
      {visibilityRow()}
      {tiles}
      <Button block onPress={() => router.push(feesOn ? '/(schooladmin)/fees' : '/(schooladmin)/payments/new')}>
        {t('mobile.screens.schooladmin.payments.record')}
      </Button>
      {chips}
    </View>
  );

  // Blank names become a dash and a missing currency is read as MAD. The period falls back from
  // its formatted form to the raw label, then to a dash. The id is URL-encoded so that a slash or
  // question mark in it cannot change the route.
  const card = ({ item }: { item: Payment }) => {
    const status = displayStatus(item, today);
    const name = item.studentName || '—';
    const amount = money(item.amountCentimes, item.currency || 'MAD');
    const method = methodLabelKey(item.method);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${name} — ${amount}`} onPress={() => router.push(`/(schooladmin)/payments/${encodeURIComponent(item.id)}`)}>
        <Card style={styles.gap} testID={`payment-${item.id}`}>
          <View style={styles.line}>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
                {name}
              </Text>
              <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{period(item.periodLabel) || item.periodLabel || '—'}</Text>
            </View>
            <Pill tone={statusTone(status)}>{t(statusLabelKey(status))}</Pill>
          </View>
          <View style={styles.line}>
            <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{amount}</Text>
            {method ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(method)}</Text> : null}
          </View>
        </Card>
      </Pressable>
    );
  };

  // The order of the tests matters: loading comes first, then a first load that failed, then a
  // filter that matches nothing.
  const empty = () => {
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    // An error counts here only when there is no data at all; a failed refresh over data already
    // held keeps the ordinary texts.
    const failedEmpty = !!query.error && query.data === undefined;
    // A failed first load takes this branch even with a filter chosen, so the user gets the error
    // and a retry instead of a message that nothing matches.
    if (filter === null || failedEmpty) {
      return (
        <EmptyState
          title={t('mobile.screens.schooladmin.payments.emptyFirst')}
          help={{ body: t('mobile.screens.schooladmin.payments.help.record') }}
          {...(failedEmpty ? { error: query.error, onRetry: () => void query.refetch() } : {})}
        />
      );
    }
    // Reached only with a filter set, hence the action that clears it.
    return <EmptyState title={t('mobile.screens.schooladmin.payments.label5')} body={t('mobile.screens.schooladmin.payments.text1')} action={{ label: t('mobile.common.all'), onPress: () => setFilter(null) }} />;
  };

  // The wallet button needs both the ledger gate and a mounted finance route, while the import
  // link in the help needs only its route. The empty state is passed as an element, and the list
  // displays it only when no row is shown.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t('mobile.screens.schooladmin.payments.label1')}
        right={
          gates.financeLedger === true && mounted(FINANCE) ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.pages.finance.title')} hitSlop={hitSlopFor(32)} onPress={() => router.push(FINANCE)}>
              <Icons.Wallet size={20} color={mode.fg1} />
            </Pressable>
          ) : undefined
        }
        help={[
          { title: t('mobile.screens.schooladmin.payments.help.totalsTitle'), body: t('mobile.screens.schooladmin.payments.help.totals') },
          { title: t('mobile.screens.schooladmin.payments.help.filtersTitle'), body: t('mobile.screens.schooladmin.payments.help.filters') },
          {
            title: t('mobile.screens.schooladmin.payments.help.importTitle'),
            body: t('mobile.screens.schooladmin.payments.help.import'),
            ...(mounted(IMPORT) ? { link: { label: t('mobile.screens.schooladmin.payments.help.importLink'), onPress: () => router.push(IMPORT) } } : {}),
          },
        ]}
      />
      <FlatList data={shown} keyExtractor={(p) => p.id} renderItem={card} ListHeaderComponent={header} ListEmptyComponent={empty()} contentContainerStyle={styles.body} />
    </View>
  );
}

/**
 * Both tiles have flex 1, so they share the row equally whatever the length of their amounts; in a
 * payment row the same value pushes the pill and the method to the far side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.xs },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1 },
  chips: { gap: spacing.xs, paddingVertical: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
