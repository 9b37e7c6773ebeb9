/*
 * Checks that people's names follow the language saved in the reader's profile, across the routes
 * that show them. The first table reads each route twice with the same session, before and after
 * the reader switches to French, so the language is the only thing that changes. The second table
 * covers editing: a typed name is kept as the spelling of the reader's language, and the other
 * spelling survives. Each row gets its own app and store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { DEMO_CONSENT_ID } from './supportRequests';
import { call, callerFor, demoAccount, tokenOf, type Caller, type FixtureApp } from './testClient';

/**
 * Answers differ in shape from route to route, so the bodies are left loosely typed and each row's
 * read function picks out what it needs.
 */
type Body = Record<string, any>;

// the newcomer belongs to no school, so it signs in without one
async function callerOf(app: FixtureApp, role: string): Promise<Caller> {
  if (role !== 'none') return callerFor(app, role);
  const { email, password } = demoAccount(role);
  // Returns a caller of the same shape as callerFor does, so the tests below need not know which
  // way the reader signed in.
  const token = (await call(app, '/api/auth/mobile/sign-in', { body: { identifier: email, password, noSchoolSession: true } })).body.accessToken as string;
  return (path, method, body) => call(app, path, { token, method, body });
}

/**
 * Sends a payment proof as the parent, for the first month the server lists for this pupil, so the
 * month stays valid whatever the date of the run.
 */
async function sendFeeProof(app: FixtureApp): Promise<void> {
  const token = await tokenOf(app, 'parent');
  const [due] = (await call(app, '/api/fees/proofs/mine?studentId=stu-salma', { token })).body.months;
  const form = new FormData();
  form.append('studentId', 'stu-salma');
  form.append('months', due.month);
  form.append('amountCentimes', '15000');
  form.append('file', new File(['%PDF-1.4'], 'recu.pdf', { type: 'application/pdf' }));
  // The form goes through app.request directly, without a content type header: the multipart
  // boundary has to be generated from the FormData body.
  await app.request('/api/fees/proofs', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
}

/**
 * Pairs the subject with the person who acted, so one comparison covers both names of an audit
 * entry.
 */
const byAdmin = (r: { subjectName: string; actorName: string }) => [r.subjectName, r.actorName];
/**
 * The school administrator's two spellings, shared by the rows where this person is the subject,
 * the actor or the inviter.
 */
const ADMIN = { ar: 'فاطمة الزهراء بناني', fr: 'Fatima Zahra Bennani' };

/** What a route is read for: who reads it, where, the names read out of the answer in Arabic and in French, and what the reading needs done first. */
type Row = [name: string, role: string, path: string, read: (body: Body) => unknown, ar: unknown, fr: unknown, prepare?: (app: FixtureApp) => Promise<unknown>];

// Each row is one independent test. Names that have a single spelling, such as 'Platform
// Operator', are expected unchanged in both languages, and an administrator without a name stays
// null.
test.each<Row>([
  [
    'the platform audit trail, its people and who acted',
    'system_admin',
    '/api/system-admin/audit?limit=100',
    (b) => b.entries.filter((e: { subjectType: string }) => e.subjectType === 'member' || e.subjectType === 'pupil').map(byAdmin),
    [['إيمان السعيدي', ADMIN.ar], ['ياسين العمراني', ADMIN.ar], ['حسن الإدريسي', ADMIN.ar]],
    [['Imane Saidi', ADMIN.fr], ['Yassine Amrani', ADMIN.fr], ['Hassan Idrissi', ADMIN.fr]],
  ],
  ['the school audit record', 'school_admin', '/api/audit?limit=2', (b) => byAdmin(b.entries[1]), ['حمزة الطاهري', 'يوسف الإدريسي'], ['Hamza Tahiri', 'Youssef El Idrissi']],
  ['a support request to consent to', 'school_admin', `/api/impersonation/${DEMO_CONSENT_ID}/consent`, (b) => [b.targetUserName, b.requestedByName], [ADMIN.ar, 'Platform Operator'], [ADMIN.fr, 'Platform Operator']],
  ['the unconfirmed accounts', 'school_admin', '/api/school/unconfirmed-accounts', (b) => b.accounts.map((a: { name: string }) => a.name), ['خديجة بنعلي', 'أنس الفاسي'], ['Khadija Benali', 'Anas Fassi']],
  [
    'the platform administrators, one added by e-mail',
    'system_admin',
    '/api/system-admin/admins',
    (b) => b.data.map((a: { userDisplayName: string | null }) => a.userDisplayName),
    [null, 'Platform Operator', 'Second Operator', 'عمر التازي'],
    [null, 'Platform Operator', 'Second Operator', 'Omar Tazi'],
    async (app) => (await callerFor(app, 'system_admin'))('/api/system-admin/admins', 'POST', { email: 'staff@demo.zenlora.ma', isSuperAdmin: false }),
  ],
  [
    'the kafala panel’s donor and kafil',
    'school_admin',
    '/api/school/kafala',
    (b) => [b.cases.find((k: { id: string }) => k.id === 'kf-02').pledges[0].donorContact.name, b.links[0].kafilName],
    ['سلمى نيوكومر', 'سلمى نيوكومر'],
    ['Salma Newcomer', 'Salma Newcomer'],
  ],
  ['a sponsor’s halqa teacher', 'none', '/api/kafala/mine', (b) => b.kafalas[0].halqa.teacher, 'حسن الإدريسي', 'Hassan Idrissi'],
  [
    'a member’s review of the school',
    'school_admin',
    '/api/school/reviews',
    (b) => b.reviews.find((r: { id: string }) => r.id.startsWith('rv-new')).authorLabel,
    'خديجة العمراني',
    'Khadija Amrani',
    async (app) => (await callerFor(app, 'parent'))('/api/me/reviews', 'PUT', { rating: 5, comment: 'بارك الله فيكم', anonymous: false }),
  ],
  [
    'a pupil’s request for other attendance days',
    'fqih',
    '/api/attendance-day-requests',
    (b) => b.data.map((r: { requesterName: string }) => r.requesterName),
    ['ياسين العمراني'],
    ['Yassine Amrani'],
    async (app) => {
      // The pupil first sets the days 3 and 6, then asks for day 0 in a separate request; that
      // request is what the teacher's list shows.
      const pupil = await callerFor(app, 'talib');
      await pupil('/api/enrollments/enr-yassine/attendance-days', 'PUT', { days: [3, 6] });
      await pupil('/api/enrollments/enr-yassine/attendance-days/requests', 'POST', { days: [0] });
    },
  ],
  ['a parent’s children offered by a course form', 'parent', '/api/public/courses/crs-summer?school=kuttab-nour', (b) => b.me.children.map((k: { name: string }) => k.name), ['ياسين العمراني', 'سلمى العمراني'], ['Yassine Amrani', 'Salma Amrani']],
  ['the school’s account recovery requests', 'school_admin', '/api/account-recovery/requests', (b) => b.data.map((r: Body) => r.account.name), ['خديجة العمراني'], ['Khadija Amrani']],
  ['the platform’s account recovery requests', 'system_admin', '/api/account-recovery/requests', (b) => b.data.map((r: Body) => r.account.name), [ADMIN.ar, 'سلمى نيوكومر'], [ADMIN.fr, 'Salma Newcomer']],
  ['a fee proof sent from the app', 'school_admin', '/api/fees/proofs', (b) => b.proofs.find((p: { id: string }) => p.id.startsWith('proof-stu-salma')).submittedByName, 'خديجة العمراني', 'Khadija Amrani', sendFeeProof],
  ['an invitation’s inviter', 'none', '/api/invitations/by-token/info?token=inv-parent-pending-0001', (b) => b.inviterName, ADMIN.ar, ADMIN.fr],
  ...['Yassine', 'ياسين'].map((q): Row => [`the search for ${q}`, 'school_admin', `/api/dashboard/search?q=${encodeURIComponent(q)}`, (b) => b.results.map((r: Body) => [r.title, r.studentId]), [['ياسين العمراني', undefined]], [['Yassine Amrani', undefined]]]),
  ['the member’s own record', 'talib', '/api/mobile/me', (b) => b.name, 'ياسين العمراني', 'Yassine Amrani'],
  ['the member’s own profile', 'talib', '/api/me/profile', (b) => [b.name, b.displayName], ['ياسين العمراني', 'ياسين العمراني'], ['Yassine Amrani', 'Yassine Amrani']],
  ['the export of one’s data', 'talib', '/api/account/export', (b) => b.account.name, 'ياسين العمراني', 'Yassine Amrani'],
  ['a join form prefilled with one’s name', 'parent', '/api/directory/kuttab-nour/join-config', (b) => [b.prefill.formalName, b.accountName], ['خديجة العمراني', 'خديجة العمراني'], ['Khadija Amrani', 'Khadija Amrani']],
  // taken as a rest, so that a row without a preparation is not handed a done callback in its place
])('%s: an Arabic reader reads the Arabic names, a French reader the Latin ones', async (...[, role, path, read, ar, fr, prepare]: Row) => {
  const app = createApp(new DemoStore());
  // Runs before the first reading, so that both languages are read from the same prepared data.
  await prepare?.(app);
  const reader = await callerOf(app, role);
  // The language has not been set yet, so this reading also proves that Arabic is the default.
  expect(read((await reader(path)).body)).toEqual(ar);
  // The choice is saved on the profile, not sent with each request, and the session opened earlier
  // must pick it up without a new sign-in.
  await reader('/api/me/profile', 'PATCH', { preferredLocale: 'fr' });
  expect(read((await reader(path)).body)).toEqual(fr);
});

// Each row gives the language set beforehand (null keeps the Arabic default), the change sent,
// then the other language and the name expected in it. In the third row the new language must
// apply before the name is filed: otherwise the Latin text would replace the Arabic spelling, and
// the last check would not find 'حسن الإدريسي'.
test.each([
  ['an Arabic reader keeps it as the Arabic spelling', null, { name: 'حسن بن علي الإدريسي' }, 'fr', 'Hassan Idrissi'],
  ['a French reader keeps it as the Latin spelling', 'fr', { name: 'Hassan El Idrissi' }, 'ar', 'حسن الإدريسي'],
  ['a reader who moves to French in the same change keeps it as the Latin spelling', null, { name: 'Hassan El Idrissi', preferredLocale: 'fr' }, 'ar', 'حسن الإدريسي'],
])('a name the member edits reads back as typed: %s, and the other spelling stays', async (_name, before, change, other, otherName) => {
  const teacher = await callerFor(createApp(new DemoStore()), 'fqih');
  // Collects the name from the three places that show it, so an edit that reached only one of them
  // would fail.
  const names = async () => {
    const profile = (await teacher('/api/me/profile')).body;
    return [profile.name, profile.displayName, (await teacher('/api/mobile/me')).body.name];
  };
  if (before) await teacher('/api/me/profile', 'PATCH', { preferredLocale: before });
  expect((await teacher('/api/me/profile', 'PATCH', change)).status).toBe(200);
  // The text comes back exactly as typed: 'Hassan El Idrissi' is not replaced by the seeded
  // 'Hassan Idrissi'.
  expect(await names()).toEqual([change.name, change.name, change.name]);
  await teacher('/api/me/profile', 'PATCH', { preferredLocale: other });
  // Switching the language reveals the spelling that was not edited, which must still be the
  // seeded one.
  expect(await names()).toEqual([otherName, otherName, otherName]);
});
