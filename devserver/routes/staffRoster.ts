/*
 * Keeps a per-store roster of school staff and lets the school's administrator read and change it
 * over HTTP. Each route passes the same administrator gate first, and the writing routes finish
 * their checks before changing anything, so a refused request leaves the roster as it was. Entries
 * hold ids and levels, while names and emails are looked up among the members on reading.
 * Capabilities live in the separate staff grants, which are updated whenever an entry is added,
 * edited or removed. Reporting lines are one step deep: a supervisor may report to a coordinator,
 * a coordinator to nobody on the roster.
 */
import type { Context, Hono } from 'hono';
import { applyStaffTitlesPatch, isStaffCapabilityKey, resolveStaffTitles, staffTitlesPatchSchema, type StaffLevel, type StaffTitles } from '../../src/rules/staffCapabilities';
import { jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { schoolClassRecords, schoolClasses } from '../classRecords';
import { memberName, schoolMembersOf } from '../memberRecords';
import { setStaffCapabilities, staffCapabilitiesOf } from '../staffGrants';

interface RosterEntry {
  userId: string;
  level: StaffLevel;
  /**
   * Null for every coordinator, and also for a supervisor who has not been given a superior.
   */
  reportsToUserId: string | null;
  classIds: string[];
}
interface RosterState {
  entries: RosterEntry[];
  titles: StaffTitles;
}

const ELIGIBLE = new Set(['staff', 'fqih']);
// the demo staff member coordinates the school's staff
const rosterOf = perStore<RosterState>(() => ({ entries: [{ userId: 'u-staff', level: 'coordinator', reportsToUserId: null, classIds: [] }], titles: resolveStaffTitles(null) }));

const refuse = (c: Context, code: string, status: 404 | 409 | 422 = 422) => c.json({ code, error: code }, status);
const isLevel = (v: unknown): v is StaffLevel => v === 'coordinator' || v === 'supervisor';

/** The school's staff roster: levels, superiors, supervised halqat, capabilities and the titles of the levels. */
export function registerStaffRoster(app: Hono, store: DemoStore): void {
  // Answers null when the caller may go on and a ready response when not, so callers can return it
  // directly or chain it with ??.
  const admin = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' && who.session.schoolId === store.school.id ? null : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const member = (userId: string) => schoolMembersOf(store).find((m) => m.userId === userId && m.status === 'active');
  const view = (e: RosterEntry) => {
    const m = member(e.userId);
    // A superior who is no longer an active member keeps the id in the answer but gets a null
    // name.
    const boss = e.reportsToUserId ? member(e.reportsToUserId) : undefined;
    return { userId: e.userId, name: m ? memberName(m) : null, email: m?.email || null, level: e.level, reportsToUserId: e.reportsToUserId, reportsToName: boss ? memberName(boss) : null, classIds: e.classIds, capabilities: staffCapabilitiesOf(store, e.userId) };
  };

  app.get('/api/school/staff/titles', (c) => admin(c) ?? c.json({ titles: rosterOf(store).titles }));

  app.patch('/api/school/staff/titles', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const patch = staffTitlesPatchSchema.safeParse(await jsonBody(c));
    if (!patch.success) return refuse(c, 'VALIDATION');
    const state = rosterOf(store);
    state.titles = applyStaffTitlesPatch(state.titles, patch.data);
    return c.json({ titles: state.titles });
  });

  app.get('/api/school/staff', (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const state = rosterOf(store);
    // People already on the roster are left out of the candidates, since adding them again would
    // be refused with ALREADY_STAFF.
    const onRoster = new Set(state.entries.map((e) => e.userId));
    const candidates = schoolMembersOf(store)
      .filter((m) => m.status === 'active' && ELIGIBLE.has(m.role) && !onRoster.has(m.userId))
      .map((m) => ({ userId: m.userId, name: memberName(m), email: m.email || null }));
    const classes = schoolClasses(store).map((k) => ({ id: k.id, name: k.nameAr }));
    return c.json({ staff: state.entries.map(view), candidates, classes, titles: state.titles });
  });

  app.post('/api/school/staff', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    const userId = typeof body.userId === 'string' ? body.userId : '';
    // An id that is missing or not a string has become '' by now, so it is looked up like any
    // other id instead of failing on its own.
    const m = member(userId);
    if (!m) return refuse(c, 'MEMBER_NOT_FOUND', 404);
    if (!ELIGIBLE.has(m.role)) return refuse(c, 'ROLE_NOT_ELIGIBLE');
    if (!isLevel(body.level)) return refuse(c, 'VALIDATION');
    const state = rosterOf(store);
    if (state.entries.some((e) => e.userId === userId)) return refuse(c, 'ALREADY_STAFF', 409);
    state.entries.push({ userId, level: body.level, reportsToUserId: null, classIds: [] });
    // A new entry starts with no capabilities, whatever the grants held for this person before;
    // they are given through the PATCH route.
    setStaffCapabilities(store, userId, []);
    return c.json({ ok: true }, 201);
  });

  app.patch('/api/school/staff/:userId', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const state = rosterOf(store);
    const entry = state.entries.find((e) => e.userId === c.req.param('userId'));
    if (!entry) return refuse(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    const boss = body.reportsToUserId ?? null;
    const classIds = Array.isArray(body.classIds) ? body.classIds : null;
    const capabilities = Array.isArray(body.capabilities) ? body.capabilities : null;
    // The edit replaces the whole entry, so level, classIds and capabilities must all be sent;
    // only reportsToUserId may be left out, which clears the superior.
    if (!isLevel(body.level) || !classIds || !capabilities || (boss !== null && typeof boss !== 'string')) return refuse(c, 'VALIDATION');
    if (capabilities.some((k) => !isStaffCapabilityKey(k))) return refuse(c, 'UNKNOWN_CAPABILITY');
    if (body.level === 'coordinator') {
      if (boss !== null) return refuse(c, 'COORDINATOR_REPORTS_TO_ADMIN');
      if (classIds.length > 0) return refuse(c, 'CLASSES_FOR_SUPERVISORS_ONLY');
    } else if (state.entries.some((e) => e.reportsToUserId === entry.userId)) return refuse(c, 'COORDINATOR_HAS_SUPERVISORS', 409);
    // Needed before the superior's level is checked: a coordinator being made a supervisor still
    // has the old level stored here, so naming themselves would pass that check.
    if (boss === entry.userId) return refuse(c, 'REPORTS_TO_SELF');
    if (boss !== null) {
      const superior = state.entries.find((e) => e.userId === boss);
      if (!superior) return refuse(c, 'REPORTS_TO_NOT_FOUND', 404);
      if (superior.level !== 'coordinator') return refuse(c, 'REPORTS_TO_NOT_COORDINATOR');
    }
    const known = new Set(schoolClassRecords(store).map((k) => k.id));
    if (classIds.some((id) => typeof id !== 'string' || !known.has(id))) return refuse(c, 'CLASS_NOT_FOUND', 404);
    // Repeated classes collapse in first-seen order: ['c1', 'c1', 'c2'] is kept as ['c1', 'c2'].
    Object.assign(entry, { level: body.level, reportsToUserId: boss, classIds: [...new Set(classIds as string[])] });
    setStaffCapabilities(store, entry.userId, capabilities as string[]);
    return c.json({ ok: true });
  });

  app.delete('/api/school/staff/:userId', (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const state = rosterOf(store);
    const userId = c.req.param('userId');
    if (!state.entries.some((e) => e.userId === userId)) return refuse(c, 'NOT_FOUND', 404);
    // Refusing here keeps reportsToUserId from pointing at an entry that has left the roster.
    if (state.entries.some((e) => e.reportsToUserId === userId)) return refuse(c, 'COORDINATOR_HAS_SUPERVISORS', 409);
    state.entries = state.entries.filter((e) => e.userId !== userId);
    setStaffCapabilities(store, userId, []);
    return c.json({ ok: true });
  });
}
