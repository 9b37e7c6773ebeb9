/*
 * Covers the cards of a class page (online link, photo, profile, meeting watch, accommodations)
 * and who may see or change them. `as` signs in over HTTP and returns the raw response, which lets
 * a test read headers as well as the body. Each `as` call has its own store, so one caller's
 * writes are not seen by another; the last test therefore puts two callers on one app.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import seed from './seed.json';
import { callerFor } from './testClient';

async function as(role: string) {
  const app = createApp(new DemoStore());
  // Takes the first seeded account of the role; the assertion holds only for roles the seed
  // contains.
  const account = seed.accounts.find((a) => a.role === role)!;
  const res = await app.request('/api/auth/mobile/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: account.email, password: account.password }) });
  const token = ((await res.json()) as { accessToken: string }).accessToken;
  return (path: string, method = 'GET', body?: unknown) => app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body ? JSON.stringify(body) : undefined });
}

describe("the class page's cards in the fixture API", () => {
  test('a pool link held by another halqa at the same times is refused with its name; a free one is kept', async () => {
    const call = await as('school_admin');
    // the women's halqa meets on Thursday morning, as the morning halqa that holds the halls' link does
    const busy = await call('/api/classes/cls-nisa/online', 'PUT', { provider: 'meet', meetLinkId: 'ml-1' });
    expect(busy.status).toBe(409);
    expect(await busy.json()).toEqual({ code: 'MEET_LINK_BUSY', details: { clashWith: [{ name: 'حلقة الفجر' }] } });
    // The link refused above is accepted here: what counts is whether the halqat meet at the same
    // times, not whether another one uses the link. The read that follows proves it was saved, and
    // `oneToOne`, which was not sent, comes back false.
    await call('/api/classes/cls-maghrib/online', 'PUT', { provider: 'meet', meetLinkId: 'ml-1', pupilPip: true });
    const { data } = (await (await call('/api/classes/cls-maghrib/online')).json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ provider: 'meet', meetLinkId: 'ml-1', pupilPip: true, oneToOne: false });
  });

  test('the photo comes to the class teacher only, the accommodations with the pupils names', async () => {
    const teacher = await as('fqih');
    expect((await teacher('/api/classes/cls-fajr/photo')).headers.get('content-type')).toBe('image/png');
    const rows = ((await (await teacher('/api/classes/cls-fajr/accommodations')).json()) as { data: { nameAr: string }[] }).data;
    // The halqa has four pupils, but only those with an accommodation record get a row.
    expect(rows.map((r) => r.nameAr)).toEqual(['أمين برادة', 'إدريس العلوي']);
    // Staff get 404 and not 403, so the answer is the same as for a photo that is not there.
    expect((await (await as('staff'))('/api/classes/cls-fajr/photo')).status).toBe(404);
  });

  test("a class created since the seed has its page's cards, empty, and an unknown class none", async () => {
    const admin = await as('school_admin');
    const slot = { dayOfWeek: 2, startTime: '15:00', endTime: '16:00' };
    const created = await admin('/api/classes', 'POST', { nameAr: 'حلقة العصر', nameFr: null, category: 'hifd', fqihUserId: 'u-fqih', capacity: 10, audienceGender: 'male', minAge: 7, maxAge: 12, schedule: [slot] });
    const id = ((await created.json()) as { data: { id: string } }).data.id;
    // Parses the body only on 200; a refusal gives null data, so the cases below can compare
    // status and data in one object.
    const read = async (path: string) => {
      const answer = await admin(path);
      return { status: answer.status, data: answer.status === 200 ? ((await answer.json()) as { data: Record<string, unknown> }).data : null };
    };
    // Compared exactly, so a card of a new class may carry no field beyond these four.
    expect(await read(`/api/classes/${id}/profile`)).toEqual({ status: 200, data: { description: null, hasPhoto: false, photoVersion: null, canEdit: true } });
    expect(await read(`/api/classes/${id}/online`)).toMatchObject({ status: 200, data: { provider: null, meetLinkId: null } });
    expect(await read(`/api/classes/${id}/meeting-watch`)).toMatchObject({ status: 200, data: { enabled: false } });
    expect(await read(`/api/classes/${id}/accommodations`)).toEqual({ status: 200, data: [] });
    for (const card of ['profile', 'online', 'meeting-watch']) expect((await read(`/api/classes/cls-none/${card}`)).status).toBe(404);
  });
});

test("the class page's accommodations are the pupils' records as the school saves them", async () => {
  // Both callers must share this app: the teacher reads what the administrator has just saved.
  const app = createApp(new DemoStore());
  const [admin, teacher] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih')];
  const profile = { visionKind: 'none', hearingKind: 'deaf', dyslexiaDiagnosed: false, cognitiveNotes: null, fontPreference: null, contrastMode: 'default', defaultAudioSpeed: '1.0' };
  expect((await admin('/api/students/stu-yassine/accommodations', 'PATCH', profile)).status).toBe(200);
  const rows = (await teacher('/api/classes/cls-fajr/accommodations')).body.data as { studentId: string; profile: unknown }[];
  // Yassine comes first although his record was saved last, so the rows do not follow the order in
  // which records were written.
  expect(rows.map((r) => r.studentId)).toEqual(['stu-yassine', 'stu-amine', 'stu-idris']);
  expect(rows[0].profile).toEqual(profile);
});
