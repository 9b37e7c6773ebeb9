/*
 * Runs the account journeys of the demo server: sign-in and its refusals, password reset, sign-up,
 * invitations, WhatsApp links and switching school. Requests go straight into the app object, and
 * each test builds its own DemoStore, so no account or token carries over. What a member would
 * receive outside the app, such as a reset code or a verification token, is read from store.auth.
 * Within a test the steps build on each other, since later calls use tokens, codes and tickets
 * from earlier ones.
 */
import { createApp } from './app';
import { DemoStore } from './store';

/**
 * The body picks the method: with one the request is a POST, without one a GET. A token, when
 * given, is sent as a bearer header.
 */
async function call(app: ReturnType<typeof createApp>, path: string, body?: unknown, token?: string) {
  const res = await app.request(path, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Read as text first because parsing an empty answer as JSON would throw; such an answer gives a
  // null body instead.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, any> };
}

/**
 * The password the refused accounts share. It has to be the right one, or sign-in would answer 401
 * before the account's state could show.
 */
const refused = 'demo-refused-2026';

describe('sign-in refusals the screens handle', () => {
  test.each([
    ['suspended@demo.zenlora.ma', refused, {}, 403, { error: 'NO_ACTIVE_MEMBERSHIP', reason: 'suspended' }],
    ['ended@demo.zenlora.ma', refused, {}, 403, { error: 'NO_ACTIVE_MEMBERSHIP', reason: 'revoked' }],
    ['blocked@demo.zenlora.ma', refused, {}, 403, { error: 'ACCOUNT_SUSPENDED' }],
    ['unverified@demo.zenlora.ma', refused, {}, 403, { error: 'EMAIL_NOT_VERIFIED' }],
    ['deleting@demo.zenlora.ma', refused, {}, 403, { error: 'DELETION_PENDING' }],
    ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026', {}, 403, { error: 'NO_ACTIVE_MEMBERSHIP' }],
    ['parent@demo.zenlora.ma', 'wrong', {}, 401, { code: 'INVALID_CREDENTIALS' }],
  ])('%s', async (identifier, password, extra, status, body) => {
    const res = await call(createApp(new DemoStore()), '/api/auth/mobile/sign-in', { identifier, password, ...extra });
    expect(res.status).toBe(status);
    // Only the listed fields are compared, so an answer may carry more. A refused account is told
    // by `error`, a wrong password by `code`.
    expect(res.body).toMatchObject(body);
  });

  it('signs a member without school in with noSchoolSession, and cancels a deletion when asked', async () => {
    const app = createApp(new DemoStore());
    // The same account and password get 403 in the table above; noSchoolSession alone makes the
    // difference.
    const none = await call(app, '/api/auth/mobile/sign-in', { identifier: 'newcomer@demo.zenlora.ma', password: 'demo-newcomer-2026', noSchoolSession: true });
    expect(none.body.user).toMatchObject({ role: 'none', schoolId: '' });
    // Without cancelDeletion this account is refused with DELETION_PENDING, as the table shows.
    const cancel = await call(app, '/api/auth/mobile/sign-in', { identifier: 'deleting@demo.zenlora.ma', password: refused, cancelDeletion: true });
    expect(cancel.status).toBe(200);
  });

  it('answers 426 to an app that is too old', async () => {
    const store = new DemoStore();
    // Set on the store this app is built from. The credentials below are valid, so the 426 can
    // only come from this flag.
    store.auth.appTooOld = true;
    const res = await call(createApp(store), '/api/auth/mobile/sign-in', { identifier: 'parent@demo.zenlora.ma', password: 'demo-parent-2026' });
    expect(res.status).toBe(426);
  });
});

it('resets a password with a code and a ticket', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  // The exact comparison also proves that the answer names the channel only and does not give the
  // code away.
  expect((await call(app, '/api/auth/forgot-password', { identifier: 'parent@demo.zenlora.ma' })).body).toEqual({ destinationKind: 'email' });
  // The code exists only once the request above has issued it, and it is looked up by the same
  // identifier.
  const code = store.auth.resetCodeFor('parent@demo.zenlora.ma')!;
  // Issued codes are six digits, so this seven-character one can never match by chance. The right
  // code must still work after the failed try.
  expect((await call(app, '/api/auth/reset-password/verify', { identifier: 'parent@demo.zenlora.ma', code: '000000x' })).status).toBe(400);
  const { ticket } = (await call(app, '/api/auth/reset-password/verify', { identifier: 'parent@demo.zenlora.ma', code })).body;
  // A password that is too weak must not use up the ticket, because the next call sends the same
  // one.
  expect((await call(app, '/api/auth/reset-password', { ticket, password: 'weak' })).status).toBe(422);
  expect((await call(app, '/api/auth/reset-password', { ticket, password: 'NewPass2026' })).status).toBe(200);
  expect((await call(app, '/api/auth/mobile/sign-in', { identifier: 'parent@demo.zenlora.ma', password: 'NewPass2026' })).status).toBe(200);
});

it('signs up, verifies the address and then signs in', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  // The address is typed in mixed case and looked up in lower case below. verifyTokenFor compares
  // exactly, so sign-up has to store it in lower case.
  const body = { email: 'New@Demo.ma', password: 'Sabr2026x', confirmPassword: 'Sabr2026x', displayName: 'Amina', acceptTerms: true, acceptPrivacy: true };
  expect((await call(app, '/api/auth/sign-up', body)).status).toBe(201);
  // The address counts as taken even before it is verified.
  expect((await call(app, '/api/auth/sign-up', body)).status).toBe(409);
  // A new account belongs to no school yet, so it needs noSchoolSession to get in once verified.
  const signIn = { identifier: 'new@demo.ma', password: 'Sabr2026x', noSchoolSession: true };
  expect((await call(app, '/api/auth/mobile/sign-in', signIn)).body).toEqual({ error: 'EMAIL_NOT_VERIFIED' });
  expect((await call(app, '/api/auth/verify-email', { token: store.auth.verifyTokenFor('new@demo.ma') })).status).toBe(200);
  expect((await call(app, '/api/auth/mobile/sign-in', signIn)).status).toBe(200);
});

it('accepts an invitation once and the member takes its role', async () => {
  const app = createApp(new DemoStore());
  const signIn = await call(app, '/api/auth/mobile/sign-in', { identifier: 'newcomer@demo.zenlora.ma', password: 'demo-newcomer-2026', noSchoolSession: true });
  const token = 'inv-parent-pending-0001';
  // Asked without a token: the invitation can be looked at before signing in.
  expect((await call(app, `/api/invitations/by-token/info?token=${token}`)).body).toMatchObject({ status: 'pending', role: 'parent' });
  expect((await call(app, '/api/invitations/accept', { token }, signIn.body.accessToken)).status).toBe(200);
  expect((await call(app, '/api/invitations/accept', { token }, signIn.body.accessToken)).body).toEqual({ error: 'ALREADY_ACCEPTED' });
  // The session began without a school. The profile is read with the refreshed access token, which
  // shows that a refresh picks up the role just accepted.
  const refreshed = await call(app, '/api/auth/mobile/refresh', { refreshToken: signIn.body.refreshToken });
  expect((await call(app, '/api/mobile/me', undefined, refreshed.body.accessToken)).body).toMatchObject({ role: 'parent', schoolId: 'sch-nour' });
});

it('a staff invitation holds the acceptance until the form is complete and the charter signed', async () => {
  const app = createApp(new DemoStore());
  const signIn = await call(app, '/api/auth/mobile/sign-in', { identifier: 'newcomer@demo.zenlora.ma', password: 'demo-newcomer-2026', noSchoolSession: true });
  const token = 'inv-staff-pending-00001';
  const form = (await call(app, `/api/invitations/by-token/member-form?token=${token}&locale=fr`, undefined, signIn.body.accessToken)).body;
  expect([form.role, form.settings.requireBeforeJoin, form.charter.locale, form.suggested.fullNameAr]).toEqual(['staff', true, 'fr', 'سلمى نيوكومر']);
  // This call carries no access token and names another invitation; the form is not given out.
  expect((await call(app, '/api/invitations/by-token/member-form?token=inv-fqih-pending-000001&locale=ar')).status).toBe(404);
  const answers = { fullNameAr: 'سلمى', phone: '0612345678', profession: 'محاسبة' };
  // Only the member profile varies between the cases. When it is undefined, JSON leaves the key
  // out, so the first case sends no profile at all.
  const accept = (memberProfile: unknown) => call(app, '/api/invitations/accept', { token, gender: 'female', memberProfile }, signIn.body.accessToken);
  // The order matters: all cases use one invitation, so each refusal must leave it pending and the
  // accepted one comes last. A malformed phone is a VALIDATION error, while a profession of blanks
  // counts as not filled in.
  const cases: [unknown, number, string | undefined][] = [
    [undefined, 422, 'FORM_INCOMPLETE'],
    [{ answers: { ...answers, phone: 'abc' }, acceptCharter: true }, 422, 'VALIDATION'],
    [{ answers: { ...answers, profession: '  ' }, acceptCharter: true }, 422, 'FORM_INCOMPLETE'],
    [{ answers }, 422, 'TERMS_REQUIRED'],
    [{ answers, acceptCharter: true }, 200, undefined],
  ];
  for (const [profile, status, code] of cases) {
    const reply = await accept(profile);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  }
});

it('opens, verifies and claims a WhatsApp link', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const link = (await call(app, '/api/auth/wa-link/start', { phone: '+212611112222', password: 'Sabr2026x', confirmPassword: 'Sabr2026x' })).body;
  // A function, so that each call asks the server again and sees the state of that moment.
  const status = () => call(app, `/api/auth/wa-link/status?id=${link.linkId}&s=${link.claimSecret}`);
  expect((await status()).body).toEqual({ state: 'pending' });
  // Stands for the WhatsApp message arriving; it moves a link on only while that link is pending.
  store.auth.markWaVerified(link.linkId);
  expect((await status()).body).toEqual({ state: 'verified' });
  expect((await call(app, '/api/auth/mobile/wa-link/claim', { linkId: link.linkId, claimSecret: link.claimSecret })).status).toBe(201);
  // The password was given when the link was opened, and the claimed account signs in with it and
  // the phone number.
  expect((await call(app, '/api/auth/mobile/sign-in', { identifier: '+212611112222', password: 'Sabr2026x', noSchoolSession: true })).status).toBe(200);
});

describe('a member of two schools', () => {
  const furqan = { id: '5b7e3c1a-2d4f-4e6a-9c8b-2f1d0e3a4b5c', name: 'Al-Furqan Kuttab', nameAr: 'كتاب الفرقان' };

  // `call` sends only GET and POST, and switching school is a PATCH.
  async function patchSwitch(app: ReturnType<typeof createApp>, token: string, body: unknown) {
    const res = await app.request('/api/schools/switch', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  }

  it('switches school, and the following refresh and profile answer for it', async () => {
    const store = new DemoStore();
    // The second membership is added before sign-in, yet the session still opens in the first
    // school.
    store.joinSchool('u-parent', furqan, 'parent');
    const app = createApp(store);
    const signed = (await call(app, '/api/auth/mobile/sign-in', { identifier: 'parent@demo.zenlora.ma', password: 'demo-parent-2026' })).body;
    expect(signed.user.schoolId).toBe('sch-nour');
    // A school the member does not belong to is refused, whatever role is named.
    expect((await patchSwitch(app, signed.accessToken, { schoolId: 'sch-elsewhere', role: 'parent' })).status).toBe(403);
    const switched = await patchSwitch(app, signed.accessToken, { schoolId: furqan.id });
    expect(switched.body.activeSchool).toMatchObject({ id: furqan.id, role: 'parent' });
    // This refresh token dates from before the switch, so the new school must come from what the
    // server remembers.
    const tokens = (await call(app, '/api/auth/mobile/refresh', { refreshToken: signed.refreshToken })).body;
    expect((await call(app, '/api/mobile/me', undefined, tokens.accessToken)).body).toMatchObject({ schoolId: furqan.id, schoolName: furqan.name });
    // a refresh that keeps its context stays in the school it names
    const kept = (await call(app, '/api/auth/mobile/refresh', { refreshToken: tokens.refreshToken, keep: { schoolId: 'sch-nour', role: 'parent' } })).body;
    // The last switch chose the other school, so the context named in `keep` wins over it.
    expect((await call(app, '/api/mobile/me', undefined, kept.accessToken)).body.schoolId).toBe('sch-nour');
  });
});
