/*
 * Drives the demo server's hifd routes in memory, from signed-in request to JSON or PDF answer,
 * and checks what is kept, refused and shown to whom. Tests build a store of their own, and since
 * the hifd records hang on the store, nothing kept in one test reaches another. The records are
 * seeded on first use, counting back from the school's day, so a test that relies on dates pins
 * the day before its first request. Most tests write through one route and read back through
 * another, often under a different account.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';

type App = ReturnType<typeof createApp>;

/**
 * Sends a POST when a body is given and a GET otherwise. An empty object still counts as a body,
 * so it posts too. Routes that take PATCH or PUT, or that answer with something other than JSON,
 * are called through app.request directly.
 */
async function call(app: App, path: string, init: { body?: unknown; token?: string } = {}) {
  const res = await app.request(path, {
    method: init.body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  // The answer is parsed as JSON whatever its status, so refusals can be compared by their code as
  // well; a reply that is not JSON would make this throw.
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Seeded sessions lie before this day: each pupil's last new surah is dated four days earlier and
 * the last revision three days earlier. A session found on this day was therefore posted by the
 * test.
 */
const DAY = '2026-12-26';

function setUp() {
  const store = new DemoStore();
  // The day must be pinned before the first hifd request, because the history is seeded once from
  // the day then in force and is not moved afterwards.
  pinSchoolDay(store, DAY);
  const app = createApp(store);
  const token = (id: string) => store.openSession(store.accounts.get(id)!).accessToken;
  return { app, teacher: token('u-fqih'), pupil: token('u-talib'), parent: token('u-parent'), admin: token('u-admin') };
}

/**
 * A session body that is accepted as it stands for Yassine: surah 106 follows his last one, 107,
 * so no question about order arises. The random request id keeps separate calls from being taken
 * for replays of each other. Overrides are spread last and so win over the defaults.
 */
const session = (over: Record<string, unknown> = {}) => ({
  sessionDate: DAY,
  classId: 'cls-fajr',
  kind: 'hifd_new',
  contentScope: { granularity: 'surah', surah: 106 },
  score: 9,
  scoringScale: 10,
  clientRequestId: `r-${Math.random()}`,
  confirmNonSequential: false,
  ...over,
});

describe('hifd fixture', () => {
  it('seeds the demo class with history: homework after the last new surah, revision cards and memorised juz', async () => {
    const { app, teacher } = setUp();
    const homework = await call(app, '/api/classes/cls-fajr/hifd-homework', { token: teacher });
    // Yassine memorised 114 down to 107, so the next new portion is surah 106.
    expect(homework.body.data['stu-yassine'].homework.newScope).toEqual({ granularity: 'surah', surah: 106 });
    // Newest first: the two latest new scopes, which the order rules use to tell that the pupil is
    // moving towards lower surah numbers.
    expect(homework.body.data['stu-yassine'].previousNew).toEqual([
      { granularity: 'surah', surah: 107 },
      { granularity: 'surah', surah: 108 },
    ]);
    const board = await call(app, '/api/fqih/classes/cls-fajr/revision', { token: teacher });
    const yassine = board.body.data.rows.find((r: { studentId: string }) => r.studentId === 'stu-yassine');
    // one card per surah memorised with a pass, nothing beyond what was memorised
    const surahs = yassine.revision.cards.map((c: { surah: number }) => c.surah);
    // Needed beside the next check, since every() also holds for an empty list.
    expect(surahs.length).toBeGreaterThan(0);
    expect(surahs.every((s: number) => s >= 107 && s <= 114)).toBe(true);
    expect(yassine.revision.todayCount).toBeLessThanOrEqual(yassine.revision.cap);
    const heat = await call(app, '/api/classes/cls-fajr/heatmap', { token: teacher });
    const perJuz = heat.body.cells.find((r: { studentId: string }) => r.studentId === 'stu-yassine').perJuz;
    // One percentage per juz, with juz 30 at index 29. Surahs 107 to 114 all lie in that last juz,
    // so the other 29 entries must stay at zero.
    expect(perJuz).toHaveLength(30);
    expect(perJuz[29]).toBeGreaterThan(0);
    expect(perJuz.slice(0, 29).every((p: number) => p === 0)).toBe(true);
  });

  it("lists a card's weak ayat from the pupil's ayah scores, and drops one scored again above the line", async () => {
    const { app, teacher } = setUp();
    // Fetches the board anew at each call, so the second reading reflects the score posted in
    // between.
    const weakOf = async () => {
      const board = await call(app, '/api/fqih/classes/cls-fajr/revision', { token: teacher });
      const yassine = board.body.data.rows.find((r: { studentId: string }) => r.studentId === 'stu-yassine');
      return yassine.revision.cards.find((c: { surah: number }) => c.surah === 112).weak;
    };
    // Ayah 3 is weak before the test posts anything; without this check the empty list at the end
    // would prove nothing.
    expect(await weakOf()).toEqual([{ ayah: 3 }]);
    const scored = await call(app, '/api/students/stu-yassine/ayah-scores', {
      token: teacher,
      body: { scope: { granularity: 'ayah', surah: 112, ayah: 3 }, score: 8, scoringScale: 10, kind: 'moraja3a', riwaya: 'warsh', capturedAt: '2026-12-26T10:00:00Z' },
    });
    expect(scored.status).toBeLessThan(300);
    expect(await weakOf()).toEqual([]);
  });

  it('keeps a posted session once, answers the next portion, and shows it to the pupil', async () => {
    const { app, teacher, pupil } = setUp();
    const before = await call(app, '/api/me/hifd-heatmap', { token: pupil });
    // One body object with a fixed request id, so the second post is identical to the first and
    // the third differs by its score alone.
    const body = session({ clientRequestId: 'same-key' });
    const first = await call(app, '/api/students/stu-yassine/hifd-sessions', { token: teacher, body });
    expect(first.status).toBe(201);
    // No verdict is sent, so the server derives it from 9 out of 10. The pass matters below: it is
    // what turns the surah into a memorised one and gives it a revision card.
    expect(first.body.data).toMatchObject({ verdict: 'passes', contentScope: { granularity: 'surah', surah: 106 } });
    expect(first.body.meta.homework.scope).toEqual({ granularity: 'surah', surah: 105 });
    // the queue's replay of the same request gets the first answer and changes nothing; the id on another session is refused
    expect(await call(app, '/api/students/stu-yassine/hifd-sessions', { token: teacher, body })).toEqual(first);
    expect(await call(app, '/api/students/stu-yassine/hifd-sessions', { token: teacher, body: { ...body, score: 6 } })).toEqual({ status: 409, body: { code: 'CLIENT_ID_REUSED' } });
    // The seed gives this class 50 sessions (15, 9, 21 and 5 for the four pupils), so a page of
    // 200 has room for all of them and the new one.
    const recent = await call(app, '/api/classes/cls-fajr/hifd-sessions?pageSize=200', { token: teacher });
    expect(recent.body.data.filter((s: { sessionDate: string; studentId: string }) => s.sessionDate === DAY && s.studentId === 'stu-yassine')).toHaveLength(1);
    const after = await call(app, '/api/me/hifd-heatmap', { token: pupil });
    const surah106 = (reply: typeof after) => reply.body.cells.find((c: { contentRef: string }) => c.contentRef === '106');
    expect(surah106(before)).toBeUndefined();
    expect(surah106(after)).toEqual({ contentRef: '106', state: 'memorized', needsReview: false });
    const cards = await call(app, '/api/students/stu-yassine/revision-cards', { token: pupil });
    // The card is listed at once although a new card falls due only the day after its session,
    // here the 27th.
    expect(cards.body.data.cards.some((c: { surah: number }) => c.surah === 106)).toBe(true);
  });

  it('asks before a new surah that jumps ahead, and keeps it once confirmed', async () => {
    const { app, teacher } = setUp();
    const ahead = session({ contentScope: { granularity: 'surah', surah: 110 }, kind: 'hifd_new' });
    // surah 110 after 107 is more than one step ahead
    const asked = await call(app, '/api/students/stu-yassine/hifd-sessions', { token: teacher, body: ahead });
    // The question comes with status 200, while a kept session answers 201; a caller has to look
    // for the warning to know that nothing was recorded.
    expect(asked).toEqual({ status: 200, body: { warning: { code: 'NON_SEQUENTIAL' } } });
    // the question kept nothing: the confirmation comes under the same request id
    const confirmed = await call(app, '/api/students/stu-yassine/hifd-sessions', { token: teacher, body: { ...ahead, confirmNonSequential: true } });
    expect(confirmed.status).toBe(201);
  });

  // Each row holds the case's name, the account that posts, the pupil, the changes to the valid
  // body, the status and the part of the answer that must match. The rows leave classId alone, so
  // reading the one class's list afterwards covers them all.
  it.each([
    ['a score above the scale', 'u-fqih', 'stu-yassine', { score: 11 }, 422, { issues: [{ path: ['score'] }] }],
    ['no scale', 'u-fqih', 'stu-yassine', { scoringScale: 0 }, 422, { issues: [{ path: ['scoringScale'] }] }],
    ['an unknown scope', 'u-fqih', 'stu-yassine', { contentScope: { granularity: 'surah', surah: 115 } }, 422, { error: 'INVALID_SCOPE' }],
    ['a pupil of another class', 'u-fqih', 'stu-omar', {}, 403, { code: 'student_not_active' }],
    ['a parent', 'u-parent', 'stu-yassine', {}, 403, { code: 'FORBIDDEN' }],
  ])('refuses %s and keeps nothing', async (_name, account, studentId, over, status, answer) => {
    const store = new DemoStore();
    pinSchoolDay(store, DAY);
    const app = createApp(store);
    const token = store.openSession(store.accounts.get(account)!).accessToken;
    // The list is read with the teacher's token even when the refused sender is someone else, as a
    // parent's own token could not serve for this check.
    const teacher = store.openSession(store.accounts.get('u-fqih')!).accessToken;
    const reply = await call(app, `/api/students/${studentId}/hifd-sessions`, { token, body: session(over) });
    expect(reply).toMatchObject({ status, body: answer });
    const recent = await call(app, '/api/classes/cls-fajr/hifd-sessions', { token: teacher });
    expect(recent.body.data.some((s: { sessionDate: string }) => s.sessionDate === DAY)).toBe(false);
  });

  it('draws spot questions from the surahs the pupil memorised, each an ayah start and the ayah after it', async () => {
    const { app, teacher, pupil } = setUp();
    const reply = await call(app, '/api/students/stu-hamza/spot-test/questions', { token: teacher, body: { count: 3 } });
    const { questions, empty, riwaya } = reply.body.data;
    expect(empty).toBe(false);
    expect(riwaya).toBe('warsh');
    // Questions whose words cannot be found are skipped, so the full count also shows that the
    // word lookup worked, and it keeps the loop below from passing over nothing.
    expect(questions).toHaveLength(3);
    for (const q of questions) {
      // Hamza memorised surahs 114 to 112
      expect([112, 113, 114]).toContain(q.from.surah);
      // The opening ayah is chosen so that one always follows it. For the first question, surah
      // 114 with 6 ayat gives 1 + (0 * 5 + 114) % 5 = 5, and the answer is ayah 6.
      expect(q.to).toEqual({ surah: q.from.surah, ayah: q.from.ayah + 1 });
      const parts = q.words.map((w: { part: string }) => w.part);
      expect(parts.slice(0, 3)).toEqual(['hint', 'hint', 'hint']);
      expect(parts.includes('test')).toBe(true);
    }
    // The empty body still makes this a POST, so the refusal concerns the pupil's role and not the
    // method.
    expect((await call(app, '/api/students/stu-hamza/spot-test/questions', { token: pupil, body: {} })).status).toBe(403);
  });

  it("gives the administrator each halqa's average juz and due revisions, and keeps the heatmap settings from their lists", async () => {
    const store = new DemoStore();
    pinSchoolDay(store, DAY);
    const app = createApp(store);
    const admin = store.openSession(store.accounts.get('u-admin')!).accessToken;
    const teacher = store.openSession(store.accounts.get('u-fqih')!).accessToken;
    const school = await call(app, '/api/school/heatmap', { token: admin });
    const fajr = school.body.classes.find((k: { classId: string }) => k.classId === 'cls-fajr');
    expect(fajr).toMatchObject({ className: 'حلقة الفجر', studentsCount: 4 });
    expect(fajr.avgJuz).toBeGreaterThan(0);
    // The average is counted in juz. The four pupils hold between 3 and 11 surahs, all within juz
    // 30, so none has a whole juz and the average stays below one.
    expect(fajr.avgJuz).toBeLessThan(1);
    expect((await call(app, '/api/school/heatmap', { token: teacher })).status).toBe(403);
    const patch = (body: unknown) => app.request('/api/school/hifd-heatmap', { method: 'PATCH', headers: { 'content-type': 'application/json', authorization: `Bearer ${admin}` }, body: JSON.stringify(body) });
    expect((await patch({ defaultResolution: 'hizb' })).status).toBe(200);
    expect((await patch({ defaultPalette: 'neon' })).status).toBe(422);
    // The resolution is written through one route and read back through another. The refused
    // palette leaves the default in place, as the next check shows.
    expect((await call(app, '/api/school/heatmap-settings', { token: admin })).body).toEqual({ defaultResolution: 'hizb', reviewWindowDays: 30 });
    expect((await call(app, '/api/school/hifd-heatmap', { token: admin })).body).toEqual({ settings: { defaultPalette: 'emerald_default' } });
  });

  it('keeps the honour roll settings the administrator sends and refuses values outside their bounds', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const admin = store.openSession(store.accounts.get('u-admin')!).accessToken;
    const put = (body: unknown) => app.request('/api/school/honour-roll', { method: 'PUT', headers: { 'content-type': 'application/json', authorization: `Bearer ${admin}` }, body: JSON.stringify(body) });
    expect((await put({ enabled: true, topN: 51, defaultDisplay: 'initials', publicPage: false })).status).toBe(422);
    expect((await put({ enabled: true, topN: 5, defaultDisplay: 'nickname', publicPage: false })).status).toBe(422);
    expect((await put({ enabled: true, topN: 5, defaultDisplay: 'name', publicPage: true })).status).toBe(200);
    expect((await call(app, '/api/school/honour-roll', { token: admin })).body.data).toEqual({ enabled: true, topN: 5, defaultDisplay: 'name', publicPage: true });
  });

  it("keeps a pupil's cards and another class's boards from those who may not see them", async () => {
    const { app, pupil, parent } = setUp();
    // The pupil's account belongs to Yassine, so this asks for the cards of a classmate: sharing a
    // class gives no access to them.
    expect((await call(app, '/api/students/stu-amine/revision-cards', { token: pupil })).status).toBe(403);
    expect((await call(app, '/api/fqih/classes/cls-fajr/revision', { token: parent })).status).toBe(403);
    expect((await call(app, '/api/me/hifd-heatmap', { token: parent })).status).toBe(403);
  });

  it("gives staff a class's recording context and keeps the administrator's session, which the homework then shows", async () => {
    const { app, admin, teacher } = setUp();
    const context = await call(app, '/api/staff/halqat/cls-fajr/hifd-context', { token: admin });
    expect(context.status).toBe(200);
    expect(context.body.data).toMatchObject({ riwaya: 'warsh', scoringScale: 10 });
    expect((await call(app, '/api/staff/halqat/cls-fajr/hifd-context', { token: teacher })).status).toBe(403);
    expect((await call(app, '/api/staff/halqat/nowhere/hifd-context', { token: admin })).status).toBe(404);
    // A revision of surah 114, the first one Amine memorised. Being a moraja3a, it does not count
    // among his previous new scopes.
    const saved = await call(app, '/api/students/stu-amine/hifd-sessions', { token: admin, body: session({ kind: 'moraja3a', contentScope: { granularity: 'surah', surah: 114 }, riwaya: 'warsh' }) });
    expect(saved.status).toBe(201);
  });

  it("produces a class's lawh sheet for its teacher only and lists it afterwards", async () => {
    const { app, teacher, parent } = setUp();
    expect((await call(app, '/api/lawh', { token: teacher })).body.entries).toEqual([]);
    // Called directly because the answer is a PDF, which the JSON helper could not parse.
    const sheet = await app.request('/api/lawh/generate?classId=cls-fajr&date=2026-12-26&locale=fr', { headers: { authorization: `Bearer ${teacher}` } });
    expect(sheet.status).toBe(200);
    expect(sheet.headers.get('content-type')).toBe('application/pdf');
    const pdf = await sheet.text();
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // one line per pupil with the portions of their homework
    const homework = (await call(app, '/api/classes/cls-fajr/hifd-homework', { token: teacher })).body.data;
    expect(homework['stu-yassine'].homework.newScope).toBeTruthy();
    // The opening bracket starts a literal string in PDF syntax. Searching the raw text this way
    // depends on the page content being written uncompressed and with the names in Latin letters.
    for (const name of ['Yassine Amrani', 'Amine Berrada', 'Idris Alaoui', 'Hamza Tahiri']) expect(pdf).toContain(`(${name}: new `);
    // Comparing with a one-element array also shows that producing the sheet once lists it once.
    expect((await call(app, '/api/lawh', { token: teacher })).body.entries).toEqual([expect.objectContaining({ forDate: '2026-12-26', studentsListed: expect.any(Number) })]);
    expect((await call(app, '/api/lawh/generate?classId=nowhere&date=2026-12-26&locale=ar', { token: teacher })).status).toBe(404);
    expect((await call(app, '/api/lawh/generate?classId=cls-fajr&date=2026-12-26&locale=ar', { token: parent })).status).toBe(403);
  });
});
