/*
 * Answers requests about haflat, their invitations and their tasks, working on the records that
 * stateOf returns for the demo store. A handler first resolves its caller through member or
 * adminHafl, which give back either a value or a ready error response, so the instanceof check has
 * to come before the value is used. Bodies are validated by hand, and accepted changes go straight
 * into the stored objects. Invitations and tasks point to their hafl by haflId. inviteesOf reduces
 * the different ways of naming people to one list, which the invitation route then saves.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { registerOf } from '../pupilRegister';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { haflStateOf as stateOf, type StoredHafl, type StoredTask } from '../haflRecords';
import { memberGroupUserIds, pupilGroupIds } from '../groupRecords';
import { schoolMembersOf } from '../memberRecords';

const MEMBER_ROLES = new Set(['school_admin', 'staff', 'fqih', 'parent', 'talib']);
const KINDS = new Set(['ramadan_27th', 'end_of_year', 'milestone', 'other']);
/**
 * The statuses a PATCH may set. 'cancelled' is left out on purpose of the check below: the DELETE
 * route sets it, and a PATCH that sends it gets a 400.
 */
const STATUSES = new Set(['planning', 'invitations_sent', 'in_progress', 'completed']);
const TASK_STATUSES = new Set(['todo', 'doing', 'blocked', 'done']);
/** The people the school suggests inviting: its active teachers and families, as the member records hold them. */
const suggestedOf = (store: DemoStore): { userId: string; kind: 'fqih' | 'parent' }[] =>
  schoolMembersOf(store).flatMap((m) => (m.status === 'active' && (m.role === 'fqih' || m.role === 'parent') ? [{ userId: m.userId, kind: m.role }] : []));

/**
 * An invitee with an account has a userId and no name, because the name is looked up when it is
 * shown. An outside guest has a null userId and carries the typed name instead.
 */
type Invitee = { userId: string | null; kind: string; name?: string };
const GUEST_KINDS = new Set(['external', 'donor', 'federation', 'dignitary']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const kindOfMember = (store: DemoStore, userId: string) => {
  const role = store.accounts.get(userId)?.role;
  // Any other role, or an id with no account, counts as 'external', so a staff member in a member
  // group is invited under that kind.
  return role === 'fqih' || role === 'parent' ? role : 'external';
};

/** A saved group's people: a member group's members, or the families with an account of a pupil group's pupils. */
function groupInvitees(store: DemoStore, kind: unknown, groupId: unknown): Invitee[] | null {
  // Null means the group could not be resolved and ends as a 400 in the invitation route. A group
  // that exists but is empty gives an empty list, which is accepted and invites nobody.
  if (typeof groupId !== 'string') return null;
  if (kind === 'member') return memberGroupUserIds(store, groupId)?.map((userId) => ({ userId, kind: kindOfMember(store, userId) })) ?? null;
  if (kind !== 'pupil') return null;
  const pupils = pupilGroupIds(store, groupId);
  if (!pupils) return null;
  // Goes from the group's pupils to their parent links and keeps the active ones that have an
  // account. A link without a parentUserId has nobody who could sign in and answer.
  const parents = registerOf(store)
    .pupils.filter((p) => pupils.includes(p.id))
    .flatMap((p) => p.parentLinks.filter((l) => l.status === 'active' && l.parentUserId).map((l) => l.parentUserId as string));
  // The Set keeps a parent with several children in the group to one invitee: two siblings linked
  // to the same parent give one entry, not two.
  return [...new Set(parents)].map((userId) => ({ userId, kind: 'parent' }));
}

/** Who an invite request names, by its mode; null for a request that names nobody validly. */
function inviteesOf(store: DemoStore, body: Record<string, unknown>): Invitee[] | null {
  switch (body.mode) {
    case 'suggested':
      return suggestedOf(store);
    case 'specific':
      // The ids select from the suggested people instead of being used directly. An id outside
      // that list is dropped without an error and is not counted as skipped either.
      return Array.isArray(body.userIds) ? suggestedOf(store).filter((p) => (body.userIds as unknown[]).includes(p.userId)) : null;
    case 'group':
      return groupInvitees(store, body.kind, body.groupId);
    case 'external': {
      // text is declared further down as a const. That works because this function runs only when
      // a request comes in, after the whole module has been evaluated.
      const name = text(body.name, 200);
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      // The name has already been trimmed by text, so the minimum of two characters counts real
      // characters. The kind must be a guest kind; 'parent' or 'fqih' is refused here because
      // those belong to people with accounts.
      if (!name || name.length < 2 || !EMAIL.test(email) || email.length > 320 || !GUEST_KINDS.has(body.kind as string)) return null;
      return [{ userId: null, kind: body.kind as string, name }];
    }
    default:
      return null;
  }
}

const isAdmin = (who: Signed) => who.session.role === 'school_admin';
/**
 * Uses || so that an empty name also becomes null, which lets callers supply their own fallback
 * with ??.
 */
const nameOf = (store: DemoStore, id: string | null) => (id ? accountNameForReader(store, id) || null : null);

/**
 * Returns the signed-in caller, or the response to send back: unauthorized without a session, 403
 * for a role outside MEMBER_ROLES. Callers tell the two apart with instanceof Response.
 */
function member(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  if (!MEMBER_ROLES.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
  return who;
}

/**
 * Has three outcomes: null stays null and clears the value, a whole number from 0 up is kept, and
 * the rest gives undefined, meaning invalid. So 0 and 2500 pass, while -1, 1.5 and the string "5"
 * are refused. Callers must compare with undefined, since 0 and null are valid but falsy.
 */
const optionalInt = (v: unknown): number | null | undefined => (v === null ? null : Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : undefined);
/**
 * The length is measured before trimming, so surrounding spaces count towards max. A blank string
 * gives null, the same as a missing one.
 */
const text = (v: unknown, max: number): string | null => (typeof v === 'string' && v.trim() !== '' && v.length <= max ? v.trim() : null);

/** Haflat with their invitations, answers and planning board; the administrator plans, each invitee answers their own. */
export function registerHaflat(app: Hono, store: DemoStore): void {
  const find = (c: Context) => stateOf(store).haflat.find((h) => h.id === c.req.param('id'));
  /** The hafl of the path, for the school's administrator only. */
  const adminHafl = (c: Context) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    // The role is checked before the lookup, so a caller who is not an administrator gets 403
    // whether or not the hafl exists.
    if (!isAdmin(who)) return c.json({ code: 'FORBIDDEN' }, 403);
    return find(c) ?? c.json({ code: 'NOT_FOUND' }, 404);
  };
  // These fixed accounts are the people a new task can be assigned to. The POST route for tasks
  // checks against this same list, which the detail answer also sends to the page.
  const boardMembers = () => ['u-admin', 'u-staff', 'u-fqih'].map((id) => ({ id, name: nameOf(store, id) ?? '' }));
  // The assignee's name is added for the answer and not stored, so a saved task holds only the
  // user id.
  const taskView = (t: StoredTask) => ({ ...t, assigneeName: nameOf(store, t.assigneeUserId) });

  app.get('/api/haflat', (c) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    const s = stateOf(store);
    const rows = s.haflat.map((h) => {
      // Finds the caller's own invitation. Someone who was not invited still gets the row, with
      // both invitation fields null.
      const mine = s.invitations.find((i) => i.haflId === h.id && i.userId === who.account.id);
      return { id: h.id, name: h.name, kind: h.kind, status: h.status, scheduledAt: h.scheduledAt, locationText: h.locationText, myInvitationId: mine?.id ?? null, myRsvpStatus: mine?.rsvp ?? null };
    });
    return c.json({ rows });
  });

  app.post('/api/haflat', async (c) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    if (!isAdmin(who)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    const name = text(body.name, 200);
    const place = text(body.locationText, 500);
    // Date.parse only tests that the string is a date; the string itself is stored as it was sent,
    // without normalising.
    const at = typeof body.scheduledAt === 'string' && !Number.isNaN(Date.parse(body.scheduledAt)) ? body.scheduledAt : null;
    if (!name || !place || !at || !KINDS.has(body.kind as string)) return c.json({ code: 'VALIDATION_ERROR', fields: ['name', 'kind', 'scheduledAt', 'locationText'] }, 400);
    const s = stateOf(store);
    // The counter is shared with invitations and tasks, so numbers are not consecutive within one
    // kind: with next at 7, this hafl is hafl-7 and an invitation made right after it is inv-8.
    const hafl: StoredHafl = { id: `hafl-${s.next++}`, name, kind: body.kind as string, status: 'planning', scheduledAt: at, locationText: place, expectedCapacity: null, budgetPlannedCentimes: null, currency: 'MAD' };
    // Added at the front, so the list route shows the newest hafl first.
    s.haflat.unshift(hafl);
    return c.json({ id: hafl.id }, 201);
  });

  app.get('/api/haflat/:id', (c) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    const hafl = find(c);
    if (!hafl) return c.json({ code: 'NOT_FOUND' }, 404);
    // Only the administrator receives the guest list; other members get an empty array in the same
    // field. A typed guest name comes before the account name, and an empty string stands in when
    // neither exists.
    const invitations = isAdmin(who) ? stateOf(store).invitations.filter((i) => i.haflId === hafl.id).map(({ id, userId, guestName, inviteeKind, rsvp }) => ({ id, displayName: guestName ?? nameOf(store, userId) ?? '', inviteeKind, rsvp })) : [];
    return c.json({ ...hafl, boardMembers: boardMembers(), linkedMeetings: [], invitations });
  });

  app.patch('/api/haflat/:id', async (c) => {
    const hafl = adminHafl(c);
    if (hafl instanceof Response) return hafl;
    const body = await jsonBody(c);
    // Testing with 'in' separates a field that was not sent, which stays as it is, from one sent
    // as null, which clears the budget.
    if ('budgetPlannedCentimes' in body) {
      const budget = optionalInt(body.budgetPlannedCentimes);
      if (budget === undefined) return c.json({ code: 'VALIDATION_ERROR', fields: ['budgetPlannedCentimes'] }, 400);
      hafl.budgetPlannedCentimes = budget;
    }
    for (const [key, max] of [['name', 200], ['locationText', 500]] as const) {
      if (!(key in body)) continue;
      const value = text(body[key], max);
      if (!value) return c.json({ code: 'VALIDATION_ERROR', fields: [key] }, 400);
      hafl[key] = value;
    }
    if ('kind' in body && KINDS.has(body.kind as string)) hafl.kind = body.kind as string;
    if (typeof body.scheduledAt === 'string' && !Number.isNaN(Date.parse(body.scheduledAt))) hafl.scheduledAt = body.scheduledAt;
    if ('expectedCapacity' in body) {
      const capacity = optionalInt(body.expectedCapacity);
      if (capacity === undefined) return c.json({ code: 'VALIDATION_ERROR', fields: ['expectedCapacity'] }, 400);
      hafl.expectedCapacity = capacity;
    }
    if ('status' in body) {
      // Cancelling is final for this route: once a hafl is cancelled, sending even a valid status
      // gets a 400.
      if (!STATUSES.has(body.status as string) || hafl.status === 'cancelled') return c.json({ code: 'VALIDATION_ERROR', fields: ['status'] }, 400);
      hafl.status = body.status as string;
    }
    return c.json({ ok: true });
  });

  app.delete('/api/haflat/:id', (c) => {
    const hafl = adminHafl(c);
    if (hafl instanceof Response) return hafl;
    // The record stays in the list with a new status, so its invitations and tasks keep a hafl to
    // point to.
    hafl.status = 'cancelled';
    return c.json({ ok: true });
  });

  app.get('/api/haflat/:id/invitations', (c) => {
    const hafl = adminHafl(c);
    if (hafl instanceof Response) return hafl;
    // Guests without an account put a null into this set, which does no harm because each
    // suggestion is looked up by its member's user id.
    const invited = new Set(stateOf(store).invitations.filter((i) => i.haflId === hafl.id).map((i) => i.userId));
    return c.json({ suggestions: suggestedOf(store).map((p) => ({ userId: p.userId, kind: p.kind, displayName: nameOf(store, p.userId), invited: invited.has(p.userId) })) });
  });

  app.post('/api/haflat/:id/invitations', async (c) => {
    const hafl = adminHafl(c);
    if (hafl instanceof Response) return hafl;
    if (hafl.status === 'cancelled' || hafl.status === 'completed') return c.json({ code: 'HAFL_CLOSED' }, 409);
    const picked = inviteesOf(store, await jsonBody(c));
    if (!picked) return c.json({ code: 'VALIDATION_ERROR', fields: ['mode'] }, 400);
    const s = stateOf(store);
    let invited = 0;
    for (const p of picked) {
      // The check reads the same array the loop pushes into, so an account that appears twice in
      // picked is also caught. Guests have no userId and skip the check, so the same guest can be
      // added again.
      if (p.userId && s.invitations.some((i) => i.haflId === hafl.id && i.userId === p.userId)) continue;
      s.invitations.push({ id: `inv-${s.next++}`, haflId: hafl.id, userId: p.userId, guestName: p.name ?? null, inviteeKind: p.kind, rsvp: 'undecided' });
      invited += 1;
    }
    // With three people picked and one of them already invited, the answer is invited 2 and
    // skipped 1.
    return c.json({ invited, skipped: picked.length - invited });
  });

  app.patch('/api/haflat/:id/invitations/:invitationId/rsvp', async (c) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    const hafl = find(c);
    // An unknown hafl gives undefined here, so no invitation matches and the next line answers
    // 404. Matching haflId as well keeps an invitation from being answered through another hafl's
    // path.
    const invitation = stateOf(store).invitations.find((i) => i.id === c.req.param('invitationId') && i.haflId === hafl?.id);
    if (!hafl || !invitation) return c.json({ code: 'NOT_FOUND' }, 404);
    // only the invitee answers their own invitation
    if (invitation.userId !== who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    // An answer can be changed between these two values, but it cannot go back to 'undecided'.
    if (body.status !== 'attending' && body.status !== 'declined') return c.json({ code: 'VALIDATION_ERROR', fields: ['status'] }, 400);
    invitation.rsvp = body.status;
    return c.json({ ok: true });
  });

  app.get('/api/haflat/:id/tasks', (c) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    const hafl = find(c);
    if (!hafl) return c.json({ code: 'NOT_FOUND' }, 404);
    return c.json({ data: stateOf(store).tasks.filter((t) => t.haflId === hafl.id).map(taskView) });
  });

  app.post('/api/haflat/:id/tasks', async (c) => {
    const hafl = adminHafl(c);
    if (hafl instanceof Response) return hafl;
    const body = await jsonBody(c);
    const title = text(body.title, 200);
    // A missing amount is turned into null first and so counts as not planned, while an invalid
    // one still gives undefined and is refused.
    const planned = optionalInt(body.plannedCentimes ?? null);
    if (!title || planned === undefined || !TASK_STATUSES.has(body.status as string)) return c.json({ code: 'VALIDATION_ERROR', fields: ['title', 'plannedCentimes', 'status'] }, 400);
    const s = stateOf(store);
    // An assignee outside the board members does not fail the request; the task is created
    // unassigned.
    const assignee = typeof body.assigneeUserId === 'string' && boardMembers().some((m) => m.id === body.assigneeUserId) ? body.assigneeUserId : null;
    const task: StoredTask = { id: `ht-${s.next++}`, haflId: hafl.id, title, notes: text(body.notes, 2000), status: body.status as string, assigneeUserId: assignee, dueDate: typeof body.dueDate === 'string' ? body.dueDate : null, plannedCentimes: planned, actualCentimes: null };
    s.tasks.push(task);
    return c.json({ data: taskView(task) }, 201);
  });

  app.patch('/api/haflat/:id/tasks/:taskId', async (c) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    // Both ids must match, so a real task asked for under the wrong hafl is a 404.
    const task = stateOf(store).tasks.find((t) => t.id === c.req.param('taskId') && t.haflId === c.req.param('id'));
    if (!task) return c.json({ code: 'NOT_FOUND' }, 404);
    const admin = isAdmin(who);
    // the assignee reports status, actual cost and notes; everything else is the administrator's
    if (!admin && task.assigneeUserId !== who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    // Null stands for no restriction, which is the administrator's case.
    const allowed = admin ? null : new Set(['status', 'actualCentimes', 'notes']);
    // A field outside the allowed set is tolerated when its value equals the stored one. An
    // assignee may therefore send the unchanged title along with a new status, but a different
    // title refuses the whole request.
    if (allowed && Object.keys(body).some((k) => !allowed.has(k) && body[k] !== (task as unknown as Record<string, unknown>)[k])) return c.json({ code: 'FORBIDDEN' }, 403);
    // Changes are collected on a copy, so a validation error further down returns with the stored
    // task untouched.
    const next = { ...task };
    if ('status' in body) {
      if (!TASK_STATUSES.has(body.status as string)) return c.json({ code: 'VALIDATION_ERROR', fields: ['status'] }, 400);
      next.status = body.status as string;
    }
    // plannedCentimes needs no role test here: an assignee's request gets this far only if the
    // planned amount equals the stored one.
    for (const key of ['plannedCentimes', 'actualCentimes'] as const) {
      if (!(key in body)) continue;
      const value = optionalInt(body[key]);
      if (value === undefined) return c.json({ code: 'VALIDATION_ERROR', fields: [key] }, 400);
      next[key] = value;
    }
    if ('notes' in body) next.notes = text(body.notes, 2000);
    // A blank or overlong title keeps the old one, because a task must have a title.
    if (admin && 'title' in body) next.title = text(body.title, 200) ?? task.title;
    if (admin && 'assigneeUserId' in body) next.assigneeUserId = typeof body.assigneeUserId === 'string' ? body.assigneeUserId : null;
    if (admin && 'dueDate' in body) next.dueDate = typeof body.dueDate === 'string' ? body.dueDate : null;
    // Writes the accepted copy back into the same object, so the entry in the tasks array stays in
    // its place.
    Object.assign(task, next);
    return c.json({ data: taskView(task) });
  });

  app.delete('/api/haflat/:id/tasks/:taskId', (c) => {
    const who = member(c, store);
    if (who instanceof Response) return who;
    if (!isAdmin(who)) return c.json({ code: 'FORBIDDEN' }, 403);
    const s = stateOf(store);
    const at = s.tasks.findIndex((t) => t.id === c.req.param('taskId') && t.haflId === c.req.param('id'));
    if (at < 0) return c.json({ code: 'NOT_FOUND' }, 404);
    // Unlike a hafl, a task is really removed and leaves no trace in the state.
    s.tasks.splice(at, 1);
    return c.json({ ok: true });
  });
}
