/*
 * Finds a task by id in the member's own board, then in the team board if it isn't there, and
 * builds the page from that entry instead of a query for the single task. The board it was found
 * in is kept with it and passed to the edit sheet. Status changes, comments, cancelling and
 * deleting share one run, so a single busy flag covers them. The task's can flags decide which of
 * these controls appear.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BOARD_STATUSES, useTaskBoard, useTaskComments, useTaskWrites, type BoardStatus } from '@/api';
import { useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';

import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, Button, Card, Chip, EmptyState, InfoTip, OfflineBar, Pill, RowKV, SectionLabel, useInputStyle, Spinner } from '@/ui/uiKit';
import { TaskEditSheet } from './TaskEditSheet';
import { useTaskWrite } from './taskFailure';
import { findTask, statusLabelKey, TASK_LIMITS, taskMark } from './taskRules';
import { tasksStyles } from './tasksStyles';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

/** One task: its marks, details, status and comments, and what the member may do with it. */
export function TaskDetailScreen({ id }: { id: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const schoolDate = useSchoolDate();
  const dateTime = useSchoolDateTime();
  const writes = useTaskWrites();
  const mine = useTaskBoard('mine');
  // False while the own board is still loading, so code that relies on it also checks mine.data or
  // the loading state.
  const inMine = !!mine.data?.tasks.some((k) => k.id === id);
  // Asked for only once the own board has arrived without this task and says there is a team.
  const team = useTaskBoard('team', !inMine && mine.data?.hasTeam === true);
  // Team data is withheld when the task is in the own board, so the two boards can't compete for
  // the same id.
  const found = findTask(id, mine.data, inMine ? undefined : team.data);
  // Receives null until the task is found, so an id that is in neither board is not passed on for
  // comments.
  const comments = useTaskComments(found ? id : null);
  const [text, setText] = useState('');
  const { busy, run } = useTaskWrite();
  const [editing, setEditing] = useState(false);
  const task = found?.task;

  const move = (status: BoardStatus) => {
    // Pressing the chip of the current status writes nothing.
    if (task && status !== task.status) void run(() => writes.setStatus(task.id, status));
  };
  const sendComment = () => {
    // The trimmed text is what gets sent, and a comment made of spaces stops here.
    const body = text.trim();
    if (!body || !task) return;
    void run(
      () => writes.comment(task.id, body),
      () => {
        // Cleared on success only, so a comment that failed to send stays in the field for another
        // try. The refetch then brings the new comment into the list.
        setText('');
        void comments.refetch();
      },
    );
  };
  // Takes translation keys for the texts and the write as a function, so nothing is sent until the
  // destructive button is pressed. The page goes back only after the write succeeds; on failure
  // the user stays on the task.
  const confirm = (title: string, message: string, action: string, write: () => Promise<void>) =>
    alerts.show({
      title: t(title),
      message: t(message),
      buttons: [
        { text: t('dashboard.tasks.detail.keep'), style: 'cancel' },
        { text: t(action), style: 'destructive', onPress: () => void run(write, () => router.back()) },
      ],
      cancelable: true,
    });

  // Covers the second search as well. Without the team part, a task found only in the team board
  // would show as "not found" between the two answers.
  const loading = mine.isLoading || (!inMine && mine.data?.hasTeam === true && team.isLoading);
  // The own board's error comes first because the team search depends on that board.
  const failed = mine.error ?? team.error;
  // Shared by the page and its placeholder states. Without a task it shows the general title and
  // no edit button.
  const header = (
    <AppHeader
      title={task?.title || t('dashboard.tasks.title')}
      right={
        task?.can.edit ? (
          <Button size="sm" tone="ghost" disabled={busy} onPress={() => setEditing(true)}>
            {t('mobile.gaps.e.ui.edit')}
          </Button>
        ) : undefined
      }
    />
  );

  // Past this block the task is known to exist. The order matters: "not found" is claimed only
  // when nothing is loading and neither board reported an error, and a retry asks both boards
  // again.
  if (!task) {
    return (
      <View style={[tasksStyles.page, { backgroundColor: mode.canvas }]} testID="task-page">
        {header}
        {loading ? (
          <Spinner style={tasksStyles.spinner} color={mode.accent} />
        ) : failed ? (
          <EmptyState error={failed} onRetry={() => void Promise.all([mine.refetch(), team.refetch()])} />
        ) : (
          <EmptyState title={t('dashboard.tasks.errors.NOT_FOUND')} />
        )}
      </View>
    );
  }

  const mark = taskMark(task);
  // Noon UTC, so that converting to a time zone doesn't move the due day to its neighbour.
  const dueText = task.dueDate ? schoolDate.format(`${task.dueDate}T12:00:00Z`) : null;
  // Lines without a value drop out, and so does the giver when the assignee made the task. The
  // filter runs before drawing because isLast compares with the remaining length: a task with no
  // day, no class and its own maker leaves one line, where 0 equals 1 - 1. A missing assignee
  // still gets a line, with a dash.
  const rows = [
    { key: 'who', label: t('mobile.tasks.responsible'), value: task.assigneeName ?? '—', icon: <Icons.Users size={16} color={mode.fg3} /> },
    task.creatorName && task.createdBy !== task.assigneeUserId ? { key: 'by', label: t('mobile.tasks.givenBy'), value: task.creatorName, icon: <Icons.Send size={16} color={mode.fg3} /> } : null,
    dueText ? { key: 'due', label: t('dashboard.tasks.form.due'), value: dueText, icon: <Icons.Calendar size={16} color={mode.fg3} /> } : null,
    task.className ? { key: 'halqa', label: t('dashboard.tasks.form.halqa'), value: task.className, icon: <Icons.Book size={16} color={mode.fg3} /> } : null,
  ].filter((r) => r !== null);

  // Members who can't move the task see its status as a plain pill instead of chips. Cancelling is
  // a status change and deleting a separate write, though both pass through confirm. The edit
  // sheet is mounted only while editing, so each opening starts from the task as it is then.
  return (
    <View style={[tasksStyles.page, { backgroundColor: mode.canvas }]} testID="task-page">
      {header}
      <ScrollView contentContainerStyle={tasksStyles.body}>
        <OfflineBar show={mine.isError || team.isError} onRetry={() => void Promise.all([mine.refetch(), team.refetch()])} />
        {mark || task.description ? (
          <Card>
            {mark ? <Pill tone={mark.tone}>{t(mark.key)}</Pill> : null}
            {task.description ? <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{task.description}</Text> : null}
          </Card>
        ) : null}
        <Card padded={false}>
          {rows.map((r, i) => (
            <RowKV key={r.key} label={r.label} value={r.value} icon={r.icon} isLast={i === rows.length - 1} />
          ))}
        </Card>
        <View style={tasksStyles.head}>
          <SectionLabel>{t('dashboard.tasks.detail.status')}</SectionLabel>
          <InfoTip label={t('dashboard.tasks.detail.status')} body={t('mobile.tasks.statusHelpWho')} />
        </View>
        {task.can.move ? (
          <View style={tasksStyles.chips}>
            {BOARD_STATUSES.map((s) => (
              <Chip key={s} role="radio" active={task.status === s} onPress={() => move(s)}>
                {t(statusLabelKey(s))}
              </Chip>
            ))}
          </View>
        ) : (
          <Pill tone="info">{t(statusLabelKey(task.status))}</Pill>
        )}
        <View style={tasksStyles.head}>
          <SectionLabel>{t('dashboard.tasks.detail.comments')}</SectionLabel>
          <InfoTip label={t('dashboard.tasks.detail.comments')} body={t('mobile.tasks.commentsHelp')} />
        </View>
        <Card>
          {(comments.data ?? []).length === 0 ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.tasks.detail.noComments')}</Text> : null}
          {(comments.data ?? []).map((c) => (
            <View key={c.id} style={tasksStyles.field}>
              <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{inLayoutDirection([c.authorName, dateTime.dateTime(c.createdAt)].filter(Boolean).join(' · '))}</Text>
              <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{c.body}</Text>
            </View>
          ))}
          <LimitedTextInput
            value={text}
            onChangeText={setText}
            multiline
            maxLength={TASK_LIMITS.comment}
            placeholder={t('dashboard.tasks.detail.commentPlaceholder')}
            placeholderTextColor={mode.fg3}
            accessibilityLabel={t('dashboard.tasks.detail.addComment')}
            style={[input, start]}
          />
          <Button size="sm" disabled={!text.trim() || busy} onPress={sendComment}>
            {t('dashboard.tasks.detail.send')}
          </Button>
        </Card>
        {task.can.cancel ? (
          <Button tone="secondary" disabled={busy} onPress={() => confirm('dashboard.tasks.detail.cancelConfirmTitle', 'dashboard.tasks.detail.cancelConfirmBody', 'dashboard.tasks.detail.cancelTask', () => writes.setStatus(task.id, 'cancelled'))}>
            {t('dashboard.tasks.detail.cancelTask')}
          </Button>
        ) : null}
        {task.can.delete ? (
          <Button tone="destructive" disabled={busy} onPress={() => confirm('dashboard.tasks.detail.deleteConfirmTitle', 'dashboard.tasks.detail.deleteConfirmBody', 'dashboard.tasks.detail.delete', () => writes.remove(task.id))}>
            {t('dashboard.tasks.detail.delete')}
          </Button>
        ) : null}
      </ScrollView>
      {editing && found ? <TaskEditSheet task={task} board={found.board} onClose={() => setEditing(false)} /> : null}
    </View>
  );
}
