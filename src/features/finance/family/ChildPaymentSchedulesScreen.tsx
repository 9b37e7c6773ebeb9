/*
 * Lists the payment schedules of the child named in the route, one card per schedule. The server's
 * reply passes through familySchedulesOf first, so the cards receive checked rows with defaults
 * filled in and need few guards of their own. With no rows to show, the list falls back to a
 * callback that tells loading, failure and a real absence apart.
 */
import { useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { usePaymentSchedules } from '@/api';
import { useMoney, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { familySchedulesOf, type FamilySchedule } from './familySchedules';

/**
 * Covers the three statuses familySchedulesOf lets through, so the lookup by item.status finds a
 * tone for each row.
 */
const TONE = { active: 'success', paused: 'warning', ended: 'default' } as const;

/** The payment schedules the school set for a child. */
export function ChildPaymentSchedulesScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const { formatDay } = useSchoolDate();
  const childId = useLocalSearchParams<{ childId?: string }>().childId;
  // A missing or repeated route parameter is not a string, so the hook is given null instead of a
  // child id.
  const query = usePaymentSchedules(typeof childId === 'string' ? childId : null);
  const schedules = familySchedulesOf(query.data);
  const title = t('mobile.parentChild.more.schedules');

  // The order matters: loading comes first, then a failure with no data to fall back on, and only
  // then the message that there are no schedules. A failed refresh over an earlier empty reply
  // therefore still reads as no schedules.
  const empty = () => {
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    if (query.error && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    return <EmptyState title={t('mobile.screens.parent.children.childId.paymentSchedules.label2')} />;
  };
  // Two parts are optional: a null endsOn leaves just the start day, and a scholarshipPercent of 0
  // shows no pill, while 25 does.
  const card = ({ item }: { item: FamilySchedule }) => (
    <Card style={styles.gap} testID={`schedule-${item.id}`}>
      <View style={styles.line}>
        <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{money(item.amountCentimes, item.currency)}</Text>
        <Pill tone={TONE[item.status]}>{t(`payments.schedule.status.${item.status}`)}</Pill>
      </View>
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>
        {t('mobile.screens.parent.children.childId.paymentSchedules.mix1', { recurrence: t(`mobile.parentChild.schedules.${item.recurrence}`), startsOn: formatDay(item.startsOn) })}
        {item.endsOn ? t('mobile.screens.parent.children.childId.paymentSchedules.msg1', { endsOn: formatDay(item.endsOn) }) : ''}
      </Text>
      {item.scholarshipPercent > 0 ? <Pill tone="info">{t('mobile.screens.parent.children.childId.paymentSchedules.mix2', { scholarshipPercent: item.scholarshipPercent })}</Pill> : null}
    </Card>
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={title} help={[{ title, body: t('mobile.parentChild.schedules.help') }]} />
      <FlatList data={schedules} keyExtractor={(s) => s.id} renderItem={card} contentContainerStyle={styles.body} ListEmptyComponent={empty} />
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
