/*
 * Keeps a new task as one draft object while it is typed, turns that draft into a request body
 * when the primary button is pressed, and sends it through the one-at-a-time write hook. The
 * fields write back through `set`, and the `assignee` string holds either a user id or a prefixed
 * group id, which decides the hint, the dialog after success and what `onCreated` is told. On
 * success the sheet reports first and closes after. On failure it stays open with its draft, so a
 * second press can send the same content again.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useMemberGroupList, type TaskCreateResult } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Chip, FormSheet } from '@/ui/uiKit';
import type { NewTaskProps } from './TaskBoardScreen';
import { AssigneeHelp, ChipRow, HalqaChips, MemberChips } from './TaskFields';
import { showCreateFailure, useTaskCreate, useTaskWrite } from './taskFailure';
import { createBody, createdForSelf, dueChoices, GROUP_PREFIX, groupOutcome, groupsWithMembers, TASK_LIMITS, type TaskDraft } from './taskRules';

/** The new-task sheet of the teacher's and the staff member's boards: every field at once, closed without a question. */
export function TaskFormSheet({ board, onClose, onCreated }: NewTaskProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  // one key per task as typed, kept by a retry of it after a lost answer
  const createTask = useTaskCreate();
  // While there is no group data the list is empty, and the assignee row then shows only if the
  // board offers more than one person.
  const groups = groupsWithMembers(useMemberGroupList().data ?? []);
  // The draft starts assigned to the current user, so a task created while the assignee row is
  // hidden goes to oneself.
  const [draft, setDraft] = useState<TaskDraft>({ title: '', description: '', assignee: board.me, due: null, high: false, classId: null });
  const { busy, run } = useTaskWrite();
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // both survive.
  const set = (change: Partial<TaskDraft>) => setDraft((d) => ({ ...d, ...change }));
  // One string serves both kinds of assignee, so picking a member replaces a chosen group and the
  // reverse: "group:g-1" is a group, "u-b" a person.
  const toGroup = draft.assignee.startsWith(GROUP_PREFIX);

  // Relies on the order of `dueChoices`: no day first, then today, then tomorrow. For 2025-01-31,
  // index 2 is 2025-02-01 and reads as tomorrow; reordering the choices would put these words on
  // the wrong days.
  const dueLabel = (day: string | null, i: number) => {
    if (day === null) return t('mobile.tasks.dueNone');
    if (i === 1) return t('mobile.common.today');
    if (i === 2) return t('mobile.tasks.dueTomorrow');
    // Noon UTC stays on the same calendar day in zones less than twelve hours from UTC, where
    // midnight would slip to the day before anywhere west of it.
    return schoolDate.format(`${day}T12:00:00Z`);
  };

  const create = () => {
    // A title of spaces counts as empty, because the body is built from the trimmed title.
    if (!draft.title.trim()) return;
    void run(
      () => createTask(createBody(draft, board.me)),
      (result) => {
        // One group choice can create several tasks and skip some members, so the counts are told;
        // a task for one person closes without a dialog.
        if (toGroup) {
          const { created, skipped } = groupOutcome(result as TaskCreateResult);
          alerts.show({
            title: t('mobile.gaps.b.tasks.groupCreated', { count: created }),
            message: skipped > 0 ? t('mobile.gaps.b.tasks.groupSkipped', { count: skipped }) : undefined,
            buttons: [{ text: t('mobile.common.ok') }],
          });
        }
        // A group task is reported as not one's own, whoever belongs to the group.
        onCreated(!toGroup && createdForSelf(draft, board.me));
        onClose();
      },
      showCreateFailure,
    );
  };

  return (
    <FormSheet
      visible
      full
      title={t('dashboard.tasks.form.newTitle')}
      onClose={onClose}
      onPrimary={create}
      primaryLabel={t('dashboard.tasks.form.create')}
      cancelLabel={t('dashboard.tasks.form.cancel')}
      primaryDisabled={!draft.title.trim()}
      busy={busy}
    >
      <TextField label={t('dashboard.tasks.form.title')} value={draft.title} onChange={(title) => set({ title })} placeholder={t('mobile.tasks.titleExample')} maxLength={TASK_LIMITS.title} />
      <TextField label={t('dashboard.tasks.form.description')} value={draft.description} onChange={(description) => set({ description })} multiline maxLength={TASK_LIMITS.description} />
      {board.assignable.length > 1 || groups.length > 0 ? (
        <ChipRow label={t('dashboard.tasks.form.assignee')} help={<AssigneeHelp />} scroll>
          <MemberChips board={board} chosen={draft.assignee} onChoose={(assignee) => set({ assignee })} />
          {groups.map((g) => (
            <Chip key={g.id} role="radio" active={draft.assignee === `${GROUP_PREFIX}${g.id}`} onPress={() => set({ assignee: `${GROUP_PREFIX}${g.id}` })}>
              {t('mobile.gaps.b.tasks.groupChip', { name: g.name, count: g.memberCount })}
            </Chip>
          ))}
        </ChipRow>
      ) : null}
      {toGroup ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.gaps.b.tasks.groupHint')}</Text> : null}
      <ChipRow label={t('dashboard.tasks.form.due')}>
        {dueChoices(board.today).map((day, i) => (
          <Chip key={day ?? 'none'} role="radio" active={draft.due === day} onPress={() => set({ due: day })}>
            {dueLabel(day, i)}
          </Chip>
        ))}
      </ChipRow>
      <ChipRow label={t('dashboard.tasks.form.high')}>
        <Chip active={draft.high} onPress={() => set({ high: !draft.high })}>
          {t('dashboard.tasks.form.high')}
        </Chip>
      </ChipRow>
      <HalqaChips board={board} chosen={draft.classId} onChoose={(classId) => set({ classId })} />
    </FormSheet>
  );
}
