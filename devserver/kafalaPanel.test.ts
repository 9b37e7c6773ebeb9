/*
 * Exercises sponsorship from both sides: the administrator works on cases, links and pledges, the
 * sponsor on their own links and pledges, and what one side does is read back from the other. A
 * parent stands in as the outsider. The tests lean on seeded records such as case kf-02, link kl-1
 * and pledge kp-s1, so each builds a fresh store where these are still in their first state.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, callerFor, type FixtureApp, holdClockAt } from './testClient';

// the sponsor is the demo account without a school
async function sponsorOf(app: FixtureApp) {
  // Signs in by hand because this account has no school to open a session in. The function
  // returned takes the same arguments as the callers made by callerFor.
  const token = (await call(app, '/api/auth/mobile/sign-in', { body: { identifier: 'newcomer@demo.zenlora.ma', password: 'demo-newcomer-2026', noSchoolSession: true } })).body.accessToken as string;
  return (path: string, method?: string, body?: unknown) => call(app, path, { token, method, body });
}

/**
 * Three callers share one app, so a change made by one is visible to the others within the test.
 */
async function setUp() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), sponsor: await sponsorOf(app), parent: await callerFor(app, 'parent') };
}

test('only the administrator reads the panel; a sponsor sees only their own sponsorships', async () => {
  const { admin, sponsor, parent } = await setUp();
  expect((await parent('/api/school/kafala')).status).toBe(403);
  const panel = (await admin('/api/school/kafala')).body;
  expect(panel).toMatchObject({ enabled: true, currency: 'MAD' });
  // Both lists show the same link: the school finds it by its case, the sponsor by its own id.
  expect(panel.links.map((l: { caseId: string }) => l.caseId)).toEqual(['kf-02']);
  expect((await sponsor('/api/kafala/mine')).body.kafalas.map((k: { id: string }) => k.id)).toEqual(['kl-1']);
  // Having no sponsorship is an ordinary empty answer, not a refusal.
  expect((await parent('/api/kafala/mine')).body).toEqual({ kafalas: [], pending: [] });
  // Someone else's link answers as if it did not exist.
  expect((await parent('/api/kafala/mine/kl-1', 'POST', { action: 'message', body: 'x' })).status).toBe(404);
});

// The values are checked before the pupil's existing case: stu-yassine already has one, yet the
// first four rows answer VALIDATION. Months of 0 and 37 are out of range, and the amount must be a
// whole number of centimes above zero. The last row is valid in itself and so reaches CASE_EXISTS.
test.each([
  [{ studentId: 'stu-yassine', monthsNeeded: 0, amountPerMonthCentimes: 100, consentInPerson: true }, 'VALIDATION'],
  [{ studentId: 'stu-yassine', monthsNeeded: 37, amountPerMonthCentimes: 100, consentInPerson: true }, 'VALIDATION'],
  [{ studentId: 'stu-yassine', monthsNeeded: 3, amountPerMonthCentimes: 12.5, consentInPerson: true }, 'VALIDATION'],
  [{ studentId: 'stu-yassine', monthsNeeded: 3, amountPerMonthCentimes: 0, consentInPerson: true }, 'VALIDATION'],
  [{ studentId: 'nobody', monthsNeeded: 3, amountPerMonthCentimes: 100, consentInPerson: true }, 'STUDENT_NOT_FOUND'],
  [{ studentId: 'stu-yassine', monthsNeeded: 3, amountPerMonthCentimes: 100, consentInPerson: false }, 'CASE_EXISTS'],
])('a new case %j is refused with %s', async (body, code) => {
  const { admin } = await setUp();
  expect((await admin('/api/school/kafala', 'POST', body)).body.code).toBe(code);
});

test('a case opened with consent in person is listed at once; a closed school opens none', async () => {
  const { admin } = await setUp();
  // The four pupils left out already have seeded cases, so whoever comes first among the rest can
  // have one opened without meeting CASE_EXISTS.
  const [pupil] = (await admin('/api/students?limit=100')).body.data.filter((p: { id: string }) => !['stu-yassine', 'stu-nisrine', 'stu-hamza', 'stu-ghita'].includes(p.id));
  expect((await admin('/api/school/kafala', 'POST', { studentId: pupil.id, monthsNeeded: 4, amountPerMonthCentimes: 15000, consentInPerson: true })).status).toBe(201);
  // A new case goes to the end of the list. Consent given in person makes it open straight away
  // instead of awaiting consent.
  expect((await admin('/api/school/kafala')).body.cases.at(-1)).toMatchObject({ monthsNeeded: 4, status: 'open' });
  await admin('/api/schools/sch-nour', 'PATCH', { kafalaEnabled: false });
  expect((await admin('/api/school/kafala')).body.enabled).toBe(false);
  // The pupil has a case by now, so getting KAFALA_CLOSED and not CASE_EXISTS shows that the
  // school's switch is checked first.
  expect((await admin('/api/school/kafala', 'POST', { studentId: pupil.id, monthsNeeded: 4, amountPerMonthCentimes: 15000, consentInPerson: true })).body.code).toBe('KAFALA_CLOSED');
});

test('the sponsor says a pledge was sent, the school receives it once, and a sponsored case cannot be withdrawn', async () => {
  const { admin, sponsor } = await setUp();
  expect((await sponsor('/api/kafala/mine')).body.kafalas[0].pending).toMatchObject({ id: 'kp-s1', sentAt: null });
  // Saying the money was sent only dates the pledge. It stays pending, which is why the school can
  // still mark it received below.
  await sponsor('/api/kafala/mine/pledges/kp-s1', 'POST', { action: 'sent' });
  expect((await admin('/api/school/kafala')).body.cases.find((k: { id: string }) => k.id === 'kf-02').pledges[0].sentAt).not.toBeNull();
  expect((await admin('/api/school/kafala/pledges/kp-s1', 'PATCH', { action: 'received' })).status).toBe(200);
  // A pledge is received once; a second time would count its month twice.
  expect((await admin('/api/school/kafala/pledges/kp-s1', 'PATCH', { action: 'received' })).body.code).toBe('PLEDGE_NOT_PENDING');
  const kf02 = (await admin('/api/school/kafala')).body.cases.find((k: { id: string }) => k.id === 'kf-02');
  // One month was covered at the start and the pledge adds one, so 2 of 3. The case stays pledged
  // because a month is still needed.
  expect(kf02).toMatchObject({ monthsCovered: 2, status: 'pledged' });
  // Both months of kf-03 are covered, so it can no longer be withdrawn.
  expect((await admin('/api/school/kafala/kf-03', 'PATCH', { action: 'withdraw' })).body.code).toBe('CANNOT_WITHDRAW');
});

test('messages are checked on both sides; a label saved empty is cleared; an ended link leaves both lists', async () => {
  const { admin, sponsor } = await setUp();
  // A message made only of spaces counts as empty.
  expect((await admin('/api/school/kafala/links/kl-1', 'PATCH', { action: 'message', body: '   ' })).status).toBe(422);
  // The text is 1001 characters long, too long to be accepted.
  expect((await sponsor('/api/kafala/mine/kl-1', 'POST', { action: 'message', body: 'x'.repeat(1001) })).status).toBe(422);
  // Sent with spaces around it; the last message is expected back trimmed.
  await sponsor('/api/kafala/mine/kl-1', 'POST', { action: 'message', body: ' شكرا ' });
  await admin('/api/school/kafala/links/kl-1', 'PATCH', { action: 'label', label: 'حمزة' });
  // A null label removes the one set just before, so the final value must be null and not the
  // name.
  await admin('/api/school/kafala/links/kl-1', 'PATCH', { action: 'label', label: null });
  const [link] = (await admin('/api/school/kafala')).body.links;
  expect(link.pupilLabel).toBeNull();
  expect(link.messages.at(-1)).toMatchObject({ fromSchool: false, body: 'شكرا' });
  // The seeded pledge kp-s1 is still pending in this store, and a sponsor cannot renew while one
  // is waiting.
  expect((await sponsor('/api/kafala/mine/kl-1', 'POST', { action: 'renew', months: 2 })).body.code).toBe('PLEDGE_PENDING');
  // Stopping is tried last, since the link has to be live for the steps above.
  await sponsor('/api/kafala/mine/kl-1', 'POST', { action: 'stop' });
  expect((await admin('/api/school/kafala')).body.links).toEqual([]);
  expect((await sponsor('/api/kafala/mine')).body.kafalas).toEqual([]);
});

test("the sponsor's card tells of the pupil what the school's records hold: the halqa, its teacher and the memorised amount", async () => {
  // within one year, so the year's pages are every page
  holdClockAt(Date.parse('2026-12-20T10:00:00Z'));
  const app = createApp(new DemoStore());
  const sponsor = await sponsorOf(app);
  const teacher = await callerFor(app, 'fqih');
  const [card] = (await sponsor('/api/kafala/mine')).body.kafalas;
  // The expected amount comes from the teacher's view of the same pupil rather than a fixed
  // number, so the test fails if the two ever count differently.
  const totals = (await teacher('/api/students/stu-hamza/memorised-totals?locale=ar')).body.data;
  const sum = (rows: { pages: number }[]) => rows.reduce((n, r) => n + r.pages, 0);
  expect(card.halqa).toEqual({ name: 'حلقة الفجر', teacher: 'حسن الإدريسي' });
  expect(card.hifd.pages).toBe(sum(totals.years));
  // Without this, two empty records would agree at zero and the comparison would prove nothing.
  expect(card.hifd.pages).toBeGreaterThan(0);
});

// Gives the real clock back after the test that holds it, even when that test fails.
afterEach(() => jest.useRealTimers());
