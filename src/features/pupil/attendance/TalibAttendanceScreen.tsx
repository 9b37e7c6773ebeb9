/*
 * Shows one month of the pupil's attendance and lets the calendar move to another. The shown month
 * is the only state held here: a change hands the hook another month, whose query and stored copy
 * decide what is drawn. Days win over an error, so a failed refresh keeps the calendar under the
 * offline bar. A failure without days gives a retry, and no days without an error gives the
 * loading text.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRelativeTime } from '@/calendar/schoolDateKit';
import { ArrivalTimesCard } from '@/features/attendance/ArrivalTimesCard';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState, OfflineBar } from '@/ui/uiKit';
import type { YearMonth } from './attendanceMonth';
import { AttendanceCalendar } from './AttendanceCalendar';
import { useAttendanceMonth } from './useAttendanceMonth';

function thisMonth(): YearMonth {
  const now = new Date();
  // getMonth counts from 0, so December's 11 becomes 12, the 1 to 12 range that navigate and
  // monthParam work with.
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The pupil's own attendance, a month at a time; months seen once open offline from the phone. */
export function TalibAttendanceScreen() {
  const t = useT();
  const mode = useMode();
  const ago = useRelativeTime();
  // The function itself is passed, so React calls it for the first render only.
  const [shown, setShown] = useState<YearMonth>(thisMonth);
  const { query, cachedAt } = useAttendanceMonth(shown);
  const days = query.data;

  // The calendar's key carries year and month, so a new month mounts a fresh calendar and no state
  // inside it is carried over.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-attendance">
      <AppHeader title={t('mobile.talibMore.attendance')} help={[{ title: t('mobile.attendanceTalib.greyTitle'), body: t('mobile.attendanceTalib.greyHelp') }]} />
      <OfflineBar show={query.isError && !!days} lastUpdated={cachedAt ? ago(cachedAt) : undefined} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {days ? (
          <>
            <AttendanceCalendar key={`${shown.year}-${shown.month}`} year={shown.year} month={shown.month} entries={days} onMonthChange={(year, month) => setShown({ year, month })} />
            <ArrivalTimesCard days={days} />
          </>
        ) : query.isError ? (
          <EmptyState offline error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <EmptyState title={t('mobile.common.loading')} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
