/*
 * Lists recurring fee plans under a monthly total and lets the user add one or edit one in a
 * sheet. The data read is normalised once per answer, and the same list feeds both the summary
 * card and the rows. Two pieces of state decide which sheet is open, and both sheets report
 * success through one callback that closes them and puts up a notice. With no rows to draw, the
 * empty state tells loading, failure with a retry, and a school without plans apart.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { usePaymentSchedules } from '@/api';
import { useMoney, useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { type Notice, ScheduleCreateSheet, ScheduleEditSheet } from './ScheduleSheets';
import { monthlyTotals, normalizeSchedules, type PaymentSchedule, SCHEDULE_TONE } from './schedules';

/** The school's recurring fee plans with what the active ones bring in per month. */
export function PaymentSchedulesScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const number = useNumber();
  const query = usePaymentSchedules();
  // null means nothing has been read yet, while an empty array means the school has no plans;
  // failedEmpty relies on the difference. The memo keeps the rows the same objects between renders
  // until the data changes.
  const schedules = useMemo(() => (query.data === undefined ? null : normalizeSchedules(query.data)), [query.data]);
  const [creating, setCreating] = useState(false);
  // Holds the plan as it was when its card was pressed, so a refetch behind the open sheet does
  // not change what the sheet was given.
  const [editing, setEditing] = useState<PaymentSchedule | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  // An error counts here just when no plans have been read; with earlier data still at hand the
  // list stays. When it is true the add button is hidden as well.
  const failedEmpty = !!query.error && !schedules;
  const list = schedules ?? [];
  // Shared by both sheets, so it closes either one; the new notice replaces an earlier one.
  const done = (text: string) => {
    setCreating(false);
    setEditing(null);
    setNotice({ text, tone: 'success' });
  };

  const summary = () => {
    if (list.length === 0) return null;
    // The currency is each line's key below, so a currency must not appear twice in the totals.
    // With no line at all, a dash takes their place.
    const totals = monthlyTotals(list);
    // With five plans of which three are active, the line under the totals is given 3 and 5.
    const active = list.filter((s) => s.status === 'active').length;
    return (
      <Card style={styles.gap} testID="schedules-summary">
        <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.paymentSchedules.label2')}</Text>
        {totals.length > 0 ? (
          totals.map((line) => (
            <Text key={line.currency} style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>
              {money(line.centimes, line.currency)}
            </Text>
          ))
        ) : (
          <Text style={[textVariant.lgEmph, start, { color: mode.fg3 }]}>—</Text>
        )}
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.paymentSchedules.mix1', { length: number(active), length2: number(list.length) })}</Text>
      </Card>
    );
  };

  // A status or recurrence without a translation is shown as its raw value, and a status missing
  // from SCHEDULE_TONE gets the default tone, so an unfamiliar value still draws a card. A
  // scholarship of null or 0 adds no line.
  const card = ({ item }: { item: PaymentSchedule }) => (
    <Pressable accessibilityRole="button" accessibilityLabel={`${item.studentName} — ${t('payments.schedules.edit')}`} onPress={() => setEditing(item)}>
      <Card style={styles.gap} testID={`schedule-${item.id}`}>
        <View style={styles.line}>
          <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{item.studentName}</Text>
          <Pill tone={SCHEDULE_TONE[item.status] ?? 'default'}>{t(`payments.schedule.status.${item.status}`, { defaultValue: item.status })}</Pill>
        </View>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>
          {money(item.amountCentimes, item.currency)} / {t(`payments.schedule.frequency.${item.recurrence}`, { defaultValue: item.recurrence })}
        </Text>
        {item.scholarshipPercent !== null && item.scholarshipPercent > 0 ? (
          <Text style={[textVariant.small, start, { color: mode.accent }]}>★ {t('mobile.screens.schooladmin.paymentSchedules.mix2', { scholarshipPercent: number(item.scholarshipPercent) })}</Text>
        ) : null}
      </Card>
    </Pressable>
  );

  const empty = () => {
    // Loading is checked first, so the text for no plans does not flash up before the first
    // answer.
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    return <EmptyState title={t('mobile.screens.schooladmin.paymentSchedules.label3')} {...(failedEmpty ? { error: query.error, onRetry: () => void query.refetch() } : {})} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t('mobile.screens.schooladmin.paymentSchedules.label1')}
        help={[
          { title: t('mobile.screens.schooladmin.paymentSchedules.label1'), body: t('mobile.screens.schooladmin.paymentSchedules.help') },
          { title: t('mobile.screens.schooladmin.paymentSchedules.label2'), body: t('mobile.screens.schooladmin.paymentSchedules.totalHelp') },
        ]}
      />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <FlatList data={list} keyExtractor={(s) => s.id} renderItem={card} ListHeaderComponent={summary()} ListEmptyComponent={empty()} contentContainerStyle={styles.body} />
      {failedEmpty ? null : (
        <View style={[styles.bar, { borderTopColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
          <Button block onPress={() => setCreating(true)}>
            {t('payments.schedules.addNew')}
          </Button>
        </View>
      )}
      {creating ? <ScheduleCreateSheet onClose={() => setCreating(false)} onDone={done} /> : null}
      {editing ? <ScheduleEditSheet schedule={editing} onClose={() => setEditing(null)} onDone={done} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  bar: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
});
