/*
 * Shows one week of teachers' sessions to staff, with no way to change a session. The chosen start
 * day is the state kept here; shownWeek combines it with today into a range, and that range feeds
 * both the query and the heading. The chevrons store another start day, so the next render asks
 * for another week. Rows go to AttendanceWeekList for the staff viewer without a correction
 * handler, and EmptyState covers loading, failure and a week without rows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { addDays, type DayKey } from '@/calendar/dayKeys';
import { useStaffTeacherAttendance } from '@/features/staff/staffData';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useSchoolToday } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { AttendanceWeekList } from './AttendanceWeekList';
import { shownWeek } from './attendanceWeekRules';
import { useWeekLine } from './TeacherAttendanceScreen';

/** The teachers' attendance week, read only, for a staff member who may see it. */
export function StaffTeacherAttendance() {
  const t = useT();
  const mode = useMode();
  const today = useSchoolToday();
  // Null means no week was picked, so the shown week follows today at each render; a press on a
  // chevron fixes the start day instead.
  const [chosen, setChosen] = useState<DayKey | null>(null);
  // With today 2025-03-16 and nothing chosen, the range is 2025-03-15 to 2025-03-21. The previous
  // chevron stores 2025-03-08, which enables the next one.
  const week = shownWeek(today, chosen);
  const query = useStaffTeacherAttendance(week.from, week.to);
  const weekLine = useWeekLine(week.from, week.to);
  // Rows win over the other states below: a week with rows stays on screen even when the query
  // also holds an error, and the error state needs data to be absent altogether.
  const data = query.data;
  // the kit's chevrons follow the reading direction; a text "‹" would also be mirrored by the text engine
  const chevron = (label: string, Glyph: typeof Icons.ChevL, onPress: () => void, disabled = false) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-disabled={disabled} disabled={disabled} onPress={onPress} style={[styles.chevron, disabled && styles.faded]}>
      <Glyph size={22} color={mode.primary} />
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-teacher-attendance">
      <AppHeader
        title={t('dashboard.teacherAttendance.title')}
        help={[
          { title: t('mobile.teacherAttendance.help.howTitle'), body: t('mobile.teacherAttendance.help.how') },
          { title: t('mobile.teacherAttendance.help.lateTitle'), body: t('mobile.teacherAttendance.help.late') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.weekBar}>
          {chevron(t('dashboard.teacherAttendance.prevWeek'), Icons.ChevL, () => setChosen(addDays(week.from, -7)))}
          <Text accessibilityRole="header" numberOfLines={2} style={[textVariant.bodyEmph, styles.weekLine, { color: mode.fg1 }]}>
            {weekLine}
          </Text>
          {chevron(t('dashboard.teacherAttendance.nextWeek'), Icons.ChevR, () => setChosen(addDays(week.from, 7)), !week.canGoNext)}
        </View>
        {data && data.rows.length > 0 ? (
          <AttendanceWeekList week={data} viewer="staff" />
        ) : query.isLoading ? (
          <EmptyState title={t('common.loading')} />
        ) : !data && query.error ? (
          <EmptyState error={query.error} offline onRetry={() => void query.refetch()} />
        ) : (
          <EmptyState title={t('dashboard.teacherAttendance.empty')} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  weekBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  weekLine: { flex: 1, textAlign: 'center' },
  chevron: { padding: spacing.sm },
  faded: { opacity: 0.4 },
});
