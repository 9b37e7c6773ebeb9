/*
 * Serves the task board: listing, creating, changing and deleting tasks, their comments, and a
 * report by due date as JSON, CSV or PDF. Handlers first settle who is calling, then which tasks
 * that person may see, then what they may do to one, and validate before writing. Tasks and
 * comments live in one board state taken from the store, and tasks leave through a shared view
 * that adds names, the overdue flag and the reader's own rights.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { addTask, isOverdue, type StoredTask, taskBoardOf as stateOf } from '../taskRecords';
import { schoolClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { memberGroupUserIds } from '../groupRecords';
import { pdfPage } from '../blankPdf';

const BOARD_ROLES = new Set(['school_admin', 'staff', 'fqih']);
/**
 * Teachers use the board but are kept out of the report.
 */
const REPORT_ROLES = new Set(['school_admin', 'staff']);
const STATUSES = new Set(['todo', 'doing', 'blocked', 'done', 'cancelled']);
const LIMITS = { title: 200, description: 4000, comment: 2000 };



const nameOf = (store: DemoStore, userId: string) => accountNameForReader(store, userId) || null;
const isAdmin = (who: Signed) => who.session.role === 'school_admin';
/**
 * The role comes from the stored account, so an id without an account is not on the board.
 */
const onBoard = (store: DemoStore, userId: string) => BOARD_ROLES.has(store.accounts.get(userId)?.role ?? '');

/**
 * The owner is an admin or the task's creator. An assignee who is neither can move the task
 * between statuses but can't edit, cancel or delete it. The same result is sent to clients and
 * checked by the write routes, so both follow one rule.
 */
function canOf(who: Signed, t: StoredTask) {
  const me = who.account.id;
  const owner = isAdmin(who) || t.createdBy === me;
  return { edit: owner, move: owner || t.assigneeUserId === me, cancel: owner, delete: owner };
}

/**
 * Staff get no wider sight than teachers here: without being admin, a caller sees tasks assigned
 * to them or created by them.
 */
function visible(who: Signed, t: StoredTask): boolean {
  return isAdmin(who) || t.assigneeUserId === who.account.id || t.createdBy === who.account.id;
}

/**
 * The caller passes today in, so all rows of one answer judge overdue against the same day. The
 * rights depend on the reader, so a view built for one person must not be reused for another.
 */
function taskView(store: DemoStore, who: Signed, t: StoredTask, today: string) {
  const cls = schoolClasses(store).find((k) => k.id === t.classId);
  return {
    id: t.id,
    title: t.title,
    description: t.description,
    status: t.status,
    priority: t.priority,
    dueDate: t.dueDate,
    overdue: isOverdue(t, today),
    assigneeUserId: t.assigneeUserId,
    assigneeName: nameOf(store, t.assigneeUserId),
    createdBy: t.createdBy,
    creatorName: nameOf(store, t.createdBy),
    classId: t.classId,
    className: cls?.nameAr ?? null,
    can: canOf(who, t),
  };
}

/**
 * Gives either the signed-in member or a finished 401 or 403 answer. Callers must test for
 * Response and return it at once before using the result as a member.
 */
function boardMember(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return BOARD_ROLES.has(who.session.role) ? who : c.json({ code: 'FORBIDDEN' }, 403);
}

const refused = (c: Context, code: string, status: 400 | 403 | 404) => c.json({ code, error: code }, status);
/**
 * Blank text fails and the length is measured after trimming. Callers rely on this check when they
 * later cast the value to string.
 */
const textWithin = (value: unknown, max: number) => typeof value === 'string' && value.trim() !== '' && value.trim().length <= max;
/**
 * A missing day is accepted. The fixed year-first shape is what lets the report compare days as
 * plain strings: 2024-09-30 sorts before 2024-10-01.
 */
const dayOrNull = (value: unknown) => value === null || value === undefined || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value));

/** The task board: both views, the writes, comments and the monthly report with its files. */
export function registerTasks(app: Hono, store: DemoStore): void {
  // Just teachers are limited here: a fqih may pick themselves or another fqih, while staff and
  // admins may pick anyone with a board role.
  const assignable = (who: Signed) =>
    [...store.accounts.values()]
      .filter((a) => BOARD_ROLES.has(a.role) && (isAdmin(who) || a.id === who.account.id || who.session.role !== 'fqih' || a.role === 'fqih'))
      .map((a) => ({ userId: a.id, name: accountNameForReader(store, a.id), self: a.id === who.account.id }));

  app.get('/api/tasks', (c) => {
    const who = boardMember(c, store);
    if (who instanceof Response) return who;
    const view = c.req.query('view');
    const hasTeam = who.session.role !== 'fqih';
    if (view !== 'mine' && view !== 'team') return refused(c, 'VALIDATION_ERROR', 400);
    if (view === 'team' && !hasTeam) return refused(c, 'FORBIDDEN', 403);
    const me = who.account.id;
    const today = schoolToday(store);
    // The two views don't overlap. Mine holds what is assigned to the caller; team holds the
    // visible rest, which for staff means tasks they created for others and for an admin everyone
    // else's.
    const tasks = stateOf(store).tasks.filter((t) => (view === 'mine' ? t.assigneeUserId === me : visible(who, t) && t.assigneeUserId !== me));
    return c.json({
      data: {
        tasks: tasks.map((t) => taskView(store, who, t, today)),
        me,
        today,
        assignable: assignable(who),
        classes: schoolClasses(store).map((k) => ({ id: k.id, name: k.nameAr })),
        hasTeam,
      },
    });
  });

  app.post('/api/tasks', async (c) => {
    const who = boardMember(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    if (!textWithin(body.title, LIMITS.title)) return refused(c, 'VALIDATION_ERROR', 400);
    if (body.description !== null && body.description !== undefined && (typeof body.description !== 'string' || body.description.length > LIMITS.description)) return refused(c, 'VALIDATION_ERROR', 400);
    if (!dayOrNull(body.dueDate)) return refused(c, 'VALIDATION_ERROR', 400);
    const groupId = typeof body.memberGroupId === 'string' ? body.memberGroupId : null;
    // A task goes either to a group or to one person, so naming both is refused.
    if (groupId && body.assigneeUserId) return refused(c, 'VALIDATION_ERROR', 400);
    // With no assignee and no group, the task goes to the caller.
    const assigneeId = typeof body.assigneeUserId === 'string' ? body.assigneeUserId : who.account.id;
    if (!groupId && !assignable(who).some((a) => a.userId === assigneeId)) return refused(c, 'ASSIGNEE_NOT_ALLOWED', 400);
    const members = groupId ? memberGroupUserIds(store, groupId) : [assigneeId];
    if (!members) return refused(c, 'NOT_FOUND', 404);
    const today = schoolToday(store);
    // Each group member with a board role gets a separate task, which then has its own status. For
    // a group of 5 with 3 on the board, 3 tasks are created and skipped is 2.
    const created = members.filter((userId) => onBoard(store, userId)).map((userId) => {
      const t = addTask(store, {
        title: (body.title as string).trim(),
        description: typeof body.description === 'string' && body.description.trim() ? body.description.trim() : null,
        status: 'todo',
        priority: body.priority === 'high' ? 'high' : 'normal',
        dueDate: (body.dueDate as string | null | undefined) ?? null,
        assigneeUserId: userId,
        createdBy: who.account.id,
        classId: typeof body.classId === 'string' ? body.classId : null,
        doneOn: null,
      });
      return taskView(store, who, t, today);
    });
    // The answer's shape depends on the request: a group gets the list and the skipped count, a
    // single assignee gets the task itself.
    return c.json({ data: groupId ? { created, skipped: members.length - created.length } : created[0] }, 201);
  });

  // A task the caller may not see is treated like one that doesn't exist, so both lead to 404. A
  // 403 in the routes below therefore concerns a task the caller can already see.
  const findVisible = (c: Context, who: Signed) => {
    const t = stateOf(store).tasks.find((k) => k.id === c.req.param('id'));
    return t && visible(who, t) ? t : null;
  };

  app.patch('/api/tasks/:id', async (c) => {
    const who = boardMember(c, store);
    if (who instanceof Response) return who;
    const t = findVisible(c, who);
    if (!t) return refused(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    const can = canOf(who, t);
    // Every key but status counts as an edit, even one the route doesn't use. An assignee who
    // sends a status together with a title is refused as a whole, and the status stays as it was.
    const edits = Object.keys(body).filter((k) => k !== 'status');
    if ('status' in body) {
      if (typeof body.status !== 'string' || !STATUSES.has(body.status)) return refused(c, 'VALIDATION_ERROR', 400);
      // Cancelling needs the owner's right, while other statuses need the right to move. An
      // assignee who didn't create the task can set done but not cancelled.
      if (!(body.status === 'cancelled' ? can.cancel : can.move)) return refused(c, 'FORBIDDEN', 403);
    }
    if (edits.length > 0 && !can.edit) return refused(c, 'FORBIDDEN', 403);
    if ('title' in body && !textWithin(body.title, LIMITS.title)) return refused(c, 'VALIDATION_ERROR', 400);
    if ('dueDate' in body && !dayOrNull(body.dueDate)) return refused(c, 'VALIDATION_ERROR', 400);
    if ('assigneeUserId' in body && !assignable(who).some((a) => a.userId === body.assigneeUserId)) return refused(c, 'ASSIGNEE_NOT_ALLOWED', 400);
    // The checks are finished at this point, so the changes below are applied together or not at
    // all.
    if (typeof body.status === 'string') {
      t.status = body.status;
      // Leaving done clears the completion day, so a reopened task doesn't count as done late.
      // Sending done again moves the day to today.
      t.doneOn = body.status === 'done' ? schoolToday(store) : null;
    }
    if ('title' in body) t.title = (body.title as string).trim();
    // Anything but non-blank text clears the description.
    if ('description' in body) t.description = typeof body.description === 'string' && body.description.trim() ? body.description.trim() : null;
    if ('assigneeUserId' in body) t.assigneeUserId = body.assigneeUserId as string;
    if ('dueDate' in body) t.dueDate = (body.dueDate as string | null) ?? null;
    if ('priority' in body) t.priority = body.priority === 'high' ? 'high' : 'normal';
    if ('classId' in body) t.classId = typeof body.classId === 'string' ? body.classId : null;
    return c.json({ data: taskView(store, who, t, schoolToday(store)) });
  });

  app.delete('/api/tasks/:id', (c) => {
    const who = boardMember(c, store);
    if (who instanceof Response) return who;
    const t = findVisible(c, who);
    if (!t) return refused(c, 'NOT_FOUND', 404);
    if (!canOf(who, t).delete) return refused(c, 'FORBIDDEN', 403);
    const state = stateOf(store);
    // The list is replaced rather than changed in place, so an array taken from the state earlier
    // would still contain the task.
    state.tasks = state.tasks.filter((k) => k !== t);
    return c.body(null, 204);
  });

  app.get('/api/tasks/:id/comments', (c) => {
    const who = boardMember(c, store);
    if (who instanceof Response) return who;
    const t = findVisible(c, who);
    if (!t) return refused(c, 'NOT_FOUND', 404);
    const rows = stateOf(store).comments.filter((k) => k.taskId === t.id);
    return c.json({ data: rows.map((k) => ({ id: k.id, authorName: nameOf(store, k.authorId), createdAt: k.createdAt, body: k.body })) });
  });

  app.post('/api/tasks/:id/comments', async (c) => {
    const who = boardMember(c, store);
    if (who instanceof Response) return who;
    const t = findVisible(c, who);
    if (!t) return refused(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    if (!textWithin(body.body, LIMITS.comment)) return refused(c, 'VALIDATION_ERROR', 400);
    const state = stateOf(store);
    const comment = { id: `tc-new-${state.next++}`, taskId: t.id, authorId: who.account.id, createdAt: new Date().toISOString(), body: (body.body as string).trim() };
    state.comments.push(comment);
    // The author's name is added to the answer but not stored. The comment list looks it up again
    // on each read.
    return c.json({ data: { ...comment, authorName: nameOf(store, comment.authorId) } }, 201);
  });

  app.get('/api/tasks-report', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!REPORT_ROLES.has(who.session.role)) return refused(c, 'FORBIDDEN', 403);
    const { from, to, user, format, locale } = c.req.query();
    // dayOrNull lets missing days through, so both are required separately. Equal days are fine
    // and give a one-day period.
    if (!dayOrNull(from) || !dayOrNull(to) || !from || !to || from > to) return refused(c, 'VALIDATION_ERROR', 400);
    const today = schoolToday(store);
    // The period goes by due date, both ends included, and tasks without one are left out. The
    // visibility rule still applies, so staff get figures for their own and created tasks, not the
    // whole school.
    const inPeriod = stateOf(store).tasks.filter((t) => visible(who, t) && t.dueDate !== null && t.dueDate >= from && t.dueDate <= to);
    if (user) {
      // Late means finished after the due day: due 2024-03-10 and done on 2024-03-12 is late, done
      // on the 10th is not.
      return c.json({ data: { tasks: inPeriod.filter((t) => t.assigneeUserId === user).map((t) => ({ ...taskView(store, who, t, today), doneLate: t.status === 'done' && !!t.doneOn && !!t.dueDate && t.doneOn > t.dueDate })) } });
    }
    // There is one row per assignee with a task in the period, in the order they first appear.
    // People without such a task get no row.
    const rows = [...new Set(inPeriod.map((t) => t.assigneeUserId))].map((userId) => {
      const mine = inPeriod.filter((t) => t.assigneeUserId === userId).map((t) => taskView(store, who, t, today));
      const doneLate = inPeriod.filter((t) => t.assigneeUserId === userId && t.status === 'done' && !!t.doneOn && t.doneOn > (t.dueDate ?? '')).length;
      // The counts overlap and need not add up. A cancelled task is in assigned but neither done
      // nor open: 5 assigned with 2 done and 1 cancelled leaves 2 open.
      return { userId, name: nameOf(store, userId) ?? '', assigned: mine.length, done: mine.filter((t) => t.status === 'done').length, doneLate, overdue: mine.filter((t) => t.overdue).length, open: mine.filter((t) => t.status !== 'done' && t.status !== 'cancelled').length };
    });
    if (format === 'csv' || format === 'pdf') {
      // The locale matters for the files alone, so the JSON report works without it.
      if (locale !== 'ar' && locale !== 'fr' && locale !== 'en') return refused(c, 'VALIDATION_ERROR', 400);
      if (format === 'pdf') return new Response(pdfPage([`Tasks ${from} - ${to} (${locale})`, ...rows.map((r) => `${r.name}: ${r.done}/${r.assigned} done, ${r.overdue} overdue`)]), { headers: { 'Content-Type': 'application/pdf' } });
      // Quoting the name keeps a comma inside it from starting a new column. The values must stay
      // in the order of the header line.
      const csv = ['name,assigned,done,doneLate,overdue,open', ...rows.map((r) => [JSON.stringify(r.name), r.assigned, r.done, r.doneLate, r.overdue, r.open].join(','))].join('\n');
      return new Response(`${csv}\n`, { headers: { 'Content-Type': 'text/csv; charset=utf-8' } });
    }
    // Totals are added up from the rows, so they agree with the table the client shows.
    const sum = (k: 'assigned' | 'done' | 'doneLate' | 'overdue' | 'open') => rows.reduce((n, r) => n + r[k], 0);
    return c.json({ data: { from, to, rows, totals: { assigned: sum('assigned'), done: sum('done'), doneLate: sum('doneLate'), overdue: sum('overdue'), open: sum('open') } } });
  });
}
