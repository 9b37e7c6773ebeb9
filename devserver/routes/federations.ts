/*
 * Keeps federations and their member school ids in per-store state, and serves the operator's
 * routes over them. A federation stores ids alone; school names and pupil counts are looked up in
 * the console's school list when a request needs them. Routes on one federation go through `find`,
 * which checks the operator and gives the row or the response to return. Changes are made on the
 * stored row itself, so later requests see them.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, operator } from '../http';
import { type DemoStore, perStore } from '../store';
import { consoleSchoolsOf } from '../consoleSchools';

interface FederationRow {
  id: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  ownerName: string;
  status: 'active' | 'inactive';
  schoolIds: string[];
}

/**
 * `next` starts at 2 because the seeded row already uses `fed-1`.
 */
const stateOf = perStore<{ rows: FederationRow[]; next: number }>((store) => ({ rows: [{ id: 'fed-1', nameAr: 'اتحاد كتاتيب الشمال', nameFr: 'Fédération des kuttabs du Nord', nameEn: null, ownerName: 'Platform Operator', status: 'active', schoolIds: [store.school.id] }], next: 2 }));

const NAME_MAX = 120;
function namesOf(body: Record<string, unknown>) {
  // Gives null for a missing or blank name and false for a wrong type or a text over the limit;
  // the check below refuses false and lets null through.
  const opt = (v: unknown): string | null | false => (v === undefined || v === null ? null : typeof v === 'string' && v.trim().length <= NAME_MAX ? v.trim() || null : false);
  const nameAr = typeof body.nameAr === 'string' ? body.nameAr.trim() : '';
  const nameFr = opt(body.nameFr);
  const nameEn = opt(body.nameEn);
  // Lengths are measured after trimming, and exactly 120 characters still passes.
  if (nameAr.length < 2 || nameAr.length > NAME_MAX || nameFr === false || nameEn === false) return null;
  return { nameAr, nameFr, nameEn };
}

/** Federations of schools: listed with their figures, created, renamed, deleted, and given or relieved of member schools. */
export function registerFederations(app: Hono, store: DemoStore): void {
  // A function rather than a stored list, so each call asks for the schools afresh.
  const schools = () => consoleSchoolsOf(store);
  const find = (c: Context): FederationRow | Response => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return stateOf(store).rows.find((f) => f.id === c.req.param('id')) ?? c.json({ error: 'NOT_FOUND' }, 404);
  };
  // Sums the pupils of the member schools found in the console list; an id with no school there
  // adds nothing.
  const students = (f: FederationRow) => schools().filter((s) => f.schoolIds.includes(s.id)).reduce((n, s) => n + s.studentCount, 0);

  app.get('/api/federations', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return c.json({ federations: stateOf(store).rows.map((f) => ({ id: f.id, name: f.nameAr, status: f.status, ownerName: f.ownerName, schoolsCount: f.schoolIds.length, studentsCount: students(f) })) });
  });

  app.post('/api/federations', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const names = namesOf(await jsonBody(c));
    if (!names) return c.json({ error: 'Validation failed' }, 400);
    const state = stateOf(store);
    // The number rises on creation and is not lowered on deletion, so the id of a deleted
    // federation is not given out again.
    const row: FederationRow = { id: `fed-${state.next++}`, ...names, ownerName: who.name, status: 'active', schoolIds: [] };
    state.rows.push(row);
    return c.json({ data: { id: row.id } }, 201);
  });

  app.get('/api/federations/:id', (c) => {
    const f = find(c);
    if (f instanceof Response) return f;
    // A member id with no school in the console list is still shown, with the id in place of the
    // name, so it can be seen and removed.
    const members = f.schoolIds.map((id) => ({ schoolId: id, nameAr: schools().find((s) => s.id === id)?.nameAr ?? id }));
    return c.json({ federation: { id: f.id, nameAr: f.nameAr, nameFr: f.nameFr, nameEn: f.nameEn, members } });
  });

  app.get('/api/federations/:id/kpis', (c) => {
    const f = find(c);
    if (f instanceof Response) return f;
    // `members` and `ijazat` are worked out from the pupil count, not read from records. A school
    // of 45 pupils gives ceil(11.25) + 2 = 14 members and floor(4.5) = 4 ijazat.
    const perSchool = schools()
      .filter((s) => f.schoolIds.includes(s.id))
      .map((s) => ({ schoolId: s.id, students: s.studentCount, members: Math.ceil(s.studentCount / 4) + 2, ijazat: Math.floor(s.studentCount / 10) }));
    // Adds the figures already rounded per school: two schools of 15 pupils give 1 + 1 = 2 ijazat,
    // not 3.
    const sum = (k: 'students' | 'members' | 'ijazat') => perSchool.reduce((n, p) => n + p[k], 0);
    return c.json({ totals: { schools: perSchool.length, students: sum('students'), members: sum('members'), ijazat: sum('ijazat') }, perSchool });
  });

  app.patch('/api/federations/:id', async (c) => {
    const f = find(c);
    if (f instanceof Response) return f;
    const names = namesOf(await jsonBody(c));
    if (!names) return c.json({ error: 'Validation failed' }, 400);
    // Replaces the three names together, so an optional name left out of the body becomes null.
    // Status, owner and members stay as they were.
    Object.assign(f, names);
    return c.json({ ok: true });
  });

  app.delete('/api/federations/:id', (c) => {
    const f = find(c);
    if (f instanceof Response) return f;
    const rows = stateOf(store).rows;
    // Removes by identity, which works because `f` is the row held in this same list.
    rows.splice(rows.indexOf(f), 1);
    return c.json({ ok: true });
  });

  app.post('/api/federations/:id/members', async (c) => {
    const f = find(c);
    if (f instanceof Response) return f;
    const { schoolId } = await jsonBody(c);
    if (typeof schoolId !== 'string' || !schools().some((s) => s.id === schoolId)) return c.json({ error: 'invalid_input' }, 400);
    // Keeps an id from appearing twice in one federation, which would inflate `schoolsCount` and
    // leave a copy behind after a removal. Other federations are not looked at, so a school may
    // belong to several.
    if (f.schoolIds.includes(schoolId)) return c.json({ error: 'ALREADY_MEMBER' }, 409);
    f.schoolIds.push(schoolId);
    return c.json({ ok: true }, 201);
  });

  app.delete('/api/federations/:id/members/:schoolId', (c) => {
    const f = find(c);
    if (f instanceof Response) return f;
    const at = f.schoolIds.indexOf(c.req.param('schoolId'));
    // Without this check a missing id would reach `splice` as -1 and remove the last member.
    if (at < 0) return c.json({ error: 'NOT_FOUND' }, 404);
    f.schoolIds.splice(at, 1);
    return c.json({ ok: true });
  });
}
