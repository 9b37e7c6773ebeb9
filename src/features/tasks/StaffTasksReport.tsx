/*
 * Turns the chosen period chip into a pair of days, queries the report for them and shows the
 * totals above one line per person. The period is derived on each render from the school clock and
 * the chip, so pressing a chip is all it takes to change the query, the printed range and the
 * exported file. The chips and the range sit outside body(), and so stay usable while a report
 * loads or has failed.
 */
import { ScrollView, Text, View } from 'react-native';
import { useState } from 'react';
import { useTasksReport, type ReportCounts } from '@/api';
import { compactDayRange , useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, Button, Card, Chip, EmptyState, OfflineBar, Spinner } from '@/ui/uiKit';
import { rangeReportFileName, STAFF_PERIODS, staffPeriod, type StaffPeriod } from './reportRules';
import { tasksStyles } from './tasksStyles';
import { useReportExport } from './useReportExport';

/** The staff member's tasks report: totals and one line per person over a month, the last month or a quarter, shared as a PDF. */
export function TasksReportScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const clock = useSchoolClock();
  const [chosen, setChosen] = useState<StaffPeriod>('month');
  // Derived rather than stored, so it follows the clock's current day as well as the chosen chip.
  const period = staffPeriod(clock.today(), chosen);
  const query = useTasksReport(period.from, period.to);
  const exporter = useReportExport('mobile.meetings.pdfFailed');
  const report = query.data;
  // Noon UTC gives a bare day a time that falls on the same date from UTC-12 to just short of
  // UTC+12. Midnight UTC on 1 March would already read as 28 February at UTC-5 in a common year.
  const range = compactDayRange(schoolDate.format(`${period.from}T12:00:00Z`), schoolDate.format(`${period.to}T12:00:00Z`));
  // Serves both the totals and a single person's row, since both carry the same five counts.
  const line = (c: ReportCounts) => t('mobile.gaps.b.staff.tasksLine', { assigned: number(c.assigned), done: number(c.done), doneLate: number(c.doneLate), overdue: number(c.overdue), open: number(c.open) });

  // The spinner shows only while there is no report at all. A report without rows gets the plain
  // empty state, while a missing one also passes on the query's error; retry is offered whenever
  // the query has failed.
  const body = () => {
    if (!report && query.isLoading) return <Spinner style={tasksStyles.spinner} color={mode.accent} />;
    if (!report || report.rows.length === 0) {
      return <EmptyState title={t('mobile.gaps.b.staff.noTasksReport')} offline={!report && query.isError} error={report ? undefined : (query.error ?? undefined)} onRetry={query.isError ? () => void query.refetch() : undefined} />;
    }
    // The totals come with the report and are not summed from the rows here. A person's line turns
    // to the warning colour from one overdue task on. The export takes the same period as the
    // query, so the PDF request covers the days on screen.
    return (
      <>
        <Card>
          <Text style={[textVariant.title, start, { color: mode.fg1 }]}>{t('mobile.gaps.b.staff.total')}</Text>
          <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{line(report.totals)}</Text>
        </Card>
        <Card>
          {report.rows.map((row) => (
            <View key={row.userId} style={tasksStyles.field}>
              <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{row.name}</Text>
              <Text style={[textVariant.caption, start, { color: row.overdue > 0 ? mode.warning : mode.fg2 }]}>{line(row)}</Text>
            </View>
          ))}
        </Card>
        <Button tone="secondary" busy={exporter.busy} onPress={() => void exporter.run(period, 'pdf', `${rangeReportFileName(period)}.pdf`)}>
          {t('mobile.gaps.b.staff.sharePdf')}
        </Button>
      </>
    );
  };

  // The offline bar is for a failed query that still has an earlier report to show; without one,
  // body() presents the error instead. Each end of the range is isolated so that the digits of one
  // date don't reorder with the other in right-to-left text.
  return (
    <View style={[tasksStyles.page, { backgroundColor: mode.canvas }]} testID="staff-tasks-report">
      <AppHeader title={t('dashboard.nav.common.tasksReport')} />
      <ScrollView contentContainerStyle={tasksStyles.body}>
        <OfflineBar show={query.isError && !!report} onRetry={() => void query.refetch()} />
        <View style={tasksStyles.chips}>
          {STAFF_PERIODS.map((p) => (
            <Chip key={p} role="radio" active={chosen === p} onPress={() => setChosen(p)}>
              {t(`mobile.gaps.b.staff.period.${p}`)}
            </Chip>
          ))}
        </View>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{`${isolate(range.from)} – ${isolate(range.to)}`}</Text>
        {body()}
      </ScrollView>
    </View>
  );
}
