/*
 * Covers the rules behind the task board and its forms as pure functions: error texts, the order
 * and folding of the list, row details and marks, day choices, and the bodies sent for a new or
 * edited task. A shared `task` builder supplies a valid task, and a case overrides just the fields
 * it is about. Replies pass through `normalizeTaskBoard` where malformed data matters.
 */
import { ApiError, normalizeTaskBoard, type Task } from '@/api';
import { adminCreateBody, adminDueChoices, boardItems, createBody, dueChoices, editCopyOf, findTask, metaParts, statusLabelKey, taskChanges, taskErrorText, taskMark, type TaskDraft } from './taskRules';

/**
 * By default Amina (u-a) is the assignee and Brahim (u-b) the creator; the row tests depend on
 * these two being different.
 */
const task = (over: Partial<Task> = {}): Task => ({
  id: 't1',
  title: 'Prepare the exam',
  description: null,
  status: 'todo',
  priority: 'normal',
  dueDate: '2026-12-31',
  overdue: false,
  assigneeUserId: 'u-a',
  assigneeName: 'Amina',
  createdBy: 'u-b',
  creatorName: 'Brahim',
  classId: null,
  className: null,
  can: { edit: true, move: true, cancel: true, delete: true },
  ...over,
});

describe('taskErrorText', () => {
  const known = new Set(['dashboard.tasks.errors.NOT_FOUND', 'dashboard.tasks.errors.generic']);
  // The translator returns its key unchanged, so a case can compare keys instead of wording.
  const text = (error: unknown) => taskErrorText((k) => k, (k) => known.has(k), error);

  // A code is used only if a text for it exists, and it may arrive as `code` or `error`. The 503
  // case carries a known code and still reads as generic, because a server failure is not a
  // refusal.
  it.each([
    ['a refusal with a text', new ApiError(404, '/api/tasks/x', null, { code: 'NOT_FOUND' }), 'dashboard.tasks.errors.NOT_FOUND'],
    ['a refusal named only by its error', new ApiError(404, '/api/tasks/x', null, { error: 'NOT_FOUND' }), 'dashboard.tasks.errors.NOT_FOUND'],
    ['a refusal without a text', new ApiError(409, '/api/tasks/x', null, { code: 'SOMETHING_NEW' }), 'dashboard.tasks.errors.generic'],
    ['a server failure naming a code', new ApiError(503, '/api/tasks/x', null, { code: 'NOT_FOUND' }), 'dashboard.tasks.errors.generic'],
    ['a network failure', new TypeError('Failed to fetch'), 'dashboard.tasks.errors.generic'],
  ])('%s', (_name, error, key) => {
    expect(text(error)).toBe(key);
  });
});

describe('the board', () => {
  it('lists open statuses in order, leaves cancelled tasks out and folds the done ones', () => {
    const tasks = [task({ id: 'd', status: 'done' }), task({ id: 'b', status: 'blocked' }), task({ id: 'c', status: 'cancelled' }), task({ id: 't', status: 'todo' })];
    // Flattens the list to short strings: a task gives its id, a section its status, and the done
    // header its count. With done tasks folded, "d" appears only in "done:1".
    const closed = boardItems(tasks, false).map((i) => (i.kind === 'task' ? i.task.id : `${i.kind}:${i.kind === 'section' ? i.status : i.count}`));
    expect(closed).toEqual(['section:todo', 't', 'section:blocked', 'b', 'done:1']);
    // Unfolded, the done task follows its header and closes the list, so it carries `last`.
    expect(boardItems(tasks, true).at(-1)).toMatchObject({ kind: 'task', task: { id: 'd' }, last: true });
  });

  // Even unfolded, no done header appears when nothing is done.
  it('draws nothing for a board of cancelled tasks only', () => {
    expect(boardItems([task({ status: 'cancelled' })], true)).toEqual([]);
  });

  it.each([
    ['mine', 'u-a', ['Brahim', '31']],
    ['mine', 'u-b', ['31']],
    ['team', 'u-b', ['Amina', '31']],
  ] as const)('a %s row seen by %s reads %j', (view, me, parts) => {
    // The formatter cuts 2026-12-31 down to "31", which keeps the expected parts free of locale.
    expect(metaParts(task(), view, me, (d) => d.slice(8))).toEqual(parts);
  });

  // The first case is both overdue and high, and overdue wins; a task that is neither has no mark
  // at all.
  it.each([
    [{ overdue: true, priority: 'high' as const }, 'dashboard.tasks.overdue'],
    [{ overdue: false, priority: 'high' as const }, 'dashboard.tasks.high'],
    [{ overdue: false, priority: 'normal' as const }, null],
  ])('marks %j with %s', (t, key) => {
    expect(taskMark(t)?.key ?? null).toBe(key);
  });

  it('labels a cancelled task as todo', () => {
    expect(statusLabelKey('cancelled')).toBe('dashboard.tasks.col.todo');
    expect(statusLabelKey('blocked')).toBe('dashboard.tasks.col.blocked');
  });

  it('drops malformed rows and reads an unknown priority as normal', () => {
    // Rows without an id are dropped from both lists. In the row that stays, "urgent" becomes
    // normal, "weird" becomes cancelled, and a `can` that is not an object grants nothing. The
    // text "true" does not count as having a team.
    const board = normalizeTaskBoard({ tasks: [null, { title: 'no id' }, { id: 'x', title: 'ok', priority: 'urgent', status: 'weird', can: 'yes' }], assignable: [{ name: 'nobody' }], hasTeam: 'true' });
    expect(board.tasks.map((t) => [t.id, t.priority, t.status, t.can.edit])).toEqual([['x', 'normal', 'cancelled', false]]);
    expect(board.assignable).toEqual([]);
    expect(board.hasTeam).toBe(false);
  });

  it('finds a task of the team view with the team view as its board', () => {
    const mine = normalizeTaskBoard({ tasks: [], hasTeam: true });
    const team = normalizeTaskBoard({ tasks: [task({ id: 'z' })] });
    // Compared by identity, since the caller needs the very board the task was found in, not an
    // equal copy.
    expect(findTask('z', mine, team)?.board).toBe(team);
    expect(findTask('nope', mine, team)).toBeNull();
  });
});

describe('the forms', () => {
  it('moves a due day across month ends and daylight-saving changes by whole days', () => {
    // The choices lie 0, 1, 7, 14 and 30 days on, after the empty one: 30 days from 2025-01-31
    // passes the 28 days of February and ends on 2025-03-02. The other two dates are the eve of a
    // European clock change, where a day lasts 23 or 25 hours.
    expect(dueChoices('2025-01-31')).toEqual([null, '2025-01-31', '2025-02-01', '2025-02-07', '2025-02-14', '2025-03-02']);
    expect(dueChoices('2025-03-29')[2]).toBe('2025-03-30');
    expect(dueChoices('2025-10-25')[2]).toBe('2025-10-26');
  });

  // The padded title and the blank description show that text is trimmed and that a description of
  // spaces is sent as null.
  const draft: TaskDraft = { title: '  Call the parents ', description: '   ', assignee: 'u-me', due: null, high: true, classId: null };
  // Oneself is sent as a null assignee, not as one's own id. A group sends its id without the
  // prefix and leaves the assignee key out altogether.
  it.each([
    ['oneself', 'u-me', { assigneeUserId: null }],
    ['a colleague', 'u-b', { assigneeUserId: 'u-b' }],
    ['a member group', 'group:g-1', { memberGroupId: 'g-1' }],
  ])('a task for %s sends %j and nothing of the other', (_who, assignee, who) => {
    const body = createBody({ ...draft, assignee }, 'u-me');
    expect(body).toEqual({ title: 'Call the parents', description: null, dueDate: null, priority: 'high', classId: null, ...who });
    // the platform's order: the group or the assignee right after the description
    expect(Object.keys(body)).toEqual(['title', 'description', ...Object.keys(who), 'dueDate', 'priority', 'classId']);
  });

  // Here both keys are present and the unused one is null. In the last case a chosen group
  // overrides the colleague still held in the draft.
  it.each([
    ['oneself', 'u-me', '', { assigneeUserId: null, memberGroupId: null }],
    ['a colleague', 'u-b', '', { assigneeUserId: 'u-b', memberGroupId: null }],
    ['a member group chosen after a colleague', 'u-b', 'g-1', { assigneeUserId: null, memberGroupId: 'g-1' }],
  ])('the administrator\'s task for %s sends all seven members', (_who, assignee, group, who) => {
    const body = adminCreateBody({ ...draft, assignee, due: '2025-02-07' }, 'u-me', group);
    expect(body).toEqual({ title: 'Call the parents', description: null, dueDate: '2025-02-07', priority: 'high', classId: null, ...who });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['title', 'description', 'assigneeUserId', 'memberGroupId', 'dueDate', 'priority', 'classId']);
  });

  it('offers the administrator none, today, tomorrow and a week on', () => {
    expect(adminDueChoices('2025-01-31')).toEqual([null, '2025-01-31', '2025-02-01', '2025-02-07']);
  });

  it('sends only what changed', () => {
    const t = task({ description: 'old', classId: 'cls-1', className: 'Fajr', priority: 'high' });
    const copy = editCopyOf(t);
    // The title is compared after trimming, so added spaces alone are no change.
    expect(taskChanges(t, { ...copy, title: ` ${t.title} ` })).toEqual({});
    // An emptied due day and a blank description are sent as null, which clears them, whereas a
    // field left out stays as it was.
    expect(taskChanges(t, { ...copy, due: '', classId: null, description: '  ', high: false })).toEqual({ dueDate: null, classId: null, description: null, priority: 'normal' });
    // An empty assignee is not sent as a change, unlike an empty due day.
    expect(taskChanges(t, { ...copy, assigneeUserId: '' })).toEqual({});
  });

  // The edit copy keeps priority as a yes or no for high, so "low" and normal look alike there.
  // Comparing on that same footing stops an untouched save from rewriting the priority.
  it('reads a priority other than "high" as normal, so an untouched one sends nothing', () => {
    const t = task({ priority: 'low' as never });
    expect(taskChanges(t, editCopyOf(t))).toEqual({});
  });
});
