/*
 * Covers the life of an ijaza on the demo server: who may change it, what the public check
 * reveals, how wrong guesses are limited, and what parents, pupils and the administrator see in
 * their lists. It also covers deciding a proposed sanad correction. The tests start from seeded
 * records and each builds its own app, so a revocation or a count of failed guesses does not carry
 * over to the next.
 */
import { createApp } from './app';
import { SEEDED_VERIFY } from './routes/ijazat';
import { DemoStore } from './store';
import { call, callerFor, send, tokenOf } from './testClient';

const { activeIjaza, revokedIjaza, certificate } = SEEDED_VERIFY;
/**
 * `extra` is appended after the token as further query text, which lets a test add parameters the
 * route should ignore.
 */
const ijazaCheck = (id: string, token: string, extra = '') => `/api/public/ijazat/${id}/verify?token=${encodeURIComponent(token)}${extra}`;

function fixture() {
  const app = createApp(new DemoStore());
  return { app, open: (path: string) => call(app, path) };
}

describe("the fixture's ijazat: only the school's administrator writes them", () => {
  // Each caller is signed in, so the answer is 403 and not 401. The PATCH and revoke bodies use
  // values the administrator's own requests may carry or plausible ones, so the role is what
  // decides.
  test.each([
    ['parent', 'PATCH', '', { pdfLanguage: 'fr' }],
    ['fqih', 'POST', '/revoke', { reasonCategory: 'other' }],
    ['talib', 'DELETE', '', undefined],
    ['parent', 'GET', '/pdf', undefined],
  ])('a %s cannot %s the ijaza%s', async (role, method, tail, body) => {
    const app = createApp(new DemoStore());
    const call = await callerFor(app, role);
    expect((await call(`/api/ijazat/${activeIjaza.id}${tail}`, method, body)).status).toBe(403);
  });

  // One ijaza is taken through its states in order. The two 422 attempts leave it as it was; once
  // the revoke succeeds, a second revoke, the PDF and the delete each meet a 409.
  test('the administrator edits, revokes once, and deletes only a draft', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const path = `/api/ijazat/${activeIjaza.id}`;
    expect((await admin(path, 'PATCH', { pdfLanguage: 'de' })).status).toBe(422);
    expect((await admin(path, 'PATCH', { pdfLanguage: 'en', dedicationText: null })).body).toMatchObject({ pdfLanguage: 'en', dedicationText: null });
    expect((await admin(`${path}/revoke`, 'POST', { reasonCategory: 'made_up' })).status).toBe(422);
    expect((await admin(`${path}/revoke`, 'POST', { reasonCategory: 'disciplinary' })).body.status).toBe('revoked');
    // The body is the one that has just succeeded, so the refusal comes from the ijaza's state and
    // not from the reason given.
    expect((await admin(`${path}/revoke`, 'POST', { reasonCategory: 'disciplinary' })).status).toBe(409);
    expect((await admin(`${path}/pdf`)).status).toBe(409);
    expect((await admin(path, 'DELETE')).status).toBe(409);
  });
});

describe('the public check of an ijaza or a certificate', () => {
  test('needs no token and gives only the facts of the stored record', async () => {
    const { open } = fixture();
    const answer = await open(ijazaCheck(activeIjaza.id, activeIjaza.token));
    expect(answer.status).toBe(200);
    // The exact key list is compared, so any field added to the public answer fails here until it
    // is listed on purpose.
    expect(Object.keys(answer.body).sort()).toEqual(['fqihName', 'issuanceGregorian', 'issuanceHijri', 'riwaya', 'schoolNameAr', 'schoolNameEn', 'schoolNameFr', 'status', 'talibName']);
    expect(answer.body.status).toBe('active');
    // A certificate is looked up by its token alone; unlike an ijaza, its address carries no id.
    expect((await open(`/api/public/certificates/verify?token=${certificate.token}`)).body).toMatchObject({ state: 'valid', snapshot: { pupilName: expect.any(String) } });
  });

  test('trusts nothing in the link but the token: a revoked ijaza stays revoked whatever the query says', async () => {
    const { open } = fixture();
    // The added parameters contradict the stored record on purpose: the answer must keep the
    // stored status and name.
    const answer = await open(ijazaCheck(revokedIjaza.id, revokedIjaza.token, '&status=active&talibName=x'));
    expect(answer.body).toMatchObject({ status: 'revoked' });
    expect(answer.body.talibName).not.toBe('x');
    // a token taken from another ijaza does not open this one
    expect((await open(ijazaCheck(revokedIjaza.id, activeIjaza.token))).status).toBe(404);
  });

  test('a wrong token and an unknown id get the same answer, which names nothing', async () => {
    const { open } = fixture();
    const wrong = await open(ijazaCheck(activeIjaza.id, `${activeIjaza.token}x`));
    const unknown = await open(ijazaCheck('00000000-0000-4000-8000-000000000000', activeIjaza.token));
    // The whole answers are compared, status included, so a caller cannot tell a real id with a
    // wrong token from an id that does not exist.
    expect(wrong).toEqual(unknown);
    expect(JSON.stringify(wrong.body)).not.toMatch(/talib|fqih|status/);
  });

  test('repeated failed attempts are refused with 429, even with the right token afterwards', async () => {
    const { open } = fixture();
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await open(ijazaCheck(activeIjaza.id, `guess-${i}-xx`))).status);
    // Five wrong guesses are answered as not found and the sixth is refused for their number.
    expect(statuses).toEqual([404, 404, 404, 404, 404, 429]);
    expect((await open(ijazaCheck(activeIjaza.id, activeIjaza.token))).status).toBe(429);
    // The certificate check is closed as well, though its token is right and no guess was made
    // there: both public checks share one count of failures.
    expect((await open(`/api/public/certificates/verify?token=${certificate.token}`)).status).toBe(429);
  });

  test('a caller who names a new forwarded address on each guess is still counted as one', async () => {
    const { app } = fixture();
    const statuses = [];
    for (let i = 0; i < 6; i++) {
      // Calls the app directly in order to set the forwarding header, which changes on every pass.
      // If the count were kept by that header, each guess would be a first one and the last answer
      // would be 404.
      const res = await app.request(`http://127.0.0.1:4000${ijazaCheck(activeIjaza.id, `guess-${i}-xx`)}`, { headers: { 'x-forwarded-for': `10.0.0.${i}` } });
      statuses.push(res.status);
    }
    expect(statuses.at(-1)).toBe(429);
  });

  test('a revocation shows at once on the public check', async () => {
    const { app, open } = fixture();
    const admin = await callerFor(app, 'school_admin');
    await admin(`/api/ijazat/${activeIjaza.id}/revoke`, 'POST', { reasonCategory: 'issued_in_error' });
    // The administrator and the public check use the same app, so the new status has to be read
    // from the stored record on the next request.
    expect((await open(ijazaCheck(activeIjaza.id, activeIjaza.token))).body.status).toBe('revoked');
  });
});

test("a parent sees a child's ijazat and certificates, not another pupil's", async () => {
  const app = createApp(new DemoStore());
  const parent = await callerFor(app, 'parent');
  const rows = (await parent('/api/ijazat?talibStudentId=stu-yassine')).body.rows as { id: string; verificationUrl?: string }[];
  // The order is part of the check: the lines that follow take `rows[0]` to be the active ijaza.
  expect(rows.map((r) => r.id)).toEqual([activeIjaza.id, revokedIjaza.id]);
  expect(rows[0].verificationUrl).toBe(`/v/${activeIjaza.id}/${activeIjaza.token}`);
  // For a pupil who is not theirs the parent gets an empty list, not an error.
  expect((await parent('/api/ijazat?talibStudentId=stu-other')).body.rows).toEqual([]);
  const certificates = (await parent('/api/me/certificates')).body.certificates as { pdfUrl: string }[];
  expect(certificates).toHaveLength(1);
  // The listed address is fetched with the parent's own token, which shows that the link in the
  // list opens for the person it is given to.
  expect((await send(app, certificates[0].pdfUrl, { token: await tokenOf(app, 'parent') })).headers.get('content-type')).toBe('application/pdf');
});

// `pendingSubmittedAt` works as a version: a decision must repeat the time shown in the list, so
// nobody approves a proposal that has changed since they read it.
test('a correction is decided once, on the proposal as listed, and only by the administrator', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const teacher = await callerFor(app, 'fqih');
  const [listed] = (await admin('/api/sanad-corrections')).body.corrections;
  expect((await teacher(`/api/sanad-corrections/${listed.id}`, 'POST', { decision: 'approve', pendingSubmittedAt: listed.pendingSubmittedAt })).status).toBe(403);
  // A time that does not match decides nothing; the proposal is still pending, which is why the
  // next approval succeeds.
  expect((await admin(`/api/sanad-corrections/${listed.id}`, 'POST', { decision: 'approve', pendingSubmittedAt: '2020-01-01T00:00:00.000Z' })).body.code).toBe('CORRECTION_CHANGED');
  expect((await admin(`/api/sanad-corrections/${listed.id}`, 'POST', { decision: 'approve', pendingSubmittedAt: listed.pendingSubmittedAt })).status).toBe(200);
  expect((await admin(`/api/sanad-corrections/${listed.id}`, 'POST', { decision: 'reject', pendingSubmittedAt: listed.pendingSubmittedAt })).body.code).toBe('NO_PENDING_CORRECTION');
  const sanads = (await admin('/api/ijazat/sanads')).body;
  expect(sanads.pendingCorrections).toBe(0);
  // Approval puts the proposed text in place of the sanad's own and leaves no correction pending.
  expect(sanads.sanads[0].text).toBe(listed.pendingText);
});

test("the pupil's list and the school's give each ijaza the same day", async () => {
  const app = createApp(new DemoStore());
  const [pupil, admin] = await Promise.all([callerFor(app, 'talib'), callerFor(app, 'school_admin')]);
  // Reduces a list to one day per riwaya, leaving drafts out. Rows that shared a riwaya would
  // collapse into the last one, so the comparison relies on the seeded ijazat differing in it.
  const days = async (read: typeof pupil, path: string) =>
    Object.fromEntries(((await read(path)).body.rows as { riwaya: string; status: string; issuedAtGregorian?: string }[]).filter((r) => r.status !== 'draft').map((r) => [r.riwaya, r.issuedAtGregorian]));
  expect(await days(pupil, '/api/ijazat')).toEqual(await days(admin, '/api/ijazat?talibStudentId=stu-yassine'));
});
