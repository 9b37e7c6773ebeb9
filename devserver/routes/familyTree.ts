/*
 * Answers the family tree view and sets a pupil's or person's father and mother. Both routes first
 * pass one gate that checks the caller's capability and then the kind of school. The view is
 * computed from the store on each request by joining the tree's people with members, classes,
 * placements and the pupil register, so nothing here needs refreshing after a change. The update
 * finds its target, has the parents checked, and then applies them.
 */
import type { Context, Hono } from 'hono';
import { jsonBody } from '../http';
import { registerOf, type RegisterPupil } from '../pupilRegister';
import { placementsOf } from '../pupilPlacements';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { memberName, schoolMembersOf } from '../memberRecords';
import { pupilsCaller } from '../pupilCallers';
import { checkParents, familyTreeOf, isFamilySchool, placePupil } from '../familyTreeRecords';
const refuse = (c: Context, code: string, status: 400 | 404 | 422 = 422) => c.json({ code, error: code }, status);

function treeView(store: DemoStore) {
  const state = familyTreeOf(store);
  const members = schoolMembersOf(store).filter((m) => m.status === 'active');
  // Built from active members, so a person whose account is not an active member comes out with no
  // role.
  const roleOf = new Map(members.map((m) => [m.userId, m.role]));
  const placements = placementsOf(store);
  const classes = placedClasses(store).filter((k) => k.status === 'active');
  const people = state.people.map((p) => ({
    id: p.id,
    nameAr: p.nameAr,
    gender: p.gender,
    fatherId: p.fatherId,
    motherId: p.motherId,
    studentId: p.studentId,
    roles: p.userId && roleOf.has(p.userId) ? [roleOf.get(p.userId) as string] : [],
    halaqat: [
      ...classes.filter((k) => p.userId && k.fqihUserId === p.userId).map((k) => ({ id: k.id, nameAr: k.nameAr, as: 'teacher' })),
      ...(p.studentId ? (placements.get(p.studentId) ?? []).map((pl) => ({ id: pl.classId, nameAr: pl.className, as: 'pupil' })) : []),
    ],
  }));
  // Indexes the people who are pupils by student id, for the lookup on each active pupil below.
  const byStudent = new Map(state.people.filter((p) => p.studentId).map((p) => [p.studentId as string, p]));
  const unplaced = registerOf(store)
    .pupils.filter((s) => s.status === 'active')
    .flatMap((s) => {
      const own = byStudent.get(s.id);
      // One known parent is enough to count as placed. A pupil with neither is listed, with a null
      // `personId` when the tree has no person for them yet.
      return own && (own.fatherId || own.motherId) ? [] : [{ studentId: s.id, personId: own?.id ?? null, nameAr: s.nameAr }];
    });
  const persons = new Set(state.people.map((p) => p.userId));
  return {
    people,
    unplaced,
    members: members.filter((m) => !persons.has(m.userId)).map((m) => ({ userId: m.userId, name: memberName(m), gender: m.gender })),
  };
}

/** The family school's tree: who is whose father and mother among its pupils and members. */
export function registerFamilyTree(app: Hono, store: DemoStore): void {
  // Returns null when the caller may go on, otherwise the refusal to send. The capability is
  // checked before the kind of school.
  const familySchool = (c: Context, capability: 'pupils.view' | 'pupils.manage') => {
    const who = pupilsCaller(c, store, capability);
    if (who instanceof Response) return who;
    return isFamilySchool(store) ? null : refuse(c, 'NOT_FOUND', 404);
  };

  // The right side of `??` runs when the gate gave null, so a refused caller costs no tree
  // building.
  app.get('/api/family/tree', (c) => familySchool(c, 'pupils.view') ?? c.json({ data: treeView(store) }));

  app.put('/api/family/parents', async (c) => {
    const refused = familySchool(c, 'pupils.manage');
    if (refused) return refused;
    const state = familyTreeOf(store);
    const body = await jsonBody(c);
    // A `studentId` that is missing or not a string falls back to looking the person up by
    // `personId`.
    const studentId = typeof body.studentId === 'string' ? body.studentId : null;
    const pupil = studentId ? registerOf(store).pupils.find((s) => s.id === studentId) : undefined;
    const existing = studentId ? state.people.find((p) => p.studentId === studentId) : state.people.find((p) => p.id === body.personId);
    // With a `studentId` the pupil must be in the register, even if the tree already has a person
    // for them; without one the person must exist.
    if (studentId ? !pupil : !existing) return refuse(c, 'NOT_FOUND', 404);
    const parents = checkParents(store, body.father, body.mother, { pupil: !!pupil, personId: existing?.id ?? null });
    if ('code' in parents) return refuse(c, parents.code);
    // The cast holds because a missing person gets past the check above when a register pupil was
    // found. Placing comes after the parents' check, so refused parents return before this step.
    const target = existing ?? placePupil(store, pupil as RegisterPupil);
    parents.apply(target);
    return c.json({ data: { personId: target.id, fatherId: target.fatherId, motherId: target.motherId } });
  });
}
