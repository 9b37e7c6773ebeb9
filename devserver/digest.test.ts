/*
 * Exercises the weekly digest through its routes: saving settings, refusing bad ones, limiting who
 * reads it, and counting a child's week. Tests start from a new store, so the seeded settings are
 * the baseline a refused save must leave intact. The last test pins the school day, posts a
 * recitation as the teacher, and compares the administrator's digest before and after it.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

/**
 * Gives back the raw response, so a test can check the status alone or parse the body itself. An
 * undefined body is left out, which the GET calls need.
 */
const call = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
  app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });

test('a saved banner opens the preview, and the voice option stays as it was when the save leaves it out', async () => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  const saved = await call(app, admin, 'PATCH', '/api/digest/settings', { enabled: true, voiceBiometricConsentEnabled: true, weeklyBannerMessage: ' Ramadan Mubarak ' });
  expect(saved.status).toBe(200);
  // The voice option is missing from this second save, so the true read back next can only come
  // from the first one.
  await call(app, admin, 'PATCH', '/api/digest/settings', { enabled: false, weeklyBannerMessage: 'Ramadan Mubarak' });
  expect(await (await call(app, admin, 'GET', '/api/digest/settings')).json()).toEqual({ settings: { enabled: false, voiceBiometricConsentEnabled: true, weeklyBannerMessage: 'Ramadan Mubarak' } });
  const preview = (await (await call(app, admin, 'GET', '/api/digest')).json()) as Record<string, unknown>;
  // The preview still answers with its banner and highlights although the digest was just switched
  // off.
  expect(preview).toMatchObject({ enabled: false, bannerAr: 'Ramadan Mubarak', weekStart: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  expect((preview.perChildHighlights as unknown[]).length).toBeGreaterThan(0);
});

test.each([
  ['no switch', { weeklyBannerMessage: null }],
  ['a voice option that is no yes or no', { enabled: true, voiceBiometricConsentEnabled: 'yes', weeklyBannerMessage: null }],
  ['a banner over 280 characters', { enabled: true, weeklyBannerMessage: 'x'.repeat(281) }],
])('refuses a save with %s and keeps the settings', async (_case, body) => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  // Each body breaks one rule; the banner case is 281 characters, one past the limit of 280.
  expect((await call(app, admin, 'PATCH', '/api/digest/settings', body)).status).toBe(422);
  // These are the settings a new store starts with, so a partly applied save would show here.
  expect(await (await call(app, admin, 'GET', '/api/digest/settings')).json()).toEqual({ settings: { enabled: true, voiceBiometricConsentEnabled: false, weeklyBannerMessage: null } });
});

test('only administrators read the digest', async () => {
  const app = createApp(new DemoStore());
  expect((await call(app, await tokenOf(app, 'parent'), 'GET', '/api/digest')).status).toBe(403);
});

// the week's highlights are the hifd sessions and the warnings the school holds for the child, on any day
test.each(['2027-01-02', '2027-03-17', '2027-09-30'])("a child's week counts the surahs heard and the warnings issued (%s)", async (today) => {
  const store = new DemoStore();
  // The day is pinned before any request, so the session posted below falls in the week the digest
  // covers.
  pinSchoolDay(store, today);
  const app = createApp(store);
  const [admin, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih')];
  type Highlight = { studentId: string; hifdSessions: number; juzProgress: number; indaratCount: number };
  // Fetches the digest anew on each call, which is what lets the same helper serve for the figures
  // before and after the post.
  const yassine = async () => ((await (await call(app, admin, 'GET', '/api/digest')).json()).perChildHighlights as Highlight[]).find((h) => h.studentId === 'stu-yassine')!;
  const before = await yassine();
  const heard = { sessionDate: today, classId: 'cls-fajr', kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 106 }, score: 9, scoringScale: 10, clientRequestId: `hear-${today}`, confirmNonSequential: false };
  expect((await call(app, teacher, 'POST', '/api/students/stu-yassine/hifd-sessions', heard)).status).toBe(201);
  const after = await yassine();
  expect(after.hifdSessions).toBe(before.hifdSessions + 1);
  // One surah is a small part of a juz, so the test asks for a rise and not for a whole step.
  expect(after.juzProgress).toBeGreaterThan(before.juzProgress);

  // the child's warnings of the week are those the family reads on the child's page
  const parent = await tokenOf(app, 'parent');
  const weekStart = (await (await call(app, admin, 'GET', '/api/digest')).json()).weekStart as string;
  // Both ends of the week count: a warning issued on `weekStart` or on the pinned day is kept.
  // Timestamps are cut to their date first, since "2027-03-17T09:00" sorts after "2027-03-17" and
  // would otherwise drop out.
  const read = ((await (await call(app, parent, 'GET', '/api/students/stu-yassine/indarat')).json()).indarat as { issuedAt: string }[]).filter((w) => w.issuedAt.slice(0, 10) >= weekStart && w.issuedAt.slice(0, 10) <= today);
  // Without a warning in the week, the equality below could hold as zero against zero.
  expect(read.length).toBeGreaterThan(0);
  expect((await yassine()).indaratCount).toBe(read.length);
});
