/*
 * Reads the task board, task comments, member groups and task reports, and sends the task writes.
 * Replies are unwrapped with `dataOf` and then normalised into fixed shapes, so screens never
 * handle raw rows. The write hooks share `useTaskWrite`, which sends first and then invalidates
 * the queries under the 'tasks' key. The report hooks call one endpoint with different query
 * strings and keep their answers under separate keys.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath, queryString } from '../client/paths';
import { arr, bool, num, obj, str, strOrNull } from '../generic/coerce';
import { BOARD_STATUSES, TASK_BOARD_ROLES } from './constants';
import { dataOf, FRESH, pathWhen, useApiQuery } from './query';
import { schoolKeys } from './school';
import { useApiSession } from './session';

export type BoardStatus = (typeof BOARD_STATUSES)[number];
/**
 * 'cancelled' is a valid task status but not one of the board's own statuses, hence the wider
 * type.
 */
export type TaskStatus = BoardStatus | 'cancelled';
export type TaskView = 'mine' | 'team';

export interface TaskCan {
  edit: boolean;
  move: boolean;
  cancel: boolean;
  delete: boolean;
}

export interface Task {
  id: string;
  title: string;
  description: string | null;
  status: TaskStatus;
  priority: 'high' | 'normal';
  dueDate: string | null;
  overdue: boolean;
  assigneeUserId: string | null;
  assigneeName: string | null;
  createdBy: string | null;
  creatorName: string | null;
  classId: string | null;
  className: string | null;
  can: TaskCan;
}

export interface Assignable {
  userId: string;
  name: string;
  self: boolean;
}

export interface TaskBoard {
  tasks: Task[];
  me: string;
  today: string;
  assignable: Assignable[];
  classes: { id: string; name: string }[];
  hasTeam: boolean;
}

export interface TaskComment {
  id: string;
  authorName: string;
  createdAt: string;
  body: string;
}

export interface MemberGroup {
  id: string;
  name: string;
  memberCount: number;
}

/** The members of a task the edit form may change. */
export type TaskChanges = Partial<Pick<Task, 'title' | 'description' | 'assigneeUserId' | 'dueDate' | 'priority' | 'classId'>>;

export interface TaskCreateBody {
  title: string;
  description: string | null;
  assigneeUserId?: string | null;
  memberGroupId?: string | null;
  dueDate: string | null;
  priority: 'high' | 'normal';
  classId: string | null;
}

export interface TaskCreateResult {
  created?: unknown;
  skipped?: unknown;
}

/**
 * Typed as plain strings so that `includes` accepts whatever status the server sent.
 */
const STATUSES: readonly string[] = [...BOARD_STATUSES, 'cancelled'];

/** One task of a board; null for a row without an id. */
export function taskOf(raw: unknown): Task | null {
  const r = obj(raw);
  const id = strOrNull(r.id);
  // Without an id a task could not be moved, edited or commented on, since those paths are built
  // from it.
  if (!id) return null;
  const can = obj(r.can);
  const status = str(r.status);
  return {
    id,
    title: str(r.title),
    description: strOrNull(r.description),
    // a status the app does not know has no section; it reads as cancelled
    status: (STATUSES.includes(status) ? status : 'cancelled') as TaskStatus,
    priority: r.priority === 'high' ? 'high' : 'normal',
    dueDate: strOrNull(r.dueDate),
    overdue: bool(r.overdue),
    assigneeUserId: strOrNull(r.assigneeUserId),
    assigneeName: strOrNull(r.assigneeName),
    createdBy: strOrNull(r.createdBy),
    creatorName: strOrNull(r.creatorName),
    classId: strOrNull(r.classId),
    className: strOrNull(r.className),
    can: { edit: bool(can.edit), move: bool(can.move), cancel: bool(can.cancel), delete: bool(can.delete) },
  };
}

/** A board view's answer with malformed rows dropped and missing members defaulted. */
export function normalizeTaskBoard(raw: unknown): TaskBoard {
  // Tasks, people and classes without an id are left out, while a missing name or flag is merely
  // defaulted. A person without `userId`, for instance, never appears among the assignable ones.
  const d = obj(raw);
  return {
    tasks: arr(d.tasks).map(taskOf).filter((t): t is Task => t !== null),
    me: str(d.me),
    today: str(d.today),
    assignable: arr(d.assignable)
      .map(obj)
      .filter((a) => strOrNull(a.userId))
      .map((a) => ({ userId: str(a.userId), name: str(a.name), self: bool(a.self) })),
    classes: arr(d.classes)
      .map(obj)
      .filter((k) => strOrNull(k.id))
      .map((k) => ({ id: str(k.id), name: str(k.name) })),
    hasTeam: bool(d.hasTeam),
  };
}

function commentsOf(reply: unknown): TaskComment[] {
  return arr(dataOf(reply))
    .map(obj)
    .filter((c) => strOrNull(c.id))
    .map((c) => ({ id: str(c.id), authorName: str(c.authorName), createdAt: str(c.createdAt), body: str(c.body) }));
}

/**
 * The member count is forced to a whole number of at least 0: "12.9" becomes 12, -3 becomes 0, and
 * text that is no number turns into NaN and then 0.
 */
function groupsOf(reply: unknown): MemberGroup[] {
  return arr(dataOf(reply))
    .map(obj)
    .filter((g) => strOrNull(g.id))
    .map((g) => ({ id: str(g.id), name: str(g.name), memberCount: Math.max(0, Math.trunc(Number(g.memberCount) || 0)) }));
}

/**
 * The view is part of the key as well as the path, so 'mine' and 'team' are cached side by side
 * and switching between them does not overwrite either.
 */
export function useTaskBoard(view: TaskView, enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: schoolKeys.taskBoard(view, s.userId),
    path: `/api/tasks${queryString({ view })}`,
    staleTime: FRESH.short,
    roles: TASK_BOARD_ROLES,
    enabled,
    map: (reply) => normalizeTaskBoard(dataOf(reply)),
  });
}

/**
 * While no task is open the key holds an empty id and `pathWhen` gets a null, so the builder with
 * its cast is not meant to run.
 */
export function useTaskComments(taskId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: schoolKeys.taskComments(taskId ?? '', s.userId),
    path: pathWhen([taskId], () => apiPath`/api/tasks/${taskId as string}/comments`),
    staleTime: FRESH.short,
    map: commentsOf,
  });
}

/** The school's member groups, empty ones included; the task forms pick a group from them. */
export function useMemberGroupList(enabled = true) {
  // This entry holds the mapped list, whereas `useMemberGroups` holds the whole envelope. Their
  // keys must stay different, or one reader would be handed the other's shape.
  const s = useApiSession();
  return useApiQuery(s, {
    key: schoolKeys.memberGroupList(s.userId, s.user?.schoolId),
    path: '/api/member-groups',
    staleTime: FRESH.minute,
    enabled,
    map: groupsOf,
  });
}

/**
 * Every task write: each waits for the server, then refreshes every task query (both views and the
 * comment lists) before it returns; a refused write raises and refreshes nothing.
 */
function useTaskWrite() {
  const { send } = useApiSession();
  const client = useQueryClient();
  // The callback keeps its identity while `send` and the client do, which lets the hooks below
  // memoise the objects they build on it.
  return useCallback(
    async (path: string, method: 'POST' | 'PATCH' | 'DELETE', body?: unknown, requestKey?: string): Promise<unknown> => {
      // A refusal throws here, so the invalidation is skipped and the cached board stays as it
      // was.
      const reply = await send(path, method, body, { requestKey });
      // Awaiting this means that mounted task queries have finished refetching before the caller
      // goes on. A refetch that fails does not reject by default, so an accepted write still
      // counts as accepted. Keys match element by element: the report keys start with
      // 'tasks-report' or 'gaps-b' and are not covered by 'tasks'.
      await client.invalidateQueries({ queryKey: ['tasks'] });
      return reply;
    },
    [send, client],
  );
}

export function useTaskWrites() {
  const write = useTaskWrite();
  // Memoised so that the object can sit in a dependency list without changing on each render.
  return useMemo(() => {
    return {
      // Only `create` hands something back: the unwrapped reply as a record, whose `created` and
      // `skipped` stay unknown for the caller to check. It is also the only write here that passes
      // a request key on to `send`. The others resolve to nothing once the refresh is over.
      create: async (body: TaskCreateBody, requestKey?: string): Promise<TaskCreateResult> => obj(dataOf(await write('/api/tasks', 'POST', body, requestKey))),
      update: async (id: string, changes: TaskChanges): Promise<void> => void (await write(apiPath`/api/tasks/${id}`, 'PATCH', changes)),
      remove: async (id: string): Promise<void> => void (await write(apiPath`/api/tasks/${id}`, 'DELETE')),
      // A move is a PATCH with the status alone, on the same path as `update`, so it leaves the
      // other fields unmentioned.
      setStatus: async (id: string, status: TaskStatus): Promise<void> => void (await write(apiPath`/api/tasks/${id}`, 'PATCH', { status })),
      comment: async (id: string, body: string): Promise<void> => void (await write(apiPath`/api/tasks/${id}/comments`, 'POST', { body })),
    };
  }, [write]);
}

/** A task's move and comment: each gives the server's reply once every task query is refreshed. A new task goes through `useTaskWrites` under its request key. */
export function useTaskActions() {
  // Unlike the functions of `useTaskWrites`, these two resolve to the reply as it came, envelope
  // included. An accepted move can thus give `{ data: { id: 't-1', status: 'done' } }`.
  const write = useTaskWrite();
  return useMemo(
    () => ({
      setStatus: (taskId: string, status: TaskStatus) => write(apiPath`/api/tasks/${taskId}`, 'PATCH', { status }),
      comment: (taskId: string, body: string) => write(apiPath`/api/tasks/${taskId}/comments`, 'POST', { body }),
    }),
    [write],
  );
}

/**
 * The single source for the count names: the type, the rows and the totals are all derived from
 * it, so a name added here reaches the three together.
 */
const COUNTS = ['assigned', 'done', 'doneLate', 'overdue', 'open'] as const;
export type ReportCounts = Record<(typeof COUNTS)[number], number>;

export interface TasksReportRow extends ReportCounts {
  userId: string;
  name: string;
}

export interface TasksReport {
  from: string;
  to: string;
  rows: TasksReportRow[];
  totals: ReportCounts;
}

export interface TasksReportTask {
  id: string;
  title: string;
  status: string;
  dueDate: string | null;
  overdue: boolean;
  doneLate: boolean;
}

function countsOf(raw: unknown): ReportCounts {
  const r = obj(raw);
  // `fromEntries` loses the key names, so the cast restores them; it holds because the entries are
  // built from `COUNTS` itself. Other fields of the row are not copied.
  return Object.fromEntries(COUNTS.map((k) => [k, num(r[k])])) as ReportCounts;
}

/** The report of a period; a malformed row keeps its place with empty counts. */
export function normalizeTasksReport(raw: unknown): TasksReport {
  // The period is read from the answer, not from the request, so it is known even when the caller
  // named no days and the server chose them.
  const d = obj(raw);
  return {
    from: str(d.from),
    to: str(d.to),
    rows: arr(d.rows).map((row) => ({ userId: str(obj(row).userId), name: str(obj(row).name), ...countsOf(row) })),
    totals: countsOf(d.totals),
  };
}

/**
 * Rows are not filtered by id here, and the status stays a plain string, so a status unknown to
 * the board is kept rather than read as cancelled. The two flags count only when they are exactly
 * true.
 */
export function normalizeReportTasks(raw: unknown): TasksReportTask[] {
  return arr(obj(raw).tasks)
    .map(obj)
    .map((k) => ({ id: str(k.id), title: str(k.title), status: str(k.status), dueDate: strOrNull(k.dueDate), overdue: k.overdue === true, doneLate: k.doneLate === true }));
}

/**
 * `period` is kept per user, the other two per school. `board` and `person` share their first word
 * but differ in length, four elements against six, so they cannot collide; invalidating
 * 'tasks-report' reaches both and leaves `period` alone.
 */
export const tasksReportKeys = {
  period: (userId: string | undefined, from: string, to: string) => ['gaps-b', 'tasks-report', userId, from, to] as const,
  board: (schoolId: string | undefined, from: string, to: string) => ['tasks-report', schoolId, from, to] as const,
  person: (schoolId: string | undefined, from: string, to: string, userId: string) => ['tasks-report', 'person', schoolId, from, to, userId] as const,
};

const REPORT_READERS = ['staff', 'school_admin'] as const;

/** The tasks report of a period, both ends inclusive; without both ends, the server's own period. */
export function useTasksReport(from?: string, to?: string) {
  const s = useApiSession();
  // A lone day is not sent: `from` '2025-03-01' without `to` asks for the bare path, and both days
  // together give '?from=2025-03-01&to=2025-03-31'.
  return useApiQuery(s, {
    key: tasksReportKeys.period(s.user?.id, from ?? '', to ?? ''),
    path: from && to ? `/api/tasks-report?${new URLSearchParams({ from, to }).toString()}` : '/api/tasks-report',
    staleTime: FRESH.minute,
    roles: REPORT_READERS,
    map: (reply) => normalizeTasksReport(dataOf(reply)),
  });
}

/** The task board's report sheet: the school's report of a month, kept as fresh as the cache keeps any read. */
export function useBoardTasksReport(from: string, to: string) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: tasksReportKeys.board(s.user?.schoolId, from, to),
    path: `/api/tasks-report?${new URLSearchParams({ from, to }).toString()}`,
    roles: REPORT_READERS,
    map: (reply) => normalizeTasksReport(dataOf(reply)),
  });
}

/** One person's tasks of the period; off while no person is open. */
export function useTasksReportPerson(from: string, to: string, userId: string | null) {
  const s = useApiSession();
  // The extra `user` parameter makes the same endpoint answer with a list of tasks, which is why
  // this one has its own normaliser. The cast relies on the builder being skipped while `userId`
  // is null.
  return useApiQuery(s, {
    key: tasksReportKeys.person(s.user?.schoolId, from, to, userId ?? ''),
    path: pathWhen([from, to, userId], () => `/api/tasks-report?${new URLSearchParams({ from, to, user: userId as string }).toString()}`),
    roles: REPORT_READERS,
    map: (reply) => normalizeReportTasks(dataOf(reply)),
  });
}
