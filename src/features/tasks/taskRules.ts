import { BOARD_STATUSES, refusalCode, type BoardStatus, type MemberGroup, type Task, type TaskBoard, type TaskChanges, type TaskCreateBody, type TaskView } from '@/api';
import { addDays } from '@/calendar/dayKeys';

/** The label of a status; a status outside the board's four (cancelled) reads as "todo". */
export function statusLabelKey(status: string): string {
  return `dashboard.tasks.col.${(BOARD_STATUSES as readonly string[]).includes(status) ? status : 'todo'}`;
}

/** A task's one mark: overdue outranks high priority. */
export function taskMark(task: Pick<Task, 'overdue' | 'priority'>): { key: string; tone: 'danger' | 'warning' } | null {
  if (task.overdue) return { key: 'dashboard.tasks.overdue', tone: 'danger' };
  if (task.priority === 'high') return { key: 'dashboard.tasks.high', tone: 'warning' };
  return null;
}

/** The message of a failed task write: the refusal's own text where the tables hold one, else the generic one. */
export function taskErrorText(t: (key: string) => string, exists: (key: string) => boolean, error: unknown): string {
  const code = refusalCode(error);
  const key = code ? `dashboard.tasks.errors.${code}` : null;
  return t(key && exists(key) ? key : 'dashboard.tasks.errors.generic');
}

/** The board a screen shows: the team view only while it is chosen and the member has one. */
export function shownView(chosen: TaskView, hasTeam: boolean): TaskView {
  return chosen === 'team' && hasTeam ? 'team' : 'mine';
}

export type BoardItem =
  | { kind: 'section'; status: BoardStatus; count: number }
  | { kind: 'task'; task: Task; last: boolean }
  | { kind: 'done'; count: number; open: boolean };

/**
 * The board's rows in list order: a section per open status that has tasks, then the done toggle and,
 * while it is open, the done tasks. Tasks of any other status are in no section.
 */
export function boardItems(tasks: readonly Task[], doneOpen: boolean): BoardItem[] {
  const by = new Map<string, Task[]>(BOARD_STATUSES.map((s) => [s, []]));
  for (const task of tasks) by.get(task.status)?.push(task);
  const items: BoardItem[] = [];
  const rows = (list: Task[]) => list.forEach((task, i) => items.push({ kind: 'task', task, last: i === list.length - 1 }));
  for (const status of ['todo', 'doing', 'blocked'] as const) {
    const list = by.get(status) ?? [];
    if (list.length === 0) continue;
    items.push({ kind: 'section', status, count: list.length });
    rows(list);
  }
  const done = by.get('done') ?? [];
  if (done.length > 0) {
    items.push({ kind: 'done', count: done.length, open: doneOpen });
    if (doneOpen) rows(done);
  }
  return items;
}

/** The name, halqa and due parts of a row's meta line, in that order, empty ones left out. */
export function metaParts(task: Task, view: TaskView, me: string, due: (day: string) => string): string[] {
  const who = view === 'team' ? task.assigneeName : task.createdBy && task.createdBy !== me ? task.creatorName : null;
  return [who, task.className, task.dueDate ? due(task.dueDate) : null].filter((p): p is string => !!p);
}

/** The due-day chips of the teacher's and staff member's form: none, then today plus 0, 1, 7, 14 and 30 days. */
export function dueChoices(today: string): (string | null)[] {
  return [null, ...[0, 1, 7, 14, 30].map((n) => addDays(today, n))];
}

/** The due-day chips of the administrator's form: none, today, tomorrow and a week on; any other day comes from the date field. */
export function adminDueChoices(today: string): (string | null)[] {
  return [null, ...[0, 1, 7].map((n) => addDays(today, n))];
}

/** Up to this many assignable members the administrator's form shows chips, beyond it a picker. */
export const ASSIGNEE_CHIPS_MAX = 6;

export const GROUP_PREFIX = 'group:';

/** Member groups a task can be given to in one go: only those with members. */
export const groupsWithMembers = (groups: readonly MemberGroup[]) => groups.filter((g) => g.memberCount > 0);

export interface TaskDraft {
  title: string;
  description: string;
  /** A member's user id, or "group:" and a member group's id. */
  assignee: string;
  due: string | null;
  high: boolean;
  classId: string | null;
}

/** The create request of a draft: a member group's id or an assignee (null for oneself), never both. */
export function createBody(draft: TaskDraft, me: string): TaskCreateBody {
  // the group or the assignee stands after the description, in the platform's order of a task
  const to = draft.assignee.startsWith(GROUP_PREFIX) ? { memberGroupId: draft.assignee.slice(GROUP_PREFIX.length) } : { assigneeUserId: draft.assignee === me ? null : draft.assignee };
  return {
    title: draft.title.trim(),
    description: draft.description.trim() || null,
    ...to,
    dueDate: draft.due,
    priority: draft.high ? 'high' : 'normal',
    classId: draft.classId,
  };
}

/** The administrator's create request: all seven members, the group or the assignee left null. */
export function adminCreateBody(draft: TaskDraft, me: string, memberGroupId: string): TaskCreateBody {
  const group = memberGroupId || null;
  return {
    title: draft.title.trim(),
    description: draft.description.trim() || null,
    assigneeUserId: group || draft.assignee === me ? null : draft.assignee,
    memberGroupId: group,
    dueDate: draft.due,
    priority: draft.high ? 'high' : 'normal',
    classId: draft.classId,
  };
}

/** Whether a created task is the user's own, which keeps the board on the mine view. */
export const createdForSelf = (draft: Pick<TaskDraft, 'assignee'>, me: string) => draft.assignee === me;

/** What the group creation reports: the tasks made and, when some members got none, how many. */
export function groupOutcome(result: { created?: unknown; skipped?: unknown }): { created: number; skipped: number } {
  const skipped = typeof result.skipped === 'number' && result.skipped > 0 ? result.skipped : 0;
  return { created: Array.isArray(result.created) ? result.created.length : 0, skipped };
}

export interface EditCopy {
  title: string;
  description: string;
  assigneeUserId: string;
  due: string;
  high: boolean;
  classId: string | null;
}

export function editCopyOf(task: Task): EditCopy {
  return { title: task.title, description: task.description ?? '', assigneeUserId: task.assigneeUserId ?? '', due: task.dueDate ?? '', high: task.priority === 'high', classId: task.classId };
}

/** The members of an edit that differ from the task; nothing else travels. */
export function taskChanges(task: Task, copy: EditCopy): TaskChanges {
  const changes: TaskChanges = {};
  const title = copy.title.trim();
  if (title !== task.title) changes.title = title;
  const description = copy.description.trim() || null;
  if (description !== (task.description ?? null)) changes.description = description;
  if (copy.assigneeUserId !== '' && copy.assigneeUserId !== task.assigneeUserId) changes.assigneeUserId = copy.assigneeUserId;
  const due = copy.due || null;
  if (due !== (task.dueDate ?? null)) changes.dueDate = due;
  const priority = copy.high ? 'high' : 'normal';
  if (priority !== (task.priority === 'high' ? 'high' : 'normal')) changes.priority = priority;
  if (copy.classId !== task.classId) changes.classId = copy.classId;
  return changes;
}

/** The task with this id in the mine view, else in the team view, with the board it was found in. */
export function findTask(id: string, mine: TaskBoard | undefined, team: TaskBoard | undefined): { task: Task; board: TaskBoard } | null {
  for (const board of [mine, team]) {
    const task = board?.tasks.find((t) => t.id === id);
    if (task && board) return { task, board };
  }
  return null;
}

/** The sheet's limits, which the text fields hold the input to. */
export const TASK_LIMITS = { title: 200, description: 4000, comment: 2000 } as const;
