/*
 * Exercises the family tree routes through signed-in callers, with a new DemoStore for each test
 * or table row so that no writes carry over. Writes are mostly judged by reading the tree again
 * afterwards, not by the response alone. The cases run from who may read the tree, through placing
 * a pupil under known or newly made parents, to refusals that must leave no trace.
 */
import { createApp } from './app';
import { institutionOf } from './meRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function fixture(kind: 'family' | 'kuttab' = 'family') {
  const store = new DemoStore();
  // The kind is set on the store's own institution record, the one isFamilySchool reads, so it
  // must be changed before the requests that depend on it.
  institutionOf(store).kind = kind;
  const app = createApp(store);
  return { admin: await callerFor(app, 'school_admin'), teacher: await callerFor(app, 'fqih') };
}

test('the tree serves a family school to its administrator only', async () => {
  const f = await fixture();
  const tree = (await f.admin('/api/family/tree')).body.data;
  expect(tree.people.find((p: { id: string }) => p.id === 'per-yassine')).toMatchObject({ fatherId: 'per-abdallah', motherId: 'per-khadija', studentId: 'stu-yassine', roles: ['talib'], halaqat: [{ id: 'cls-fajr', as: 'pupil' }] });
  expect(tree.people.find((p: { id: string }) => p.id === 'per-hassan').halaqat.every((h: { as: string }) => h.as === 'teacher')).toBe(true);
  // No seeded person carries stu-nisrine as its studentId, so she is listed as unplaced with a
  // null personId.
  expect(tree.unplaced).toContainEqual({ studentId: 'stu-nisrine', personId: null, nameAr: 'نسرين برادة' });
  // a member already in the tree is chosen as that person, not offered twice
  expect(tree.members.map((m: { userId: string }) => m.userId)).not.toContain('u-parent');
  expect((await f.teacher('/api/family/tree')).status).toBe(403);
  expect((await (await fixture('kuttab')).admin('/api/family/tree')).status).toBe(404);
});

test('recording a pupil’s parents places the pupil, making the new persons it names', async () => {
  const f = await fixture();
  // The two parents take different paths in resolveParent: the father's name is trimmed and makes
  // a new person, while the mother is looked up among active school members and gets a person only
  // if none is linked to u-staff yet.
  const saved = await f.admin('/api/family/parents', 'PUT', { studentId: 'stu-nisrine', father: { nameAr: '  يوسف برادة ' }, mother: { userId: 'u-staff' } });
  expect(saved.status).toBe(200);
  const tree = (await f.admin('/api/family/tree')).body.data;
  const nisrine = tree.people.find((p: { studentId: string }) => p.studentId === 'stu-nisrine');
  const father = tree.people.find((p: { id: string }) => p.id === nisrine.fatherId);
  expect(father).toMatchObject({ nameAr: 'يوسف برادة', gender: 'male' });
  expect(tree.people.find((p: { id: string }) => p.id === nisrine.motherId)).toMatchObject({ roles: ['staff'], gender: 'female' });
  expect(tree.unplaced.map((u: { studentId: string }) => u.studentId)).not.toContain('stu-nisrine');
});

// Checks stop at the first failure. A pupil with a missing parent is refused before either choice
// is resolved; ' ي ' trims to one character, below NAME_MIN of 2. For per-abdallah, descendsFrom
// climbs from per-yassine through his fatherId, reaches per-abdallah and refuses the loop.
// Choosing oneself matches on the first step of the same walk.
test.each([
  ['a pupil with one parent', { studentId: 'stu-amine', father: { nameAr: 'يوسف' }, mother: null }, 'FAMILY_PARENTS_REQUIRED'],
  ['a woman as father', { studentId: 'stu-amine', father: { personId: 'per-khadija' }, mother: { nameAr: 'ليلى' } }, 'PARENT_SEX_MISMATCH'],
  ['a one-letter name', { studentId: 'stu-amine', father: { nameAr: ' ي ' }, mother: { nameAr: 'ليلى' } }, 'FAMILY_PARENT_INVALID'],
  ['an unknown person', { studentId: 'stu-amine', father: { personId: 'per-nobody' }, mother: { nameAr: 'ليلى' } }, 'FAMILY_PARENT_INVALID'],
  ['a grandson as father', { personId: 'per-abdallah', father: { personId: 'per-yassine' }, mother: null }, 'FAMILY_PARENT_INVALID'],
  ['oneself as mother', { personId: 'per-admin', father: null, mother: { personId: 'per-admin' } }, 'FAMILY_PARENT_INVALID'],
])('%s is refused and nothing is written', async (_name, body, code) => {
  const f = await fixture();
  // The count is taken first because a valid parent beside a bad one, such as ليلى, would add a
  // person if it were made before both were checked.
  const before = (await f.admin('/api/family/tree')).body.data.people.length;
  const refused = await f.admin('/api/family/parents', 'PUT', body);
  expect([refused.status, refused.body.code]).toEqual([422, code]);
  expect((await f.admin('/api/family/tree')).body.data.people).toHaveLength(before);
});

test('a person who is not a pupil may have both parents cleared', async () => {
  const f = await fixture();
  // The seed gives per-abdallah the mother per-admin, so this save really removes a link; nulls
  // pass because the both-parents rule applies only to pupils.
  expect((await f.admin('/api/family/parents', 'PUT', { personId: 'per-abdallah', father: null, mother: null })).status).toBe(200);
  const abdallah = (await f.admin('/api/family/tree')).body.data.people.find((p: { id: string }) => p.id === 'per-abdallah');
  expect([abdallah.fatherId, abdallah.motherId]).toEqual([null, null]);
});

test('a child made in a family school is placed under its parents, or not made at all', async () => {
  const store = new DemoStore();
  institutionOf(store).kind = 'family';
  const admin = await callerFor(createApp(store), 'school_admin');
  const child = { nameAr: 'رقية العمراني', dateOfBirth: '2019-05-02', gender: 'female', category: 'child', customFieldValues: { f_school: 'مدرسة النور' } };
  const refused = await admin('/api/students', 'POST', { ...child, family: { father: { personId: 'per-abdallah' }, mother: null } });
  expect([refused.status, refused.body.code]).toEqual([422, 'FAMILY_PARENTS_REQUIRED']);
  // The refused request must not leave a pupil behind without parents, so the register is checked
  // as well as the status.
  expect((await admin('/api/students?limit=100')).body.data.map((p: { nameAr: string }) => p.nameAr)).not.toContain('رقية العمراني');
  const made = await admin('/api/students', 'POST', { ...child, family: { father: { personId: 'per-abdallah' }, mother: { personId: 'per-khadija' } } });
  expect(made.status).toBe(201);
  // The new person is found by the id of the created pupil, which proves the two records are
  // linked.
  const person = (await admin('/api/family/tree')).body.data.people.find((p: { studentId: string }) => p.studentId === made.body.data.id);
  expect(person).toMatchObject({ fatherId: 'per-abdallah', motherId: 'per-khadija', gender: 'female' });
});
