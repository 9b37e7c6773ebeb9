/*
 * Collects a new task in one draft object and sends it through createTask, wrapped in run so that
 * busy, success and failure are handled in one place. The chosen member group is kept beside the
 * draft, and both go into adminCreateBody when the sheet is submitted. On success a group task
 * first shows how many tasks were made, then the board learns whether the task is the user's own,
 * and the sheet closes. A failure goes to showCreateFailure and neither callback runs, so the
 * typed draft stays on screen.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useApiSession, useMemberGroupList, type TaskCreateResult } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { SwitchRow, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Chip, FormSheet, InfoTip, SchoolDateField, SelectField } from '@/ui/uiKit';
import type { NewTaskProps } from './TaskBoardScreen';
import { AssigneeHelp, ChipRow, HalqaChips, MemberChips } from './TaskFields';
import { showCreateFailure, useTaskCreate, useTaskWrite } from './taskFailure';
import { adminCreateBody, adminDueChoices, ASSIGNEE_CHIPS_MAX, createdForSelf, groupOutcome, TASK_LIMITS, type TaskDraft } from './taskRules';
import { tasksStyles } from './tasksStyles';

/**
 * Matched by index with the days from adminDueChoices: the day at position 2 gets the label at
 * position 2. Reordering or extending one list without the other puts wrong labels on the chips.
 */
const DUE_KEYS = ['mobile.tasks.dueNone', 'mobile.common.today', 'mobile.tasks.dueTomorrow', 'mobile.tasks.dueWeek'] as const;
/**
 * Id of the "no group" entry in the picker. Comparing groupId with it decides whether the task
 * goes to a group or to one assignee.
 */
const NO_GROUP = '';

/** The new-task sheet of the administrator's board: the rest behind the details, a member group for the whole school's groups. */
export function NewTaskSheet({ board, onClose, onCreated }: NewTaskProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Passed to the group list and checked again before the group picker is drawn.
  const admin = useApiSession().user?.role === 'school_admin';
  // Until the list has arrived it counts as empty, which keeps the group picker hidden.
  const groups = useMemberGroupList(admin).data ?? [];
  // one key per task as typed, kept by a retry of it after a lost answer
  const createTask = useTaskCreate();
  // The assignee starts as the user, so a task sent without touching that field is their own.
  const [draft, setDraft] = useState<TaskDraft>({ title: '', description: '', assignee: board.me, due: null, high: false, classId: null });
  const [groupId, setGroupId] = useState(NO_GROUP);
  const [details, setDetails] = useState(false);
  const { busy, run } = useTaskWrite();
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // are both kept.
  const set = (change: Partial<TaskDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Counts typed text alone: a chosen day, assignee or group doesn't make the sheet dirty, and
  // neither do spaces.
  const dirty = !!draft.title.trim() || !!draft.description.trim();
  const members = board.assignable.map((m) => ({ id: m.userId, label: m.self ? t('dashboard.tasks.me') : m.name }));

  const create = () => {
    // Same test as primaryDisabled, repeated here so that a title of spaces is not sent by another
    // route.
    if (!draft.title.trim()) return;
    const toGroup = groupId !== NO_GROUP;
    void run(
      () => createTask(adminCreateBody(draft, board.me, groupId)),
      (result) => {
        // The result is read as a group outcome only when a group was chosen. With 12 created and
        // 3 skipped the alert shows both numbers; with 12 and 0 it has a title and no message.
        if (toGroup) {
          const { created, skipped } = groupOutcome(result as TaskCreateResult);
          alerts.show({
            title: t('mobile.gaps.e.tasks.groupCreated', { n: number(created) }),
            message: skipped > 0 ? t('mobile.gaps.e.tasks.groupSkipped', { n: number(skipped) }) : undefined,
            buttons: [{ text: t('mobile.common.ok') }],
          });
        }
        // A group task is reported as not for the user, even if they belong to the group. The
        // board uses this to pick its view, and it is told before the sheet is closed.
        onCreated(!toGroup && createdForSelf(draft, board.me));
        onClose();
      },
      showCreateFailure,
    );
  };

  // Takes one of three forms: nothing when there is no choice to make or a group is chosen, chips
  // up to ASSIGNEE_CHIPS_MAX members, and a picker above that. Choosing a group hides the field
  // but leaves draft.assignee as it was, so going back to "no group" restores the earlier choice.
  const assignee = () => {
    if (board.assignable.length <= 1 || groupId !== NO_GROUP) return null;
    if (board.assignable.length <= ASSIGNEE_CHIPS_MAX)
      return (
        <ChipRow label={t('dashboard.tasks.form.assignee')} help={<AssigneeHelp />} scroll>
          <MemberChips board={board} chosen={draft.assignee} onChoose={(id) => set({ assignee: id })} />
        </ChipRow>
      );
    // An emptied selection falls back to the current assignee, so the draft is never left without
    // one.
    return <SelectField label={t('dashboard.tasks.form.assignee')} items={members} selected={[draft.assignee]} onChange={(ids) => set({ assignee: ids[0] ?? draft.assignee })} />;
  };

  // The day chips and the date field write the same draft.due. A day outside the chip choices
  // leaves the chips unlit, and clearing the field stores null. Folding the details removes those
  // fields from the screen but not their values, which are still sent.
  return (
    <FormSheet
      visible
      full
      title={t('dashboard.tasks.form.newTitle')}
      onClose={onClose}
      onPrimary={create}
      primaryLabel={t('dashboard.tasks.form.create')}
      primaryDisabled={!draft.title.trim()}
      busy={busy}
      dirty={dirty}
    >
      <TextField label={t('dashboard.tasks.form.title')} value={draft.title} onChange={(title) => set({ title })} placeholder={t('mobile.tasks.titleExample')} maxLength={TASK_LIMITS.title} />
      {assignee()}
      <ChipRow label={t('dashboard.tasks.form.due')}>
        {adminDueChoices(board.today).map((day, i) => (
          <Chip key={day ?? 'none'} role="radio" active={draft.due === day} onPress={() => set({ due: day })}>
            {t(DUE_KEYS[i])}
          </Chip>
        ))}
      </ChipRow>
      <SchoolDateField value={draft.due ?? ''} onChange={(day) => set({ due: day || null })} placeholder={t('mobile.gaps.e.tasks.otherDay')} clearable />
      <Pressable accessibilityRole="button" aria-expanded={details} onPress={() => setDetails(!details)} style={tasksStyles.field}>
        <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{`${details ? '▾ ' : '▸ '}${t('mobile.gaps.e.ui.details')}`}</Text>
      </Pressable>
      {details ? (
        <>
          <TextField label={t('dashboard.tasks.form.description')} value={draft.description} onChange={(description) => set({ description })} multiline maxLength={TASK_LIMITS.description} />
          <SwitchRow label={t('dashboard.tasks.form.high')} value={draft.high} onChange={(high) => set({ high })} />
          <HalqaChips board={board} chosen={draft.classId} onChoose={(classId) => set({ classId })} />
          {admin && groups.length > 0 ? (
            <>
              <InfoTip label={t('dashboard.tasks.form.toGroup')} body={t('dashboard.tasks.form.groupHint')} />
              <SelectField
                label={t('dashboard.tasks.form.toGroup')}
                items={[{ id: NO_GROUP, label: t('mobile.gaps.e.tasks.noGroup') }, ...groups.map((g) => ({ id: g.id, label: g.name, sub: t('mobile.gaps.e.tasks.members', { n: number(g.memberCount) }) }))]}
                selected={[groupId]}
                onChange={(ids) => setGroupId(ids[0] ?? NO_GROUP)}
              />
            </>
          ) : null}
        </>
      ) : null}
    </FormSheet>
  );
}
