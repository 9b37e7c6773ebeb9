/*
 * Shows one month of the task report, chosen among the current month and the two before it. The
 * chosen offset gives the period, the period drives the board query, and its rows become cards;
 * opening a card mounts a second query for that person's tasks over the same period. Both exports
 * take that period too, so the files cover the month on screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useBoardTasksReport, useTasksReportPerson, type TasksReportRow } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, InfoTip, Pill, useSchoolToday, Spinner } from '@/ui/uiKit';
import { boardReportFileName, monthBounds, reportTaskPill, type Period } from './reportRules';
import { tasksStyles } from './tasksStyles';
import { useReportExport } from './useReportExport';

/**
 * The position of a label is the number of months to go back, so the order must stay current month
 * first.
 */
const PERIOD_CHIPS = ['mobile.gaps.e.tasks.thisMonth', 'mobile.gaps.e.tasks.lastMonth', 'mobile.gaps.e.tasks.twoMonthsAgo'] as const;
/**
 * The first member of a pair is also the field read from a report row. The `as const` keeps these
 * names literal, which lets `row[k]` type-check as a count.
 */
const COLUMNS = [
  ['assigned', 'dashboard.tasksReport.colAssigned'],
  ['done', 'dashboard.tasksReport.colDone'],
  ['overdue', 'dashboard.tasksReport.colOverdue'],
  ['open', 'dashboard.tasksReport.colOpen'],
] as const;

/**
 * Mounted only inside an open card, so a person's tasks are asked for when the card is opened and
 * not for the whole list at once.
 */
function PersonTasks({ period, userId }: { period: Period; userId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const query = useTasksReportPerson(period.from, period.to, userId);
  // Loading and failure are answered before the list is read. Otherwise the fallback to an empty
  // array would tell the reader that the person has no tasks.
  if (query.isLoading) return <Spinner color={mode.accent} />;
  if (query.isError) return <Text style={[textVariant.caption, start, { color: mode.danger }]}>{t('dashboard.tasksReport.loadError')}</Text>;
  const tasks = query.data ?? [];
  if (tasks.length === 0) return <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.tasksReport.personEmpty')}</Text>;
  return (
    <View style={[tasksStyles.field, { borderTopWidth: 0.5, borderTopColor: mode.borderSubtle }]}>
      {tasks.map((task) => {
        // A finished task shows as done or done late even if it is also flagged overdue; an
        // unfinished one that is not overdue shows as open, whatever its status.
        const pill = reportTaskPill(task);
        return (
          <View key={task.id} style={tasksStyles.line}>
            <View style={tasksStyles.grow}>
              <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{task.title}</Text>
              {task.dueDate ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.tasks.due', { date: schoolDate.format(`${task.dueDate}T12:00:00Z`) })}</Text> : null}
            </View>
            <Pill tone={pill.tone}>{t(pill.key)}</Pill>
          </View>
        );
      })}
    </View>
  );
}

/** The task board's monthly report: a card per person, one person's tasks at a time, and its files. */
export function TasksReportScreen({ onClose }: { onClose?: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const today = useSchoolToday();
  // Months before the current one, 0 to 2, set by the period chips.
  const [back, setBack] = useState(0);
  // Holding a single user id keeps at most one card open: opening another replaces it, and
  // pressing the open one sets null.
  const [person, setPerson] = useState<string | null>(null);
  // Derived on each render, so it follows both the chip and the school's day. With today at
  // 2025-01-20 and `back` at 2, it runs from 2024-11-01 to 2024-11-30.
  const period = monthBounds(today, back);
  const query = useBoardTasksReport(period.from, period.to);
  const exporter = useReportExport('mobile.common.loadFailed');
  const rows = query.data?.rows ?? [];
  // Noon UTC keeps a bare day from sliding to its neighbour when it is formatted in a zone a few
  // hours away.
  const day = (d: string) => schoolDate.format(`${d}T12:00:00Z`);

  // The same fallback name serves the visible text and the accessibility label, so a person
  // without a name can still be told apart as a button. The overdue count turns red above zero
  // only.
  const card = (row: TasksReportRow) => {
    const open = person === row.userId;
    return (
      <Card key={row.userId}>
        <Pressable accessibilityRole="button" aria-expanded={open} accessibilityLabel={row.name || t('mobile.common.noName')} onPress={() => setPerson(open ? null : row.userId)} style={tasksStyles.field}>
          <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{row.name || t('mobile.common.noName')}</Text>
          <View style={tasksStyles.line}>
            {COLUMNS.map(([k, label]) => (
              <View key={k} style={tasksStyles.grow}>
                <Text style={[textVariant.lg, { color: k === 'overdue' && row.overdue > 0 ? mode.danger : mode.fg1 }]}>{number(row[k])}</Text>
                <Text style={[textVariant.micro, { color: mode.fg3 }]}>{t(label)}</Text>
              </View>
            ))}
          </View>
        </Pressable>
        {open ? <PersonTasks period={period} userId={row.userId} /> : null}
      </Card>
    );
  };

  // The export buttons come after the early returns, so a period that is loading, failed or empty
  // offers no file. One exporter serves both formats, and while it is busy the CSV button is
  // disabled.
  const body = () => {
    if (query.isLoading) return <Spinner style={tasksStyles.spinner} color={mode.accent} />;
    if (query.isError) return <EmptyState offline title={t('dashboard.tasksReport.loadError')} error={query.error} onRetry={() => void query.refetch()} />;
    if (rows.length === 0) return <EmptyState title={t('dashboard.tasksReport.empty')} />;
    return (
      <>
        {rows.map(card)}
        <Button tone="secondary" busy={exporter.busy} onPress={() => void exporter.run(period, 'pdf', boardReportFileName(period, 'pdf'))}>
          {t('dashboard.tasksReport.exportPdf')}
        </Button>
        <Button tone="ghost" disabled={exporter.busy} onPress={() => void exporter.run(period, 'csv', boardReportFileName(period, 'csv'))}>
          {t('dashboard.tasksReport.exportCsv')}
        </Button>
      </>
    );
  };

  // Works as a sheet or as a route: without `onClose`, the back button pops the router instead.
  return (
    <View style={tasksStyles.page} testID="tasks-report-sheet">
      <AppHeader title={t('mobile.gaps.e.tasks.reportTitle')} onBack={onClose ?? (() => router.back())} />
      <ScrollView contentContainerStyle={tasksStyles.body}>
        <View style={tasksStyles.chips}>
          {PERIOD_CHIPS.map((label, k) => (
            <Chip
              key={label}
              role="radio"
              active={back === k}
              onPress={() => {
                setBack(k);
                // Closes the open card along with the change of month. Left open, it would at once
                // ask for that person's tasks in the new period.
                setPerson(null);
              }}
            >
              {t(label)}
            </Chip>
          ))}
          <InfoTip label={t('dashboard.tasksReport.columnsHelpLabel')} body={t('dashboard.tasksReport.columnsHelp')} />
        </View>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{`${day(period.from)} — ${day(period.to)}`}</Text>
        {body()}
      </ScrollView>
    </View>
  );
}
