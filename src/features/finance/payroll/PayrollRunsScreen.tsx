/*
 * Shows the school's payroll runs as a list and lets the user prepare one for the current month.
 * The list reply passes through normalizeRuns, and both the cards and the prepare button work from
 * that result. Preparing posts the month and, when the reply carries a run id, opens that run. A
 * refusal becomes translated text held in local state and shown in a strip above the list. The
 * group prop is the first segment of the payroll routes opened here, so the same screen works
 * under each finance group.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { obj, refusalCode, str, useAction, useCurrencies, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useMoney, useNumber, usePaymentPeriod } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill, useSchoolToday } from '@/ui/uiKit';
import type { FinanceGroup } from '../school/financeGroup';
import { canPrepare, normalizeRuns, type PayrollRunSummary, statusLook } from './payrollRecords';

/**
 * Message key prefix handed to the refusal helper, so a failed prepare is worded from the payroll
 * messages.
 */
export const PAYROLL_ERRORS = 'dashboard.pages.payroll.errors';

/** The school's base currency, in which every payroll amount is shown. */
export function usePayrollCurrency(): string {
  // obj and str absorb a reply that has not arrived or has no code, so the empty result falls
  // through to MAD and callers get a non-empty currency code.
  const data = useCurrencies().data;
  return str(obj(data).baseCurrencyCode) || 'MAD';
}

/** The school's monthly payroll runs and the preparation of this month's. */
export function PayrollRunsScreen({ group }: { group: FinanceGroup }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const number = useNumber();
  const period = usePaymentPeriod();
  const refusal = useRefusalText();
  const mounted = useRouteMounted();
  const currency = usePayrollCurrency();
  // Cuts a day such as 2026-12-28 to 2026-12, the form monthKey has. canPrepare compares the two
  // as plain strings, so both must keep this shape.
  const month = useSchoolToday().slice(0, 7);
  const query = useGet('payroll-runs', '/api/payroll/runs', normalizeRuns, { staleTime: 20000 });
  // Names the same key as the list query above; the two must stay equal for the action to concern
  // this list.
  const { run, busy } = useAction(['payroll-runs']);
  // Holds text that is already translated; null means no strip is shown.
  const [failure, setFailure] = useState<string | null>(null);
  // Stays undefined until a list has loaded. canPrepare and empty both tell that apart from a
  // loaded list with no runs, so it is not defaulted to [] here.
  const runs = query.data;
  // Used both to ask whether the route is mounted and to open it, so the header button cannot
  // point at a different path from the one checked.
  const people = `/${group}/payroll/people`;

  const prepare = async () => {
    // Clears the previous refusal first, so an old message does not stay up during a new attempt.
    setFailure(null);
    const before = runs ?? [];
    try {
      const reply = await run('/api/payroll/runs', 'POST', { month });
      // Reads reply.run.id through the tolerant readers: a reply without a run gives an empty id,
      // and the screen then stays on the list.
      const id = str(obj(obj(reply).run).id);
      // The id is encoded because it must remain a single path segment.
      if (id) router.push(`/${group}/payroll/${encodeURIComponent(id)}`);
    } catch (e) {
      if (refusalCode(e) === 'RUN_EXISTS') {
        const existing = before.find((r) => r.monthKey === month);
        if (existing) router.push(`/${group}/payroll/${encodeURIComponent(existing.id)}`);
        return;
      }
      setFailure(refusal(e, PAYROLL_ERRORS));
    }
  };

  // One run as a pressable card. The raw month key is shown if period returns nothing for it, and
  // a status without a look of its own appears as a draft.
  const card = ({ item }: { item: PayrollRunSummary }) => {
    const look = statusLook(item.status);
    return (
      <Pressable accessibilityRole="button" onPress={() => router.push(`/${group}/payroll/${encodeURIComponent(item.id)}`)}>
        <Card style={styles.line} testID={`payroll-run-${item.id}`}>
          <View style={styles.grow}>
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{period(item.monthKey) || item.monthKey}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
              {`${money(item.netCentimes, currency)} · ${t('mobile.gaps.a2.payroll.paidOf', { paid: number(item.paidLines), total: number(item.lines) })}`}
            </Text>
          </View>
          <Pill tone={look.tone}>{t(look.label)}</Pill>
        </Card>
      </Pressable>
    );
  };

  // The order matters: loading comes before the error, and the error is shown only when no list
  // was ever obtained. After a failed refetch over an empty loaded list, the plain no-runs text
  // remains.
  const empty = () => {
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    if (query.error && !runs) return <EmptyState title={refusal(query.error)} error={query.error} onRetry={() => void query.refetch()} />;
    return <EmptyState title={t('mobile.gaps.a2.payroll.noRuns')} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t('dashboard.pages.payroll.title')}
        help={[{ body: t('dashboard.pages.payroll.sessionsHelp') }]}
        right={
          mounted(people) ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.payroll.people')} hitSlop={hitSlopFor(32)} onPress={() => router.push(people)}>
              <Icons.Users size={20} color={mode.fg1} />
            </Pressable>
          ) : undefined
        }
      />
      {failure ? <StatusStrip text={failure} tone="danger" onDismiss={() => setFailure(null)} /> : null}
      <FlatList
        data={runs ?? []}
        keyExtractor={(r) => r.id}
        renderItem={card}
        ListHeaderComponent={
          canPrepare(runs, month) ? (
            <Button block busy={busy} disabled={busy} onPress={() => void prepare()}>
              {t('dashboard.pages.payroll.prepare')}
            </Button>
          ) : null
        }
        ListEmptyComponent={empty()}
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

/**
 * The text column grows to take the free width, which pushes the status pill to the end of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
});
