/*
 * Checks what an account without a school is told about its pending places: join requests it sent,
 * and memberships a school has not activated. Each test builds its own store and app, and its
 * callers share them, so a decision made by the administrator shows in the newcomer's next read.
 * The steps within a test depend on their order.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, callerFor, demoAccount, type Caller, type FixtureApp } from './testClient';

// an account without a school signs in without one
async function noSchoolCaller(app: FixtureApp, identifier: string, password: string): Promise<Caller> {
  const token = (await call(app, '/api/auth/mobile/sign-in', { body: { identifier, password, noSchoolSession: true } })).body.accessToken as string;
  return (path, method, body) => call(app, path, { token, method, body });
}

/**
 * Counts back from the current UTC year, so the ages hold whenever the test runs: in 2030,
 * years(8) gives 2022-01-01.
 */
const years = (n: number) => `${new Date().getUTCFullYear() - n}-01-01`;
const childRequest = (childName: string) => ({
  schoolId: 'sch-nour', requestedRole: 'parent', prospectiveChildName: childName, prospectiveChildDob: years(8), extraFields: { childName },
  registration: { whatsappPhone: '+212600000007' }, childGender: 'male', acceptLegal: true,
});
/**
 * Carries no child's name, and the answer below lists it with forSelf true and an empty childName.
 */
const selfRequest = { schoolId: 'sch-nour', requestedRole: 'talib', prospectiveChildDob: years(30), registration: { whatsappPhone: '+212600000007' }, acceptLegal: true };

test('a newcomer reads the join requests it sent while the school has yet to decide them, and no one else does', async () => {
  const app = createApp(new DemoStore());
  const { email, password } = demoAccount('none');
  const [newcomer, admin, parent] = [await noSchoolCaller(app, email, password), await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  // The starting point is empty, so whatever is listed later comes from the two requests sent
  // next.
  expect((await newcomer('/api/me/waiting-seats?locale=ar')).body).toEqual({ waiting: [], joinRequests: [] });

  const child = (await newcomer('/api/join-requests', 'POST', childRequest('ريم نيوكومر'))).body.id as string;
  const self = (await newcomer('/api/join-requests', 'POST', selfRequest)).body.id as string;
  const seats = await newcomer('/api/me/waiting-seats?locale=ar');
  // Both requests sit under one school entry, and the one sent last comes first.
  expect(seats.body.joinRequests).toEqual([
    {
      schoolId: 'sch-nour', schoolName: 'كتاب النور', slug: 'kuttab-nour',
      requests: [
        { id: self, status: 'pending', forSelf: true, childName: '' },
        { id: child, status: 'pending', forSelf: false, childName: 'ريم نيوكومر' },
      ],
    },
  ]);
  // The locale in the query picks the single school name given for join requests.
  expect((await newcomer('/api/me/waiting-seats?locale=fr')).body.joinRequests[0].schoolName).toBe('Nour Kuttab');
  // another account reads none of the newcomer's requests
  expect((await parent('/api/me/waiting-seats?locale=ar')).body.joinRequests).toEqual([]);

  // Approving one request takes only that one off the list; the child's stays pending.
  expect((await admin(`/api/join-requests/${self}/approve`, 'POST', {})).status).toBe(200);
  expect((await newcomer('/api/me/waiting-seats?locale=ar')).body.joinRequests[0].requests.map((q: { id: string }) => q.id)).toEqual([child]);
  expect((await admin(`/api/join-requests/${child}/decline`, 'POST', { reason: '' })).status).toBe(200);
  // With its last request decided, the school's entry goes too, rather than staying with an empty
  // list.
  expect((await newcomer('/api/me/waiting-seats?locale=ar')).body.joinRequests).toEqual([]);
});

test('a membership the school has yet to let in waits until the school activates it', async () => {
  const store = new DemoStore();
  // the teacher the school invited, signing in before it is let in
  store.accounts.set('u-waiting', { id: 'u-waiting', email: 'zineb@demo.zenlora.ma', phone: '+212600000011', name: 'Zineb Alaoui', role: 'none', password: 'waiting-2026' });
  // The account is put in the store before anyone signs in. No membership is written here, yet one
  // is expected under an id made of "mem-" and the account's id.
  const app = createApp(store);
  const [teacher, admin] = [await noSchoolCaller(app, 'zineb@demo.zenlora.ma', 'waiting-2026'), await callerFor(app, 'school_admin')];
  // Here the school's name comes in all three languages even though the query asks for French,
  // unlike the join requests' single name.
  expect((await teacher('/api/me/waiting-seats?locale=fr')).body.waiting).toEqual([{ membershipId: 'mem-u-waiting', schoolName: { ar: 'كتاب النور', fr: 'Nour Kuttab', en: 'Nour Kuttab' } }]);
  // The administrator of the same school sees nothing waiting, since the list covers the caller's
  // own memberships.
  expect((await admin('/api/me/waiting-seats?locale=fr')).body.waiting).toEqual([]);

  expect((await admin('/api/memberships/mem-u-waiting', 'PATCH', { status: 'active' })).status).toBe(200);
  expect((await teacher('/api/me/waiting-seats?locale=fr')).body.waiting).toEqual([]);
});

test('the waiting seats answer only a signed-in caller', async () => {
  // The request goes straight to the app with no token.
  expect((await createApp(new DemoStore()).request('/api/me/waiting-seats?locale=ar')).status).toBe(401);
});
