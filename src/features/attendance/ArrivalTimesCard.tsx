/*
 * Shows a card with one row per arrival, the date on one side and the time on the other. Which
 * days count, and in what order, is decided by arrivalRows; this component only formats them.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ChildAttendanceDay } from '@/api';
import { useCivilDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Card, SectionLabel } from '@/ui/uiKit';
import { arrivalRows } from './childAttendanceMonth';

/** The latest arrival times of attended days, newest first; nothing without any. */
export function ArrivalTimesCard({ days }: { days: readonly ChildAttendanceDay[] }) {
  const t = useT();
  const mode = useMode();
  const civil = useCivilDate();
  const rows = arrivalRows(days);
  if (rows.length === 0) return null;
  // A date the calendar hook cannot format falls back to its raw string. Late rows put the time
  // inside a translated phrase in the danger colour, with an empty string if the time is missing.
  return (
    <Card>
      <SectionLabel>{t('dashboardUi.attendance.arrival')}</SectionLabel>
      {rows.map((d) => (
        <View key={d.date} style={styles.row}>
          <Text style={[ts.arBody, { color: mode.fg1 }]}>{civil(d.date) ?? d.date}</Text>
          <Text style={[ts.arBody, styles.time, { color: d.status === 'late' ? mode.danger : mode.fg1 }]}>
            {d.status === 'late' ? t('mobile.velmoPupil.lateAt', { time: d.arrivalTime ?? '' }) : d.arrivalTime}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Tabular figures give digits equal width, so times line up from row to row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.xs },
  time: { fontVariant: ['tabular-nums'] },
});
