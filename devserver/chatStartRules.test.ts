/*
 * Sets the chat start rules through the API as an administrator and checks what follows for pupils
 * and guardians: the chatStartAllowed flag on a pupil's record, the answer to opening a direct
 * thread, and parentMayStartWith called directly. Each test builds its own DemoStore, so it begins
 * from the school rule that lets both pupil and parent. Within a test the order of the PUTs
 * matters, since a later rule joins those already set. One table stands apart and pins the
 * administrator's pupil list.
 */
import { createApp } from './app';
import { childrenOf } from './guardianRecords';
import { parentMayStartWith } from './chatStartRecords';
import { DemoStore } from './store';
import { demoAccount, tokenOf } from './testClient';

/**
 * Leaves the body out only when it is undefined, so a null or a false would still go out as JSON.
 */
const call = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
  app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Takes the token of whoever asks, a guardian's as well as a pupil's. It lists the pupils that
 * token can see, opens the first one's record and reads the first enrolment, so the account needs
 * at least one pupil with one enrolment.
 */
async function pupilsTeacherFlag(app: ReturnType<typeof createApp>, pupil: string): Promise<unknown> {
  const [row] = ((await (await call(app, pupil, 'GET', '/api/students')).json()) as { data: { id: string }[] }).data;
  const record = (await (await call(app, pupil, 'GET', `/api/students/${row.id}`)).json()) as { data: { enrollments: { chatStartAllowed: unknown }[] } };
  return record.data.enrollments[0].chatStartAllowed;
}

test('the nearest rule decides whether a pupil may open a direct thread with the teacher', async () => {
  const app = createApp(new DemoStore());
  const [admin, pupil] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'talib')];
  expect(await pupilsTeacherFlag(app, pupil)).toBe(true);

  // No nearer rule exists yet, so the school's no reaches the pupil. The flag and the refused
  // thread are checked together, because the record must not promise what the route denies.
  expect((await call(app, admin, 'PUT', '/api/chat/start-rules', { scope: 'school', pupil: false, parent: true })).status).toBe(200);
  expect(await pupilsTeacherFlag(app, pupil)).toBe(false);
  const refused = await call(app, pupil, 'POST', '/api/chat/threads', { kind: 'dm', targetUserId: demoAccount('fqih').id });
  expect(refused.status).toBe(403);

  // The halqa is asked before the school, so its true wins over the school's false and the same
  // POST now succeeds. Its null for parents decides nothing and leaves them to the school.
  await call(app, admin, 'PUT', '/api/chat/start-rules', { scope: 'halqa', scopeId: 'cls-fajr', pupil: true, parent: null });
  expect(await pupilsTeacherFlag(app, pupil)).toBe(true);
  expect((await call(app, pupil, 'POST', '/api/chat/threads', { kind: 'dm', targetUserId: demoAccount('fqih').id })).status).toBe(201);

  // The null comes back as it was set, with the school's pair beside it, so a reader can tell an
  // inherited answer from a chosen one.
  const read = await call(app, admin, 'GET', '/api/chat/start-rules?scope=halqa&scopeId=cls-fajr');
  expect(await read.json()).toEqual({ data: { pupil: true, parent: null, school: { pupil: false, parent: true } } });
});

// A null is refused at the school because the chain ends there: with nothing left to inherit from,
// mayStart would fall through to false.
test.each([
  ['a school rule that inherits', { scope: 'school', pupil: null, parent: true }],
  ['a school rule with a scope id', { scope: 'school', scopeId: 'x', pupil: true, parent: true }],
  ['a halqa rule without its id', { scope: 'halqa', pupil: true, parent: true }],
  ['an unknown scope', { scope: 'city', scopeId: 'x', pupil: true, parent: true }],
  ['a member that is no yes or no', { scope: 'teacher', scopeId: 'u-fqih', pupil: 'yes', parent: true }],
])('refuses %s and keeps the rules', async (_case, body) => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  expect((await call(app, admin, 'PUT', '/api/chat/start-rules', body)).status).toBe(422);
  // For the school scope the pair read and its school member are the same pair, still the starting
  // one.
  expect(await (await call(app, admin, 'GET', '/api/chat/start-rules?scope=school')).json()).toEqual({ data: { pupil: true, parent: true, school: { pupil: true, parent: true } } });
});

test('only administrators read and set the rules', async () => {
  const app = createApp(new DemoStore());
  const teacher = await tokenOf(app, 'fqih');
  expect((await call(app, teacher, 'GET', '/api/chat/start-rules?scope=school')).status).toBe(403);
  // The body is a valid rule, so the 403 comes from the teacher's role and not from the checks
  // that answer 422.
  expect((await call(app, teacher, 'PUT', '/api/chat/start-rules', { scope: 'school', pupil: true, parent: true })).status).toBe(403);
});

// Where the two members differ, reading the wrong one flips the answer: under pupil true and
// parent false, the guardian must see false.
test.each([
  ['pupil', 'talib', { pupil: true, parent: false }, true],
  ['guardian', 'parent', { pupil: true, parent: false }, false],
  ['guardian', 'parent', { pupil: false, parent: true }, true],
] as const)("a %s's record reads its own member of the rule", async (_who, role, school, allowed) => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  await call(app, admin, 'PUT', '/api/chat/start-rules', { scope: 'school', ...school });
  expect(await pupilsTeacherFlag(app, await tokenOf(app, role))).toBe(allowed);
});

test("a guardian may start a chat with the children's teacher only while the rule lets parents", async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await tokenOf(app, 'school_admin');
  const children = childrenOf(store, demoAccount('parent').id).map((k) => k.id);
  const teacher = demoAccount('fqih').id;
  // The app and the direct calls share one store, so a rule set over HTTP is what
  // parentMayStartWith reads.
  await call(app, admin, 'PUT', '/api/chat/start-rules', { scope: 'school', pupil: true, parent: false });
  expect(parentMayStartWith(store, children, teacher)).toBe(false);
  // someone who teaches none of the children is left to the other checks
  expect(parentMayStartWith(store, children, demoAccount('school_admin').id)).toBe(true);
  // The teacher's rule is asked before the school's, so parent: true here overrides the school's
  // false.
  await call(app, admin, 'PUT', '/api/chat/start-rules', { scope: 'teacher', scopeId: teacher, pupil: null, parent: true });
  expect(parentMayStartWith(store, children, teacher)).toBe(true);
});

// The ids are compared in order, so the rows also pin the sorting: limit=2 gives the first two of
// the full list.
test.each([
  ['every active pupil once', 'limit=100&status=active', ['stu-yassine', 'stu-amine', 'stu-idris', 'stu-hamza', 'stu-omar', 'stu-salma', 'stu-nisrine', 'stu-amina', 'stu-rania', 'stu-ghita']],
  ['the names that hold the search', 'limit=100&search=amrani', ['stu-yassine', 'stu-salma']],
  ['at most the page asked for', 'limit=2', ['stu-yassine', 'stu-amine']],
  ['nobody for a status no pupil has', 'limit=100&status=withdrawn', []],
])("an administrator's pupil list gives %s", async (_case, query, ids) => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  const rows = ((await (await call(app, admin, 'GET', `/api/students?${query}`)).json()) as { data: { id: string; className?: string }[] }).data;
  expect(rows.map((r) => r.id)).toEqual(ids);
});

test("a pupil's own rule, set by the administrator, comes before the halqa's and the school's", async () => {
  const app = createApp(new DemoStore());
  const [admin, pupil] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'talib')];
  const [row] = ((await (await call(app, pupil, 'GET', '/api/students')).json()) as { data: { id: string }[] }).data;
  await call(app, admin, 'PUT', '/api/chat/start-rules', { scope: 'halqa', scopeId: 'cls-fajr', pupil: true, parent: true });
  // The pupil's own false is met first in the chain and ends it before the halqa's true is asked.
  await call(app, admin, 'PUT', '/api/chat/start-rules', { scope: 'student', scopeId: row.id, pupil: false, parent: null });
  expect(await pupilsTeacherFlag(app, pupil)).toBe(false);
  const read = await call(app, admin, 'GET', `/api/chat/start-rules?scope=student&scopeId=${row.id}`);
  expect(await read.json()).toEqual({ data: { pupil: false, parent: null, school: { pupil: true, parent: true } } });
});
