/*
 * Checks in which language and spelling the fixture API answers members' names. `school` builds a
 * separate demo school for a reader language and returns callers for its administrator and its
 * operator. `ROUTES` pairs each route with a function that picks the name and with the two
 * spellings expected, and one test runs every row against an Arabic and a French school. The other
 * tests cover tree parents, the operator's search and names the school corrected.
 */
import { stateOf } from './accountRecords';
import { createApp } from './app';
import { institutionOf } from './meRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

type Body = Record<string, any>;
type Row = { userId: string; name?: string; displayName?: string };
/**
 * Matches on `userId` or `id`, since the lists differ in which one they carry. A missing row gives
 * undefined, so the optional chaining in the pickers leads to a failed comparison instead of a
 * thrown error.
 */
const of = (rows: Row[], userId: string) => rows.find((r) => r.userId === userId || (r as { id?: string }).id === userId);

/** The demo school with its administrator and its operator reading in `locale`; a listener and a guardian already named. */
async function school(locale: 'ar' | 'fr') {
  const store = new DemoStore();
  // The seeded kind is `kuttab`. The object is kept per store, so changing it here counts for the
  // requests that follow on this store alone.
  institutionOf(store).kind = 'family';
  for (const id of ['u-admin', 'u-sysadmin']) stateOf(store, store.accounts.get(id)!).preferences.preferredLocale = locale;
  const app = createApp(store);
  const callers = { admin: await callerFor(app, 'school_admin'), operator: await callerFor(app, 'system_admin') };
  // The listener and the second guardian are linked through the API by the reader himself, whereas
  // `stu-yassine` has a guardian from the seed; the table checks both kinds of link.
  await callers.admin('/api/students/stu-yassine/musammi3', 'POST', { musammi3UserId: 'u-senior' });
  await callers.admin('/api/students/stu-amine/parent-link', 'POST', { parentUserId: 'u-parent' });
  return callers;
}

// each route that answers a member's name, and the name it gives an Arabic and a French reader
const ROUTES: [string, 'admin' | 'operator', string, (b: Body) => string | undefined, string, string][] = [
  ['the memberships list', 'admin', '/api/memberships', (b) => of(b.members, 'u-waiting')?.displayName, 'زينب العلوي', 'Zineb Alaoui'],
  ['a member’s documents', 'admin', '/api/member-profiles/u-fqih/job-documents', (b) => b.name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['the staff roster', 'admin', '/api/school/staff', (b) => of(b.staff, 'u-staff')?.name, 'عمر التازي', 'Omar Tazi'],
  ['the roster’s candidates', 'admin', '/api/school/staff', (b) => of(b.candidates, 'u-fqih')?.name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['the staff files', 'admin', '/api/staff-files', (b) => of(b.data, 'u-fqiha')?.name, 'هدى السعدي', 'Houda Saadi'],
  ['a member group', 'admin', '/api/member-groups/grp-council', (b) => of(b.data.members, 'u-parent')?.name, 'خديجة العمراني', 'Khadija Amrani'],
  ['the family tree’s members', 'admin', '/api/family/tree', (b) => of(b.data.members, 'u-senior')?.name, 'أنس الكتاني', 'Anas Kettani'],
  ['the stand-in picker', 'admin', '/api/students/stu-amina/no-guardian', (b) => of(b.data.candidates, 'u-fqih')?.name, 'حسن الإدريسي', 'Hassan Idrissi'],
  ['a pupil’s listeners', 'admin', '/api/students/stu-yassine/musammi3', (b) => b.data.assignments[0]?.musammi3Name, 'أنس الكتاني', 'Anas Kettani'],
  ['a guardian the school linked at the start', 'admin', '/api/students/stu-yassine', (b) => b.data.parentLinks[0]?.parentName, 'خديجة العمراني', 'Khadija Amrani'],
  ['a guardian the reader linked', 'admin', '/api/students/stu-amine', (b) => b.data.parentLinks[0]?.parentName, 'خديجة العمراني', 'Khadija Amrani'],
  ['the operator’s users', 'operator', '/api/system-admin/users', (b) => of(b.users, 'u-staff')?.displayName, 'عمر التازي', 'Omar Tazi'],
];

test.each(ROUTES)('%s: a member is named in the reader’s language', async (_route, role, path, pick, ar, fr) => {
  // Two stores, so the language set in one school cannot affect the other.
  const [arabic, french] = [await school('ar'), await school('fr')];
  expect([pick((await arabic[role](path)).body), pick((await french[role](path)).body)]).toEqual([ar, fr]);
});

test('a member keeps one name in the memberships list, and one chosen as a tree parent is written in Arabic for every reader', async () => {
  const f = await school('fr');
  // Looks at the keys and not the values: a second spelling must not be served even as an empty
  // field.
  expect(Object.keys(of((await f.admin('/api/memberships')).body.members, 'u-fqih')!)).not.toContain('displayNameAr');
  // Shows both ways to give a parent: the father as a member's account, the mother as a typed
  // name.
  expect((await f.admin('/api/family/parents', 'PUT', { studentId: 'stu-nisrine', father: { userId: 'u-senior' }, mother: { nameAr: 'ليلى برادة' } })).status).toBe(200);
  const people = (await f.admin('/api/family/tree')).body.data.people as { studentId: string | null; id: string; fatherId: string; nameAr: string }[];
  const nisrine = people.find((p) => p.studentId === 'stu-nisrine')!;
  // The father is reached in two steps, from the pupil's person to `fatherId` and on to that
  // person. The reader is French, and the tree's member list would call the same man Anas Kettani.
  expect(people.find((p) => p.id === nisrine.fatherId)?.nameAr).toBe('أنس الكتاني');
});

test('the operator finds an account by either spelling of its name', async () => {
  const f = await school('ar');
  // The search text travels as base64url of its UTF-8 bytes, so Arabic letters need no escaping in
  // the query.
  const ids = async (q: string) => (await f.operator(`/api/system-admin/users?qb=${Buffer.from(q, 'utf8').toString('base64url')}`)).body.users.map((u: { id: string }) => u.id);
  // Each spelling must bring exactly one account, so extra matches fail too.
  expect([await ids('Tazi'), await ids('التازي')]).toEqual([['u-staff'], ['u-staff']]);
});

test('a guardian’s name the school corrected reads as typed in every language, and no second spelling is served', async () => {
  const [arabic, french] = [await school('ar'), await school('fr')];
  // The correction is sent to each school, because their stores share nothing.
  for (const f of [arabic, french]) expect((await f.admin('/api/parents/u-parent', 'PATCH', { name: 'Khadija El Amrani' })).status).toBe(200);
  const links = await Promise.all([arabic, french].map(async (f) => (await f.admin('/api/students/stu-yassine')).body.data.parentLinks[0]));
  // A corrected name has one spelling, so the Arabic reader also gets the Latin letters as typed.
  expect(links.map((l) => l.parentName)).toEqual(['Khadija El Amrani', 'Khadija El Amrani']);
  expect(Object.keys(links[0])).not.toContain('parentNameAr');
});
