/*
 * Shows the signed-in member's warnings as rows of one card. The query delivers rows already
 * cleaned by myWarningsOf, and payrollLine reduces each warning's payroll state to a translation
 * key with raw values, which the screen then formats as months and money. A failed reload leaves
 * earlier rows in place under an offline bar, while a first load that fails shows an error state
 * with a retry.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMoney, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar, Pill, Spinner } from '@/ui/uiKit';
import { useMyWarnings } from './staffRecordData';
import { payrollLine, warningTypeLabel, type StaffWarning } from './staffRecordRules';

const WITHDRAWN_OPACITY = 0.7;

/** The member's own staff warnings, each with its deduction and where the payroll stands with it. */
export function MyWarningsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  // Gives nothing for a month it cannot format, and the row then falls back to the raw month key.
  const period = usePaymentPeriod();
  // A warning's day has no time, so the row adds noon UTC before formatting. That instant falls on
  // the same calendar day in zones from twelve hours behind UTC to almost twelve ahead, whereas
  // midnight would slip to the previous day west of UTC. The day of the facts is preferred, and
  // the day of issue fills in when it is absent or empty.
  const schoolDate = useSchoolDate();
  const list = useMyWarnings();
  const data = list.data;
  const language = currentLanguage();

  // Currency is a parameter because it belongs to the whole answer and is known only once data is
  // there; the index decides the divider, which the first row goes without.
  const row = (w: StaffWarning, i: number, currency: string) => {
    // Null for a withdrawn warning, whatever its payroll state, so such a row shows no payroll
    // line. A partial deduction carries applied and total but no month, which is why each value is
    // tested for undefined before it is formatted.
    const line = payrollLine(w);
    // Any withdrawal time counts. It dims the row, adds a pill and allows the withdrawal reason to
    // appear.
    const withdrawn = !!w.withdrawnAt;
    return (
      <View key={w.id} testID={`warning-${w.id}`} style={[styles.row, withdrawn && styles.withdrawn, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
        <View style={styles.head}>
          <Pill tone="warning">{warningTypeLabel(w, language)}</Pill>
          {w.source === 'auto' ? <Pill>{t('mobile.staffWarnings.auto')}</Pill> : null}
          {withdrawn ? <Pill>{t('mobile.staffWarnings.withdrawn')}</Pill> : null}
          <Text style={[textVariant.caption, { color: mode.fg3 }]}>{schoolDate.format(`${w.factsOn || w.issuedDay}T12:00:00Z`)}</Text>
        </View>
        {w.reason ? <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{w.reason}</Text> : null}
        {(w.deductionCentimes ?? 0) > 0 ? (
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{`${t('mobile.staffWarnings.deduction')}: ${money(w.deductionCentimes ?? 0, currency)}`}</Text>
        ) : null}
        {line ? (
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>
            {t(line.key, {
              month: line.month === undefined ? undefined : (period(line.month) ?? line.month),
              applied: line.applied === undefined ? undefined : money(line.applied, currency),
              total: line.total === undefined ? undefined : money(line.total, currency),
            })}
          </Text>
        ) : null}
        {withdrawn && w.withdrawReason ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.staffWarnings.withdrawnBecause', { reason: w.withdrawReason })}</Text> : null}
      </View>
    );
  };

  // Missing data is tested before an empty list, so "no warnings" is stated as a plain result only
  // after an answer has arrived.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="my-warnings">
      <AppHeader title={t('mobile.staffWarnings.title')} help={[{ title: t('mobile.staffWarnings.auto'), body: t('mobile.staffWarnings.autoHelp') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={list.isError && !!data} onRetry={() => void list.refetch()} />
        {!data ? (
          list.isLoading ? (
            <Spinner color={mode.accent} />
          ) : (
            <EmptyState error={list.error} offline={list.isError} title={t('mobile.staffWarnings.empty')} onRetry={() => void list.refetch()} />
          )
        ) : data.warnings.length === 0 ? (
          <EmptyState tone="muted" title={t('mobile.staffWarnings.empty')} />
        ) : (
          <Card padded={false}>{data.warnings.map((w, i) => row(w, i, data.currency))}</Card>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The head wraps because a row can carry up to three pills and a date, more than a narrow screen
 * may fit on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { padding: spacing.md, gap: spacing.xs },
  withdrawn: { opacity: WITHDRAWN_OPACITY },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});
