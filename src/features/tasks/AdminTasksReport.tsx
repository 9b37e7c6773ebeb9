/*
 * Shows how each person's tasks stand over one month, opens a person's tasks in a modal and
 * exports the report as PDF or CSV. The month switch and the school clock give one period, and
 * both reads and the export use it, so they cover the same dates. Choosing a person gives the
 * second read its path and opens the modal. Choosing a task there closes the modal and moves to
 * the task's own page.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useRefusalText, type TasksReportRow } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, Pill, ScreenModal } from '@/ui/uiKit';
import { monthBounds, normalizeReport, normalizeTasks, rangeReportFileName, reportPath, type ReportFormat } from './reportRules';
import { statusLabelKey } from './taskRules';
import { tasksStyles } from './tasksStyles';
import { useReportExport } from './useReportExport';

/**
 * The staleTime of both reads, twenty seconds.
 */
const FRESH_MS = 20_000;

/** The school's tasks report of this month or the last: per person, with each person's tasks and the files. */
export function TasksReportScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const { format } = useSchoolDate();
  const refusal = useRefusalText();
  const clock = useSchoolClock();
  const [last, setLast] = useState(false);
  // Holds the chosen row, not just an id, so the modal can show the name before the tasks have
  // arrived. Null means the modal is closed.
  const [person, setPerson] = useState<TasksReportRow | null>(null);
  // Worked out on each render from the school's day, with the second argument counting months
  // back. On 15 March, 0 gives the period starting 1 March and 1 the period starting 1 February.
  const period = monthBounds(clock.today(), last ? 1 : 0);
  const query = useGet('tasks-report', reportPath(period), normalizeReport, { staleTime: FRESH_MS });
  // The path stays null until a person is chosen; after that it is the same report path with their
  // userId added.
  const tasks = useGet('tasks-report-person', person ? reportPath(period, person.userId) : null, normalizeTasks, { staleTime: FRESH_MS });
  const exporter = useReportExport('mobile.gaps.a2.errors.download');
  // The empty fallback also covers loading and failure, so body checks query.data before it trusts
  // an empty list.
  const rows = query.data?.rows ?? [];
  // The kind serves both as the requested format and as the file's extension, and the name comes
  // from the period on screen.
  const exportAs = (kind: ReportFormat) => void exporter.run(period, kind, `${rangeReportFileName(period)}.${kind}`);

  // Assigned and done appear even at zero. Late, overdue and open appear only when they are not
  // zero, so a person with nothing outstanding shows just two or three pills.
  const pills = (r: TasksReportRow) => (
    <View style={tasksStyles.chips}>
      <Pill>{t('mobile.gaps.a2.tasks.assigned', { n: number(r.assigned) })}</Pill>
      <Pill tone="success">{t('mobile.gaps.a2.tasks.done', { n: number(r.done) })}</Pill>
      {r.doneLate !== 0 ? <Pill tone="warning">{t('mobile.gaps.a2.tasks.doneLate', { n: number(r.doneLate) })}</Pill> : null}
      {r.overdue !== 0 ? <Pill tone="danger">{t('mobile.gaps.a2.tasks.overdue', { n: number(r.overdue) })}</Pill> : null}
      {r.open !== 0 ? <Pill tone="info">{t('mobile.gaps.a2.tasks.open', { n: number(r.open) })}</Pill> : null}
    </View>
  );

  // Undefined data means nothing has been read, which is kept apart from a month that was read and
  // has no rows; otherwise a failure would look like an empty report. A failed refresh over
  // earlier data leaves that data on screen. The export buttons come after the rows, so an empty
  // month offers no file.
  const body = () => {
    if (query.data === undefined) {
      if (query.isLoading) return <EmptyState title={t('common.loading')} />;
      return <EmptyState title={refusal(query.error)} offline error={query.error} onRetry={() => void query.refetch()} />;
    }
    if (rows.length === 0) return <EmptyState title={t('mobile.gaps.a2.tasks.reportEmpty')} />;
    return (
      <>
        {rows.map((r) => (
          <Pressable key={r.userId} accessibilityRole="button" accessibilityLabel={r.name} onPress={() => setPerson(r)}>
            <Card>
              <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{r.name}</Text>
              {pills(r)}
            </Card>
          </Pressable>
        ))}
        <View style={tasksStyles.chips}>
          <Button tone="secondary" onPress={() => exportAs('pdf')}>
            PDF
          </Button>
          <Button tone="ghost" onPress={() => exportAs('csv')}>
            CSV
          </Button>
        </View>
      </>
    );
  };

  // The same order as body: loading, then the refusal with a retry, then the empty message, and
  // the tasks last.
  const personTasks = () => {
    if (tasks.data === undefined) {
      if (tasks.isLoading) return <EmptyState title={t('common.loading')} />;
      return <EmptyState title={refusal(tasks.error)} error={tasks.error} onRetry={() => void tasks.refetch()} />;
    }
    if (tasks.data.length === 0) return <EmptyState title={t('mobile.gaps.a2.tasks.reportEmpty')} />;
    // The due date is formatted at noon UTC so that a time zone west of Greenwich does not move it
    // to the day before. A task without one shows its status alone, since the null is filtered out
    // before joining.
    return tasks.data.map((task) => (
      <Pressable
        key={task.id}
        accessibilityRole="button"
        accessibilityLabel={task.title}
        onPress={() => {
          // The modal belongs to this screen, which can stay mounted under the pushed page, so
          // person is cleared first; left set, the modal would still be open.
          setPerson(null);
          // Encoding keeps the id within one path segment, whatever characters it holds.
          router.push(`/(schooladmin)/tasks/${encodeURIComponent(task.id)}` as never);
        }}
      >
        <Card>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{task.title}</Text>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{inLayoutDirection([t(statusLabelKey(task.status)), task.dueDate ? format(`${task.dueDate}T12:00:00Z`) : null].filter(Boolean).join(' · '))}</Text>
          {task.overdue ? <Pill tone="danger">{t('dashboard.tasks.overdue')}</Pill> : null}
        </Card>
      </Pressable>
    ));
  };

  // Switching the month changes the period and with it the path of the report read. The modal's
  // content is written to render while person is null as well, hence the empty title as a
  // fallback.
  return (
    <View style={[tasksStyles.page, { backgroundColor: mode.canvas }]} testID="admin-tasks-report">
      <AppHeader title={t('mobile.gaps.a2.tasks.report')} />
      <ScrollView contentContainerStyle={tasksStyles.body}>
        <View style={tasksStyles.chips}>
          <Chip role="radio" active={!last} onPress={() => setLast(false)}>
            {t('mobile.gaps.a2.tasks.thisMonth')}
          </Chip>
          <Chip role="radio" active={last} onPress={() => setLast(true)}>
            {t('mobile.gaps.a2.tasks.lastMonth')}
          </Chip>
        </View>
        {body()}
      </ScrollView>
      <ScreenModal visible={person !== null} onClose={() => setPerson(null)}>
        <View style={[tasksStyles.page, { backgroundColor: mode.canvas }]}>
          <View style={[tasksStyles.head, tasksStyles.body]}>
            <Text accessibilityRole="header" style={[textVariant.title, start, tasksStyles.grow, { color: mode.fg1 }]}>
              {person?.name ?? ''}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => setPerson(null)} style={tasksStyles.close}>
              <Text style={[textVariant.lg, { color: mode.fg2 }]}>×</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={tasksStyles.body}>{personTasks()}</ScrollView>
        </View>
      </ScreenModal>
    </View>
  );
}
