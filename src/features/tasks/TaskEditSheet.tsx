/*
 * Keeps an editable copy of the task and compares it with the task on each render. The resulting
 * difference drives everything else: whether saving is enabled, whether the sheet counts as dirty,
 * and what is sent. A successful write closes the sheet, while a failed one leaves it open with
 * the edits in place.
 */
import { useState } from 'react';
import { useTaskWrites, type Task, type TaskBoard } from '@/api';
import { useT } from '@/ui/locale';
import { SwitchRow, TextField } from '@/ui/mainFormKit';
import { FormSheet, SchoolDateField, SelectField } from '@/ui/uiKit';
import { HalqaChips } from './TaskFields';
import { useTaskWrite } from './taskFailure';
import { editCopyOf, TASK_LIMITS, taskChanges, type EditCopy } from './taskRules';

/** Edits a task from its page; only the members that changed are sent. */
export function TaskEditSheet({ task, board, onClose }: { task: Task; board: TaskBoard; onClose: () => void }) {
  const t = useT();
  const writes = useTaskWrites();
  // Built once when the sheet mounts, so a refreshed task doesn't overwrite what the user has
  // typed.
  const [copy, setCopy] = useState<EditCopy>(() => editCopyOf(task));
  const { busy, run } = useTaskWrite();
  const set = (change: Partial<EditCopy>) => setCopy((c) => ({ ...c, ...change }));
  // Compared with the current task, not with the opening copy. Editing just the title gives one
  // key, so changed is true; typing the old title back gives none.
  const changes = taskChanges(task, copy);
  const changed = Object.keys(changes).length > 0;
  const members = board.assignable.map((m) => ({ id: m.userId, label: m.self ? t('dashboard.tasks.me') : m.name }));
  // False when the assignee is not among the members this user may assign. The picker then gets an
  // extra first entry with the task's assignee name, so the current person can still be shown;
  // choosing a listed member makes that entry disappear.
  const listed = members.some((m) => m.id === copy.assigneeUserId);

  const save = () => {
    // With a blank title or no difference there is nothing to send, and the sheet just closes.
    if (!copy.title.trim() || !changed) return onClose();
    void run(() => writes.update(task.id, changes), onClose);
  };

  // The assignee picker needs at least two candidates, and an emptied selection keeps the assignee
  // already in the copy.
  return (
    <FormSheet
      visible
      full
      title={t('mobile.gaps.e.tasks.editTitle')}
      onClose={onClose}
      onPrimary={save}
      primaryLabel={t('dashboard.tasks.form.save')}
      primaryDisabled={!copy.title.trim() || !changed}
      busy={busy}
      dirty={changed}
    >
      <TextField label={t('dashboard.tasks.form.title')} value={copy.title} onChange={(title) => set({ title })} maxLength={TASK_LIMITS.title} />
      <TextField label={t('dashboard.tasks.form.description')} value={copy.description} onChange={(description) => set({ description })} multiline maxLength={TASK_LIMITS.description} />
      {board.assignable.length > 1 ? (
        <SelectField
          label={t('dashboard.tasks.form.assignee')}
          items={listed || !task.assigneeName ? members : [{ id: copy.assigneeUserId, label: task.assigneeName }, ...members]}
          selected={copy.assigneeUserId ? [copy.assigneeUserId] : []}
          onChange={(ids) => set({ assigneeUserId: ids[0] ?? copy.assigneeUserId })}
        />
      ) : null}
      <SchoolDateField label={t('dashboard.tasks.form.due')} value={copy.due} onChange={(due) => set({ due })} clearable />
      <SwitchRow label={t('dashboard.tasks.form.high')} value={copy.high} onChange={(high) => set({ high })} />
      <HalqaChips board={board} chosen={copy.classId} onChoose={(classId) => set({ classId })} />
    </FormSheet>
  );
}
