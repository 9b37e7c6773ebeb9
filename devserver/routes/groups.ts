/*
 * Keeps two kinds of group in one per-store state: member groups, which hold user ids, and student
 * segments, which hold pupil ids. Apart from the list of member groups, which other staff roles
 * may read too, the routes start with admin and stop if it returns a refusal. Writes check the
 * whole request first and then change the state, so a refused request changes nothing. Names of
 * people are looked up when a group is read, since the groups store only ids.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { registerOf } from '../pupilRegister';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { childOf } from '../guardianRecords';
import { memberName, schoolMembersOf } from '../memberRecords';
import { groupsOf } from '../groupRecords';

const NAME_MAX = 80;
const SEGMENT_NAME_MAX = 120;
const FILL_ROLES = new Set(['fqih', 'staff', 'school_admin']);
// the task board offers groups to every member who gives tasks
const GROUP_READERS = new Set(['school_admin', 'staff', 'fqih']);

const refuse = (c: Context, code: string, status: 403 | 404 | 409 | 422 = 422) => c.json({ code, error: code }, status);
/**
 * Anything but a string becomes an empty string, so the callers' empty check also covers missing
 * and wrongly typed values.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The school's member groups and pupil groups, kept by its administrator. */
export function registerGroups(app: Hono, store: DemoStore): void {
  // Returns the refusal to send, or null when the caller may go on. The result has to be returned
  // when it is set; ignoring it would let the request through. The session must also belong to
  // this store's school.
  const admin = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' && who.session.schoolId === store.school.id ? null : refuse(c, 'FORBIDDEN', 403);
  };
  const active = () => schoolMembersOf(store).filter((m) => m.status === 'active');
  // A pupil who is no longer in the register still gets a row, with a dash for a name.
  const nameOf = (id: string) => registerOf(store).pupils.find((p) => p.id === id)?.nameAr ?? '—';

  app.get('/api/member-groups', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!GROUP_READERS.has(who.session.role)) return refuse(c, 'FORBIDDEN', 403);
    return c.json({ data: groupsOf(store).members.map((g) => ({ id: g.id, name: g.name, memberCount: g.members.length })) });
  });

  app.get('/api/member-groups/:id', (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const g = groupsOf(store).members.find((x) => x.id === c.req.param('id'));
    if (!g) return refuse(c, 'NOT_FOUND', 404);
    const members = schoolMembersOf(store);
    // A member id that no longer matches anyone keeps its place in the group, with a dash and no
    // role, so it can still be seen and removed.
    const row = (userId: string) => {
      const m = members.find((x) => x.userId === userId);
      return { userId, name: m ? memberName(m) : '—', role: m?.role };
    };
    return c.json({ data: { name: g.name, members: g.members.map(row) } });
  });

  app.post('/api/member-groups', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    const name = text(body.name);
    if (!name || name.length > NAME_MAX) return refuse(c, 'VALIDATION');
    const state = groupsOf(store);
    // The comparison is exact after trimming, so names that differ only in case count as
    // different.
    if (state.members.some((g) => g.name === name)) return refuse(c, 'NAME_TAKEN', 409);
    const fill = body.fill && typeof body.fill === 'object' ? (body.fill as Record<string, unknown>) : null;
    let members: string[] = [];
    // The optional fill chooses the first members once; the group does not follow later changes of
    // role or class. A role is looked at before a class, and a fill with neither is refused.
    if (fill && typeof fill.role === 'string') {
      if (!FILL_ROLES.has(fill.role)) return refuse(c, 'VALIDATION');
      members = active().filter((m) => m.role === fill.role).map((m) => m.userId);
    } else if (fill && typeof fill.classId === 'string') {
      const cls = placedClasses(store).find((k) => k.id === fill.classId);
      if (!cls) return refuse(c, 'VALIDATION');
      // Takes the active parents who have at least one child enrolled in the class. The filter
      // runs over members, so a parent with two children there is added once.
      members = active().filter((m) => m.role === 'parent' && cls.enrollments.some((e) => childOf(store, m.userId, e.studentId))).map((m) => m.userId);
    } else if (fill) return refuse(c, 'VALIDATION');
    // Member groups and segments share this counter: after grp-made-4 the next segment is seg-5.
    // It moves only once the checks have passed and never goes down here, so deleting a group does
    // not free its number.
    state.seq += 1;
    const id = `grp-made-${state.seq}`;
    state.members.push({ id, name, members });
    return c.json({ data: { id } }, 201);
  });

  app.patch('/api/member-groups/:id', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const state = groupsOf(store);
    const g = state.members.find((x) => x.id === c.req.param('id'));
    if (!g) return refuse(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    // Gives null if even one entry is not a string. An empty array passes, and adding or removing
    // nobody then succeeds without effect.
    const ids = (v: unknown) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null);
    // One request makes one kind of change, tried in the order name, add, remove; a body with none
    // of them is refused.
    if (body.name !== undefined) {
      const name = text(body.name);
      if (!name || name.length > NAME_MAX) return refuse(c, 'VALIDATION');
      // The group itself is left out of the comparison, so saving its present name again is not a
      // conflict.
      if (state.members.some((x) => x.id !== g.id && x.name === name)) return refuse(c, 'NAME_TAKEN', 409);
      g.name = name;
    } else if (body.add !== undefined) {
      const add = ids(body.add);
      // One id that is not an active member refuses the whole addition. Removal has no such test,
      // so people who have since left can still be taken out.
      if (!add || add.some((u) => !active().some((m) => m.userId === u))) return refuse(c, 'VALIDATION');
      // The Set keeps the first occurrence, so adding 'b' and 'c' to ['a', 'b'] gives ['a', 'b',
      // 'c'].
      g.members = [...new Set([...g.members, ...add])];
    } else if (body.remove !== undefined) {
      const remove = ids(body.remove);
      if (!remove) return refuse(c, 'VALIDATION');
      g.members = g.members.filter((u) => !remove.includes(u));
    } else return refuse(c, 'VALIDATION');
    return c.json({ ok: true });
  });

  app.delete('/api/member-groups/:id', (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const state = groupsOf(store);
    if (!state.members.some((g) => g.id === c.req.param('id'))) return refuse(c, 'NOT_FOUND', 404);
    state.members = state.members.filter((g) => g.id !== c.req.param('id'));
    return c.json({ ok: true });
  });

  // admin gives null for an allowed caller, so ?? goes on to the list only then.
  app.get('/api/student-segments', (c) => admin(c) ?? c.json({ segments: groupsOf(store).pupils.map(({ id, nameAr, nameFr, nameEn }) => ({ id, nameAr, nameFr, nameEn })) }));

  app.post('/api/student-segments', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    const nameAr = text(body.nameAr);
    const studentIds = Array.isArray(body.studentIds) ? body.studentIds : null;
    // Each id must be in the register, so a single unknown pupil refuses the segment. An empty
    // list is accepted.
    if (!nameAr || nameAr.length > SEGMENT_NAME_MAX || !studentIds || studentIds.some((id) => typeof id !== 'string' || !registerOf(store).pupils.some((p) => p.id === id))) return refuse(c, 'VALIDATION');
    const state = groupsOf(store);
    if (state.pupils.some((g) => g.nameAr === nameAr)) return refuse(c, 'DUPLICATE_NAME', 409);
    state.seq += 1;
    const id = `seg-${state.seq}`;
    // Repeated ids are stored once, which keeps the count in the students route right.
    state.pupils.push({ id, nameAr, nameFr: '', nameEn: '', pupils: [...new Set(studentIds as string[])], removed: [] });
    return c.json({ id }, 201);
  });

  app.get('/api/student-segments/:id/students', (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const g = groupsOf(store).pupils.find((x) => x.id === c.req.param('id'));
    if (!g) return refuse(c, 'NOT_FOUND', 404);
    // The pupils taken out are listed separately, so that a reader can see them and put them back.
    return c.json({ count: g.pupils.length, pupils: g.pupils.map((id) => ({ id, nameAr: nameOf(id), added: true })), removed: g.removed.map((id) => ({ id, nameAr: nameOf(id) })) });
  });

  app.post('/api/student-segments/:id/members', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const g = groupsOf(store).pupils.find((x) => x.id === c.req.param('id'));
    if (!g) return refuse(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    const studentId = text(body.studentId);
    if (!registerOf(store).pupils.some((p) => p.id === studentId) || typeof body.in !== 'boolean') return refuse(c, 'VALIDATION');
    // A pupil is in at most one of the two lists: coming in clears the id from removed, and going
    // out moves it there.
    if (body.in) {
      g.pupils = [...new Set([...g.pupils, studentId])];
      g.removed = g.removed.filter((id) => id !== studentId);
    } else if (g.pupils.includes(studentId)) {
      g.pupils = g.pupils.filter((id) => id !== studentId);
      g.removed = [...g.removed, studentId];
    }
    return c.json({ ok: true });
  });
}
