/*
 * Lets the administrator page through the weeks of teachers' sessions and correct a verdict. The
 * chosen start day goes through shownWeek to the query, whose normalised week is handed to
 * AttendanceWeekList. A press on a row's correction comes back to correct, which holds that
 * session, asks for confirmation, sends the write and reports the outcome. The new verdict is not
 * set here: it arrives when the write invalidates the attendance queries. The week heading hook is
 * shared with the staff screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { addDays, type DayKey } from '@/calendar/dayKeys';
import { compactDayRange, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { router } from 'expo-router';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, useSchoolToday } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { AttendanceWeekList } from './AttendanceWeekList';
import { useAttendanceWeek, useCorrectSession } from './attendanceWeekData';
import { shownWeek, type TeacherSessionRow } from './attendanceWeekRules';

/**
 * Used both to test whether the route is mounted and to open it, so the two cannot drift apart.
 */
const WARNING_SETTINGS = '/(schooladmin)/staff-warnings/settings';

/** The week's line "from – to" in school dates, shortened where both days share their month and year. */
export function useWeekLine(from: DayKey, to: DayKey): string {
  const t = useT();
  const { format } = useSchoolDate();
  // Noon UTC keeps the calendar day intact for a formatter working in a zone less than twelve
  // hours from UTC; midnight would already print the day before anywhere west of it.
  const days = compactDayRange(format(`${from}T12:00:00Z`), format(`${to}T12:00:00Z`));
  return t('mobile.teacherAttendance.weekOf', days);
}

/** The administrator's week of teachers' sessions: verdicts, each teacher's summary and corrections. */
export function TeacherAttendanceScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const today = useSchoolToday();
  // Null stands for today's week, so nothing has to be stored until the administrator pages away
  // from it.
  const [chosen, setChosen] = useState<DayKey | null>(null);
  const week = shownWeek(today, chosen);
  const query = useAttendanceWeek(week.from, week.to);
  const correctSession = useCorrectSession();
  // each session's correction is held from the press, through its question, to the answer
  const turn = useOneAtATimeEach<string>();
  const weekLine = useWeekLine(week.from, week.to);

  const correct = async (row: TeacherSessionRow) => {
    // Class, day and start time together name a session. Without the date, the same lesson on two
    // days of the week would share one hold.
    const session = `${row.classId} ${row.date} ${row.scheduledStart}`;
    // Taken before the first await, so a second press on the same row stops here instead of
    // opening a second question. Other sessions have their own keys and are not blocked.
    if (!turn.take(session)) return;
    const yes = await confirmAsync({
      title: t('dashboard.teacherAttendance.correct.title'),
      message: t('dashboard.teacherAttendance.correct.consequence'),
      confirm: t('dashboard.teacherAttendance.correct.confirm'),
      cancel: t('dashboard.teacherAttendance.correct.cancel'),
    });
    // A refusal never reaches run, so the hold is given back here; otherwise this session would
    // ignore later presses.
    if (!yes) return turn.release(session);
    await turn.run(session, async () => {
      try {
        // Awaited inside the try, so a refused write skips the success notice and ends in the
        // alert below.
        await correctSession(row);
        flashNotice(t('dashboard.teacherAttendance.correct.done'), 'success');
      } catch (error) {
        // NOT_CORRECTABLE gets its own wording, since the session may have changed since the week
        // was loaded; other errors are left to apiErrorText.
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error, { NOT_CORRECTABLE: 'dashboard.teacherAttendance.correct.notCorrectable' }), buttons: [] });
      }
    });
  };

  // Undefined until an answer exists, which is different from a week with no rows: the empty state
  // below is marked offline for an error in the first case, not in the second.
  const data = query.week;
  // The last entry gains its link when the settings route is mounted; elsewhere the text stands
  // alone, so the help offers no button to a screen that cannot be opened.
  const help = [
    { title: t('mobile.teacherAttendance.help.howTitle'), body: t('mobile.teacherAttendance.help.how') },
    { title: t('mobile.teacherAttendance.help.lateTitle'), body: t('mobile.teacherAttendance.help.late') },
    {
      title: t('mobile.teacherAttendance.help.warningsTitle'),
      body: t('mobile.teacherAttendance.help.warnings'),
      ...(mounted(WARNING_SETTINGS) ? { link: { label: t('mobile.gaps.a1.staffWarnings.settingsTitle'), onPress: () => router.push(WARNING_SETTINGS) } } : {}),
    },
  ];

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-attendance">
      <AppHeader title={t('dashboard.teacherAttendance.title')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
          {weekLine}
        </Text>
        <View style={styles.actions}>
          <Button size="sm" tone="secondary" onPress={() => router.push('/(schooladmin)/covers')}>
            {t('dashboard.teacherAttendance.tabs.covers')}
          </Button>
          <Button size="sm" tone="ghost" onPress={() => setChosen(addDays(week.from, -7))}>
            {t('dashboard.teacherAttendance.prevWeek')}
          </Button>
          <Button size="sm" tone="ghost" disabled={!week.canGoNext} onPress={() => setChosen(addDays(week.from, 7))}>
            {t('dashboard.teacherAttendance.nextWeek')}
          </Button>
        </View>
        {data && data.rows.length > 0 ? (
          <AttendanceWeekList week={data} viewer="admin" onCorrect={(row) => void correct(row)} />
        ) : (
          <EmptyState title={query.isLoading ? t('common.loading') : t('dashboard.teacherAttendance.empty')} offline={!data && query.isError} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
