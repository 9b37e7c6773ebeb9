/*
 * Summarises one child's analytics on a pressable card and takes part in a chain of requests run
 * by its parent. The parent allows the request through enabled, and the card answers through
 * onResolved once data or an error is in. Until figures exist, a line under the name shows the
 * loading text or a dash in place of the three figures.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStudentAnalytics } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Avatar, Card, initialsOf } from '@/ui/uiKit';

export interface ChildAnalyticsCardProps {
  childId: string;
  nameAr: string;
  enabled: boolean;
  /**
   * May be called more than once for the same result, so the receiver has to tolerate repeats.
   */
  onResolved: () => void;
  onPress: () => void;
}

/** One child's latest period at a glance; it fetches only once allowed, and says when it has settled. */
export function ChildAnalyticsCard({ childId, nameAr, enabled, onResolved, onPress }: ChildAnalyticsCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const analytics = useStudentAnalytics(childId, { enabled });
  const figures = analytics.data;
  // An error counts as settled too; otherwise one failing child would hold up the cards after it.
  // Data already at hand does not count until the card is enabled, which keeps the reports in step
  // with the parent's order.
  const settled = enabled && (figures !== undefined || analytics.isError);
  // Reporting happens in an effect because it sets state in the parent, which must not happen
  // during this card's render. The effect runs again whenever onResolved is a new function.
  useEffect(() => {
    if (settled) onResolved();
  }, [settled, onResolved]);

  // The last point is the latest period; with no points this is undefined and the sessions figure
  // reads as a dash. Attendance and warnings come from the reply's own totals instead, not from
  // this point.
  const last = figures?.points[figures.points.length - 1];
  const figure = (label: string, value: string, colour: string) => (
    <View style={styles.figure}>
      <Text style={[textVariant.micro, { color: mode.fg3 }]}>{label}</Text>
      <Text style={[textVariant.lgEmph, { color: colour }]}>{value}</Text>
    </View>
  );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={nameAr} onPress={onPress} testID={`analytics-card-${childId}`}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <Avatar size="md" initials={initialsOf(nameAr)} />
          <View style={styles.names}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{nameAr}</Text>
            {figures ? null : <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{analytics.isFetching ? t('common.loading') : '—'}</Text>}
          </View>
          <Icons.ChevR size={18} color={mode.fg3} />
        </View>
        {figures ? (
          <View style={styles.figures}>
            {figure(t('mobile.parentChild.analytics.hifdSessionsLabel'), last ? number(last.hifdEntries) : '—', mode.primary)}
            {figure(
              t('mobile.common.attendance'),
              figures.attendanceRate === null ? '—' : t('mobile.screens.parent.analytics.msg2', { attendanceRate: number(Math.round(figures.attendanceRate)) }),
              mode.secondary,
            )}
            {figure(t('mobile.shared.analytics.label5'), figures.indaratCount === null ? '—' : number(figures.indaratCount), figures.indaratCount !== null && figures.indaratCount > 0 ? mode.destructive : mode.fg1)}
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  names: { flex: 1 },
  figures: { flexDirection: 'row', gap: spacing.md },
  figure: { flex: 1, gap: spacing.xs },
});
