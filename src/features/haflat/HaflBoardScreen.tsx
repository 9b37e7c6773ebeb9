/*
 * Shows a hafl's tasks grouped by status and lets an administrator add, edit or delete them and
 * set the budget. Two queries feed it: the hafl gives currency, budget, members and meetings, the
 * board gives the tasks, and the totals are recomputed from those on each render. Each form sheet
 * is open exactly while its draft state is not null, so pressing a task, the add button or the
 * budget line opens one by filling that state. A write runs first, then the refresh, and only then
 * is the draft cleared, so a refused write leaves the sheet open with what was typed.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { apiPath, centimesToInput, useAction, useRefetchOnFocus, useRefusalText } from '@/api';
import { useMoney, useNumber, useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheet/confirm';
import { labelSep } from '@/ui/status/separators';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, FormField, FormSheet, Pill, SchoolDateField, SectionLabel, SelectField, useInputStyle, type PillTone } from '@/ui/uiKit';
import { upToDetail, useHaflBoard, useHaflFull, useHaflRefresh } from './haflHooks';
import { actualAmount, amountOrNull, boardAmount, HAFL_TASK_STATUSES, isOverBudget, sumCentimes, type HaflTask, type HaflTaskStatus } from './haflRecords';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { StatusStrip } from '@/ui/sheetKit';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Keyed by the status type, so a status added there fails to compile until it has a label and a
 * tone here.
 */
const COLUMNS: Readonly<Record<HaflTaskStatus, { key: 'dashboard.pages.haflat.board.statusTodo' | 'dashboard.pages.haflat.board.statusDoing' | 'dashboard.pages.haflat.board.statusBlocked' | 'dashboard.pages.haflat.board.statusDone'; tone: PillTone }>> = {
  todo: { key: 'dashboard.pages.haflat.board.statusTodo', tone: 'default' },
  doing: { key: 'dashboard.pages.haflat.board.statusDoing', tone: 'info' },
  blocked: { key: 'dashboard.pages.haflat.board.statusBlocked', tone: 'warning' },
  done: { key: 'dashboard.pages.haflat.board.statusDone', tone: 'success' },
};

/**
 * The task sheet's draft. A null id means the task does not exist yet, and this one field decides
 * between POST and PATCH, the sheet's title, the delete button and the actual cost field. The two
 * amounts stay as typed text, so half-written or invalid input can be shown with its error.
 */
interface EditedTask {
  id: string | null;
  title: string;
  notes: string;
  status: HaflTaskStatus;
  assigneeUserId: string | null;
  dueDate: string | null;
  planned: string;
  actual: string;
}

/**
 * Shared by each opening of the add sheet; the fields replace the draft with a spread copy, so
 * this object must never be changed in place.
 */
const NEW_TASK: EditedTask = { id: null, title: '', notes: '', status: 'todo', assigneeUserId: null, dueDate: null, planned: '', actual: '' };
/**
 * Stands for nobody in the assignee list, whose items need an id; it is turned back into null on
 * change and never reaches the server.
 */
const NONE = '_none';

/**
 * Fills the draft from a stored task: null notes become an empty text, and centimes become the
 * text an amount field edits.
 */
const editedOf = (task: HaflTask): EditedTask => ({
  id: task.id,
  title: task.title,
  notes: task.notes ?? '',
  status: task.status,
  assigneeUserId: task.assigneeUserId,
  dueDate: task.dueDate,
  planned: centimesToInput(task.plannedCentimes),
  actual: centimesToInput(task.actualCentimes),
});

/** A hafl's planning board: tasks by status, their costs against the budget, and the meetings linked to it. */
export function HaflBoardScreen({ haflId }: { haflId: string }) {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const money = useMoney();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const dateTime = useSchoolDateTime();
  const refusal = useRefusalText();
  const refresh = useHaflRefresh();
  // Saving a task, deleting one and saving the budget share this busy flag, and both sheets show
  // it.
  const { run, busy } = useAction();
  const hafl = useHaflFull(haflId);
  const board = useHaflBoard(haflId);
  // Empty while the board loads too, so a length of 0 alone does not mean that the hafl has no
  // tasks; taskList looks at the query first.
  const tasks = board.data ?? [];
  // a teacher's reported cost shows when the administrator comes back to the board
  useRefetchOnFocus(board.refetch);
  // MAD stands in until the hafl has loaded; the board may arrive before it.
  const currency = hafl.data?.currency ?? 'MAD';
  // Null covers both no budget and a hafl still loading.
  const budget = hafl.data?.budgetPlannedCentimes ?? null;
  const plannedTotal = sumCentimes(tasks, (x) => x.plannedCentimes);
  const actualTotal = sumCentimes(tasks, (x) => x.actualCentimes);
  // The actual costs are compared with the budget, not the planned ones: plans above the budget
  // raise no warning here.
  const over = isOverBudget(budget, actualTotal);
  const [edited, setEdited] = useState<EditedTask | null>(null);
  // Null means the budget sheet is closed, while an empty text is an open sheet with an empty
  // field, so the two must not be merged.
  const [budgetText, setBudgetText] = useState<string | null>(null);
  // The outcome of the last write, shown in the strip until it is dismissed or replaced.
  const [message, setMessage] = useState<{ text: string; tone: 'success' | 'danger' } | null>(null);

  // Parsed on every render, so the error, the disabled button and the request body all come from
  // the same result. The two costs follow different rules: a planned 0 is invalid, while an actual
  // 0 is a real report and is kept.
  const planned = boardAmount(edited?.planned ?? '');
  const actual = actualAmount(edited?.actual ?? '');
  const budgetField = boardAmount(budgetText ?? '');
  // The title must hold more than spaces, since it is trimmed before it is sent.
  const taskValid = !!edited && edited.title.trim() !== '' && planned.kind !== 'invalid' && actual.kind !== 'invalid';
  const members = hafl.data?.boardMembers ?? [];
  // Null also for an id that is no longer among the members. The select then shows nothing chosen,
  // rather than the unassigned entry, and the draft keeps the id until another is picked.
  const memberName = (id: string | null) => members.find((m) => m.id === id)?.name ?? null;

  // Creates or updates the task from the draft. The function works on the draft of the render it
  // was made in, so the id that chose the request also picks the right message after the refresh.
  const saveTask = async () => {
    // Checked here as well as on the button, so the request cannot start from an invalid draft or
    // while another write is busy.
    if (!edited || !taskValid || busy) return;
    const notes = edited.notes.trim();
    try {
      if (edited.id) {
        // An edit sends every field, with null for an emptied one: leaving the key out would not
        // tell the server to clear the notes.
        await run(apiPath`/api/haflat/${haflId}/tasks/${edited.id}`, 'PATCH', {
          title: edited.title.trim(),
          notes: notes === '' ? null : notes,
          status: edited.status,
          assigneeUserId: edited.assigneeUserId,
          dueDate: edited.dueDate,
          plannedCentimes: amountOrNull(planned),
          actualCentimes: amountOrNull(actual),
        });
      } else {
        // A new task has nothing to clear, so empty notes are left out. No actual cost is sent
        // either, as its field appears only for a task that already has an id.
        await run(apiPath`/api/haflat/${haflId}/tasks`, 'POST', {
          title: edited.title.trim(),
          ...(notes === '' ? {} : { notes }),
          status: edited.status,
          assigneeUserId: edited.assigneeUserId,
          dueDate: edited.dueDate,
          plannedCentimes: amountOrNull(planned),
        });
      }
      // Awaited before the sheet closes, so the list behind it has been refreshed by the time it
      // shows.
      await refresh();
      setMessage({ text: t(edited.id ? 'dashboard.pages.haflat.board.saved' : 'dashboard.pages.haflat.board.added'), tone: 'success' });
      setEdited(null);
    } catch (e) {
      // The draft is left alone here, so the user can correct it and press save again.
      setMessage({ text: refusal(e), tone: 'danger' });
    }
  };

  // Deletes the open task after a question. The turn is taken before the dialog opens, because
  // busy only covers the request and would let a second tap ask again.
  const deleteTask = async () => {
    // Kept in a constant so that the id checked here is the one deleted, whatever happens to the
    // draft while the question is open.
    const taskId = edited?.id;
    if (!edited || !taskId || !turn.take('write')) return;
    const ok = await confirmAsync({ title: t('dashboard.pages.haflat.board.deleteTitle'), message: edited.title, confirm: t('dashboard.pages.haflat.board.removeLabel'), cancel: t('mobile.common.cancel'), destructive: true });
    // A refusal must hand the turn back, or the delete button would stay dead afterwards.
    if (!ok) return turn.release();
    await turn.run(async () => {
      try {
        await run(apiPath`/api/haflat/${haflId}/tasks/${taskId}`, 'DELETE');
        await refresh();
        // Reached only when the delete and the refresh have both succeeded; otherwise the sheet
        // stays open on the task.
        setEdited(null);
      } catch (e) {
        setMessage({ text: refusal(e), tone: 'danger' });
      }
    });
  };

  // Saves the budget alone. On success the sheet closes and the new figure on the card is the only
  // sign; a failure keeps the typed text and shows the refusal.
  const saveBudget = async () => {
    if (budgetText === null || budgetField.kind === 'invalid' || busy) return;
    try {
      // The field is parsed to centimes like a planned cost: 1000 goes out as 100000.
      await run(apiPath`/api/haflat/${haflId}`, 'PATCH', { budgetPlannedCentimes: amountOrNull(budgetField) });
      await refresh();
      setBudgetText(null);
    } catch (e) {
      setMessage({ text: refusal(e), tone: 'danger' });
    }
  };

  // Joins assignee, due day and costs, dropping the parts that are missing. The due day is
  // formatted from noon UTC, since midnight would slip to the day before in a zone behind UTC.
  // Costs are tested against null, so an actual cost of 0 is still written out.
  const taskLine = (task: HaflTask) =>
    inLayoutDirection(
      [
        task.assigneeName ?? t('dashboard.pages.haflat.board.unassigned'),
        task.dueDate ? schoolDate.format(`${task.dueDate}T12:00:00Z`) : null,
        task.plannedCentimes !== null ? `${t('dashboard.pages.haflat.board.plannedTotal')} ${money(task.plannedCentimes, currency)}` : null,
        task.actualCentimes !== null ? `${t('dashboard.pages.haflat.board.actualTotal')} ${money(task.actualCentimes, currency)}` : null,
      ]
        .filter(Boolean)
        .join(' · '),
    );

  // Loading and error replace the list only when there is no data at all, so a failed refetch
  // keeps the tasks already loaded on screen. The empty state must come after both, because tasks
  // is an empty array in those cases too.
  const taskList = () => {
    if (!board.data && board.isLoading) return <EmptyState title={t('common.loading')} />;
    if (!board.data && board.error) return <EmptyState error={board.error} onRetry={() => void board.refetch()} />;
    if (tasks.length === 0) return <EmptyState title={t('dashboard.pages.haflat.board.empty')} />;
    // The constant sets the order of the groups, not the server's reply; a status without tasks
    // gets no heading.
    return HAFL_TASK_STATUSES.map((status) => {
      const column = tasks.filter((task) => task.status === status);
      if (column.length === 0) return null;
      return (
        <View key={status} style={styles.gap}>
          <SectionLabel>{`${t(COLUMNS[status].key)} (${number(column.length)})`}</SectionLabel>
          {column.map((task) => (
            <Pressable key={task.id} accessibilityRole="button" onPress={() => setEdited(editedOf(task))}>
              <Card style={styles.gap}>
                <View style={styles.line}>
                  <Text style={[textVariant.body, start, styles.grow, { color: mode.fg1 }]}>{task.title}</Text>
                  <Pill tone={COLUMNS[status].tone}>{t(COLUMNS[status].key)}</Pill>
                </View>
                <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{taskLine(task)}</Text>
              </Card>
            </Pressable>
          ))}
        </View>
      );
    });
  };

  // Without a budget the line is an invitation to set one; otherwise it gives the amount, with the
  // warning added when the actual total is over it. Pressing it opens the budget sheet either way.
  const budgetLine = budget === null ? t('dashboard.pages.haflat.board.budgetSet') : `${t('dashboard.pages.haflat.board.budget')}${labelSep()}${money(budget, currency)}${over ? ` · ${t('dashboard.pages.haflat.board.overBudget')}` : ''}`;
  // Undefined for a valid amount, so the field shows no error.
  const amountError = (kind: string) => (kind === 'invalid' ? t('dashboard.pages.feesScreen.invalidAmount') : undefined);

  // The two sheets sit outside the scroll view and stay mounted, with their visibility taken from
  // the drafts. The assignee field waits for the hafl, since its members come from there.
  return (
    <View style={styles.page}>
      <AppHeader title={t('dashboard.pages.haflat.board.title')} sub={hafl.data?.name} onBack={() => upToDetail(haflId)} help={[{ body: t('dashboard.pages.haflat.board.assigneeHelp') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {message ? <StatusStrip text={message.text} tone={message.tone} onDismiss={() => setMessage(null)} /> : null}
        <Card style={styles.gap}>
          <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t('mobile.gaps.a2.haflat.progress', { done: number(tasks.filter((x) => x.status === 'done').length), total: number(tasks.length) })}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]} testID="hafl-board-totals">
            {`${t('dashboard.pages.haflat.board.plannedTotal')}${labelSep()}${money(plannedTotal, currency)} · ${t('dashboard.pages.haflat.board.actualTotal')}${labelSep()}${money(actualTotal, currency)}`}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setBudgetText(centimesToInput(budget))}>
            <Text style={[textVariant.body, start, { color: over ? mode.danger : mode.primary }]}>{budgetLine}</Text>
          </Pressable>
        </Card>
        <Button tone="primary" block onPress={() => setEdited(NEW_TASK)}>
          {t('dashboard.pages.haflat.board.addBtn')}
        </Button>
        {taskList()}
        {hafl.data && hafl.data.linkedMeetings.length > 0 ? (
          <View style={styles.gap}>
            <SectionLabel>{t('dashboard.pages.haflat.detail.linkedMeetings')}</SectionLabel>
            {hafl.data.linkedMeetings.map((m) => (
              <Pressable key={m.id} accessibilityRole="button" onPress={() => router.navigate(apiPath`/(schooladmin)/meetings/${m.id}` as never)}>
                <Card>
                  <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{m.title}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{dateTime.dateTime(m.startsAt)}</Text>
                </Card>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>

      <FormSheet
        visible={edited !== null}
        title={t(edited?.id ? 'dashboard.pages.haflat.board.editTitle' : 'dashboard.pages.haflat.board.addBtn')}
        onClose={() => setEdited(null)}
        onPrimary={() => void saveTask()}
        primaryLabel={t('dashboard.pages.haflat.board.save')}
        primaryDisabled={!taskValid}
        busy={busy}
        footer={
          edited?.id ? (
            <Button tone="secondary" onPress={() => void deleteTask()}>
              {t('dashboard.pages.haflat.board.removeLabel')}
            </Button>
          ) : undefined
        }
      >
        {edited ? (
          <View style={styles.gap}>
            <FormField label={t('dashboard.pages.haflat.board.taskTitle')}>
              <LimitedTextInput value={edited.title} onChangeText={(title) => setEdited({ ...edited, title })} maxLength={200} autoFocus={!edited.id} style={input} accessibilityLabel={t('dashboard.pages.haflat.board.taskTitle')} />
            </FormField>
            <FormField label={t('dashboard.pages.haflat.board.statusLabel')}>
              <View style={styles.wrap}>
                {HAFL_TASK_STATUSES.map((s) => (
                  <Chip key={s} active={edited.status === s} onPress={() => setEdited({ ...edited, status: s })}>
                    {t(COLUMNS[s].key)}
                  </Chip>
                ))}
              </View>
            </FormField>
            {hafl.data ? (
              <SelectField
                label={t('dashboard.pages.haflat.board.assignee')}
                placeholder={t('dashboard.pages.haflat.board.unassigned')}
                items={[{ id: NONE, label: t('dashboard.pages.haflat.board.unassigned') }, ...members.map((m) => ({ id: m.id, label: m.name }))]}
                selected={!edited.assigneeUserId ? [NONE] : memberName(edited.assigneeUserId) ? [edited.assigneeUserId] : []}
                onChange={([id]) => setEdited({ ...edited, assigneeUserId: !id || id === NONE ? null : id })}
              />
            ) : null}
            <SchoolDateField label={t('dashboard.pages.haflat.board.dueDate')} value={edited.dueDate ?? ''} clearable onChange={(day) => setEdited({ ...edited, dueDate: day || null })} />
            <FormField label={t('mobile.gaps.a2.haflat.planned', { currency })} error={amountError(planned.kind)}>
              {(control) => <TextInput {...control} value={edited.planned} onChangeText={(p) => setEdited({ ...edited, planned: p })} keyboardType="decimal-pad" style={input} accessibilityLabel={t('mobile.gaps.a2.haflat.planned', { currency })} />}
            </FormField>
            {edited.id ? (
              <FormField label={t('mobile.gaps.a2.haflat.actual', { currency })} hint={t('dashboard.pages.haflat.board.actualHint')} error={amountError(actual.kind)}>
                {(control) => <TextInput {...control} value={edited.actual} onChangeText={(a) => setEdited({ ...edited, actual: a })} keyboardType="decimal-pad" style={input} accessibilityLabel={t('mobile.gaps.a2.haflat.actual', { currency })} />}
              </FormField>
            ) : null}
            <FormField label={t('dashboard.pages.haflat.board.notes')}>
              <LimitedTextInput value={edited.notes} onChangeText={(n) => setEdited({ ...edited, notes: n })} multiline maxLength={2000} style={[input, styles.notes]} accessibilityLabel={t('dashboard.pages.haflat.board.notes')} />
            </FormField>
          </View>
        ) : null}
      </FormSheet>

      <FormSheet
        visible={budgetText !== null}
        title={t('dashboard.pages.haflat.board.budgetTitle')}
        onClose={() => setBudgetText(null)}
        onPrimary={() => void saveBudget()}
        primaryLabel={t('dashboard.pages.haflat.board.save')}
        primaryDisabled={budgetField.kind === 'invalid'}
        busy={busy}
      >
        <FormField label={t('mobile.gaps.a2.haflat.budgetMax', { currency })} hint={t('dashboard.pages.haflat.board.budgetHint')} error={amountError(budgetField.kind)}>
          {(control) => <TextInput {...control} value={budgetText ?? ''} onChangeText={setBudgetText} keyboardType="decimal-pad" autoFocus style={input} accessibilityLabel={t('mobile.gaps.a2.haflat.budgetMax', { currency })} />}
        </FormField>
      </FormSheet>
    </View>
  );
}

/**
 * The grow style lets a long title take the free width beside its pill instead of pushing it out
 * of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
  notes: { minHeight: 72, textAlignVertical: 'top' },
});
