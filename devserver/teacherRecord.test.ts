/*
 * Exercises a teacher's record through the fixture API: sanads and their corrections, the profile,
 * warnings, certificates, rating months and safeguarding reports. Tests build an app on a new
 * store, sign in by role and mix refused requests with accepted ones, then read the lists back to
 * see what was really kept. The seeded data is part of the expectations, so changing the seeds in
 * the record store breaks the ids and counts here.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { incidentsOf } from './teacherRecords';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

/**
 * Sends a JSON content type only along with a body, and parses each reply as JSON. PDF replies
 * would fail to parse, so those tests use app.request directly.
 */
const call = async (app: App, path: string, token: string, method = 'GET', body?: unknown) => {
  const res = await app.request(path, { method, headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe("the teacher's sanad and profile in the fixture API", () => {
  test('a sanad is recorded once per riwaya, edited while no ijaza came from it, and corrected by proposal once locked', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    // Asks the API again at each call, so it reflects the writes made in between.
    const list = async () => (await call(app, '/api/me/sanad', teacher)).body.data as { id: string; riwayaKey: string; hasIssued: boolean; pendingText: string | null }[];
    // The fixture starts with one warsh sanad that has already issued an ijaza, which is the
    // locked case further down; hafs is free to be added.
    expect((await list()).map((s) => [s.riwayaKey, s.hasIssued])).toEqual([['warsh', true]]);

    expect((await call(app, '/api/me/sanad', teacher, 'POST', { riwayaKey: 'hafs', text: 'short', ijazahYearHijri: '' })).status).toBe(422);
    // The text is long enough here, so it is the year 1600 that gets refused.
    expect((await call(app, '/api/me/sanad', teacher, 'POST', { riwayaKey: 'hafs', text: 'A chain of transmission', ijazahYearHijri: '1600' })).status).toBe(422);
    expect((await call(app, '/api/me/sanad', teacher, 'POST', { riwayaKey: 'hafs', text: 'A chain of transmission', ijazahYearHijri: '' })).status).toBe(201);
    // The riwaya decides, not the wording: a different text for hafs is still a second hafs sanad.
    expect((await call(app, '/api/me/sanad', teacher, 'POST', { riwayaKey: 'hafs', text: 'Another chain again', ijazahYearHijri: '' })).body.code).toBe('SANAD_EXISTS');

    const hafs = (await list()).find((s) => s.riwayaKey === 'hafs')!;
    // Both fields equal what is stored. In the next request the year alone differs, and that is
    // enough for the edit to go through.
    expect((await call(app, `/api/me/sanad/${hafs.id}`, teacher, 'PATCH', { text: 'A chain of transmission', ijazahYearHijri: '' })).body.code).toBe('NOTHING_TO_UPDATE');
    expect((await call(app, `/api/me/sanad/${hafs.id}`, teacher, 'PATCH', { text: 'A chain of transmission', ijazahYearHijri: '1441' })).status).toBe(200);

    // Once an ijaza has come from a sanad, it cannot be edited directly, only through a proposed
    // correction.
    expect((await call(app, '/api/me/sanad/sanad-warsh', teacher, 'PATCH', { text: 'A changed chain text', ijazahYearHijri: '' })).body.code).toBe('SANAD_LOCKED_AFTER_ISSUE');
    expect((await call(app, '/api/me/sanad/sanad-warsh/correction', teacher, 'POST', { text: 'A corrected chain text' })).status).toBe(201);
    // The proposal waits in pendingText, apart from the text in force.
    expect((await list()).find((s) => s.id === 'sanad-warsh')!.pendingText).toBe('A corrected chain text');
    // Compared with the waiting proposal: sending the same text twice adds nothing.
    expect((await call(app, '/api/me/sanad/sanad-warsh/correction', teacher, 'POST', { text: 'A corrected chain text' })).body.code).toBe('NOTHING_TO_UPDATE');

    expect((await call(app, '/api/me/sanad', await tokenOf(app, 'parent'))).status).toBe(403);
  });

  test('the teacher saves their own profile and reads it back', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    // The primary riwaya may not be repeated among the secondary ones.
    expect((await call(app, '/api/fqih-profiles', teacher, 'POST', { primaryRiwaya: 'hafs', secondaryRiwayat: ['hafs'], bioAr: null })).status).toBe(422);
    expect((await call(app, '/api/fqih-profiles', teacher, 'POST', { primaryRiwaya: 'hafs', secondaryRiwayat: ['warsh'], bioAr: 'Teaches the evening halqa.' })).status).toBe(200);
    // The fixture's profile starts with warsh as primary and no bio, so this shows that the save
    // replaced it and that the refused one left no trace.
    expect((await call(app, '/api/fqih-profiles', teacher)).body.profile).toEqual({ primaryRiwaya: 'hafs', secondaryRiwayat: ['warsh'], bioAr: 'Teaches the evening halqa.' });
  });
});

describe("the teacher's warnings, certificates and ratings in the fixture API", () => {
  test('the teacher reads their warnings, certificates and rating months; a revoked certificate has no PDF', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const warnings = (await call(app, '/api/staff-warnings/mine', teacher)).body.data as { warnings: { id: string }[]; currency: string };
    expect(warnings.currency).toBe('MAD');
    expect(warnings.warnings.map((w) => w.id)).toEqual(['sw-1', 'sw-paid', 'sw-2']);
    expect((await call(app, '/api/staff-warnings/mine', await tokenOf(app, 'parent'))).status).toBe(403);

    const certificates = (await call(app, '/api/teacher-certificates/mine', teacher)).body.data as { id: string; revoked: boolean }[];
    // Returns the raw response, because the checks need its headers and text.
    const pdf = (id: string) => app.request(`/api/teacher-certificates/${id}/pdf?lang=fr`, { headers: { authorization: `Bearer ${teacher}` } });
    const inForce = await pdf(certificates.find((k) => !k.revoked)!.id);
    expect(inForce.headers.get('content-type')).toBe('application/pdf');
    // The signature that a PDF file begins with.
    expect((await inForce.text()).startsWith('%PDF-')).toBe(true);
    // A revoked certificate stays in the teacher's list but answers as not found when opened.
    expect((await pdf(certificates.find((k) => k.revoked)!.id)).status).toBe(404);

    const months = (await call(app, '/api/ratings/mine', teacher)).body.months as { month: string; avg: number | null; count: number }[];
    // A month without ratings gives a null average, not 0, which would read as a very bad score.
    expect(months.map((m) => [m.avg, m.count])).toEqual([[null, 0], [4.25, 12], [4.25, 8]]);
  });
});

describe("an administrator's certificates for a member in the fixture API", () => {
  // The padding is deliberate: the title must come back as 'Best halqa', without its outer spaces.
  // The refusal cases below start from this valid form and change one field each.
  const NEW = { userId: 'u-fqih', title: '  Best halqa  ', body: ' For the year ', issuedOn: '2026-12-01', signerName: '   ' };

  test('issued with trimmed fields, listed for the member, opened and revoked once; teachers and bad fields are refused', async () => {
    const app = createApp(new DemoStore());
    const admin = await tokenOf(app, 'school_admin');
    const teacher = await tokenOf(app, 'fqih');
    const listed = async () => (await call(app, '/api/teacher-certificates?userId=u-fqih', admin)).body.data as { id: string; title: string; revoked: boolean }[];
    // Listed with the later issue date first.
    expect((await listed()).map((k) => k.id)).toEqual(['tc-20260630', 'tc-20250630']);

    const made = await call(app, '/api/teacher-certificates', admin, 'POST', NEW);
    expect(made.status).toBe(201);
    const id = (made.body.data as { id: string }).id;
    // An exact match, so the list gives these four fields and leaves out the body and the signer.
    expect((await listed()).find((k) => k.id === id)).toEqual({ id, title: 'Best halqa', issuedOn: '2026-12-01', revoked: false });
    expect(((await call(app, '/api/teacher-certificates/mine', teacher)).body.data as { id: string }[]).map((k) => k.id)).toContain(id);
    expect((await app.request(`/api/teacher-certificates/${id}/pdf?lang=ar`, { headers: { authorization: `Bearer ${admin}` } })).status).toBe(200);

    expect((await call(app, `/api/teacher-certificates/${id}/revoke`, admin, 'POST')).status).toBe(200);
    // Revoking is final and happens once; a repeat is a conflict, and the certificate stays listed
    // as revoked.
    expect((await call(app, `/api/teacher-certificates/${id}/revoke`, admin, 'POST')).status).toBe(409);
    expect((await listed()).find((k) => k.id === id)?.revoked).toBe(true);
    // Teachers are refused even for a certificate of their own, and cannot use the administrator's
    // list either.
    expect((await call(app, '/api/teacher-certificates/tc-20260630/revoke', teacher, 'POST')).status).toBe(403);
    expect((await call(app, '/api/teacher-certificates?userId=u-fqih', teacher)).status).toBe(403);
  });

  // The lengths sit one past their limits, 201 against 200 and 2001 against 2000. 30 February has
  // the right form, so only a real calendar check refuses it.
  test.each([
    ['a blank title', { title: '   ' }, 422],
    ['a title over 200 characters', { title: 'x'.repeat(201) }, 422],
    ['a text over 2000 characters', { body: 'x'.repeat(2001) }, 422],
    ['a day that does not exist', { issuedOn: '2026-02-30' }, 422],
    ['a signer over 200 characters', { signerName: 'x'.repeat(201) }, 422],
    ['a pupil instead of a member', { userId: 'u-talib' }, 404],
  ])('%s is refused and nothing is issued', async (_case, over, status) => {
    const app = createApp(new DemoStore());
    const admin = await tokenOf(app, 'school_admin');
    expect((await call(app, '/api/teacher-certificates', admin, 'POST', { ...NEW, ...over })).status).toBe(status);
    // Still the two seeded certificates, so the refused request stored nothing for the teacher.
    expect(((await call(app, '/api/teacher-certificates?userId=u-fqih', admin)).body.data as unknown[]).length).toBe(2);
  });
});

describe('safeguarding concerns in the fixture API', () => {
  test("a teacher reports a concern about one of their pupils, or about no pupil; bad reports are refused; the teacher's pupils are listed", async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const teacher = await tokenOf(app, 'fqih');
    // A valid report about no pupil in particular; each call overrides only the fields it is
    // testing.
    const report = (over: Record<string, unknown>) => call(app, '/api/safeguarding/incidents', teacher, 'POST', { kind: 'bullying', title: 'Bullying', childStudentId: null, description: 'Seen at the gate twice.', isAnonymous: false, ...over });
    expect((await report({ kind: 'gossip' })).status).toBe(422);
    expect((await report({ description: 'too short' })).status).toBe(422);
    // An unknown pupil answers 404, unlike the malformed fields above, which give 422.
    expect((await report({ childStudentId: 'stu-elsewhere' })).status).toBe(404);
    expect((await report({ childStudentId: 'stu-amine', isAnonymous: true })).status).toBe(201);
    // Exactly one incident, so the three refused reports were not stored. An anonymous report
    // still keeps its reporterId in the store; the flag only marks it.
    expect(incidentsOf(store)).toEqual([expect.objectContaining({ childStudentId: 'stu-amine', isAnonymous: true, reporterId: 'u-fqih' })]);
    const pupils = (await call(app, '/api/students', teacher)).body.data as { id: string }[];
    expect(pupils.map((p) => p.id)).toContain('stu-amine');
  });
});
