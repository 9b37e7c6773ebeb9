/*
 * Checks what a teacher may record about a pupil, namely revision cards, private notes, guardian
 * reports and the riwaya carry, and how other roles are answered. The local `call` returns the raw
 * response, so each test reads the status or parses the JSON itself. Every test has its own store,
 * but its steps run in a fixed order, because each write changes the status the next request
 * should get.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { guardianReportsOf } from './guardianReports';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

/**
 * An undefined body sends neither a body nor a content type, so reads and deletions go out bare;
 * any other value is sent as JSON.
 */
const call = (app: App, path: string, token: string, method = 'GET', body?: unknown) =>
  app.request(path, { method, headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Fetches the cards afresh at each call, so it can be used before and after a change.
 */
const surahsOf = async (app: App, token: string) => ((await (await call(app, '/api/students/stu-amine/revision-cards', token)).json()) as { data: { cards: { id: string; surah: number }[] } }).data.cards;

describe("a pupil's revision cards kept by hand in the fixture API", () => {
  test('the teacher adds a surah once, removes a card, and may add it again; other members may not', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const before = await surahsOf(app, teacher);
    // Surah 18 must be absent at the start, or the first POST would already meet the 409 meant for
    // the second.
    expect(before.some((c) => c.surah === 18)).toBe(false);
    expect((await call(app, '/api/students/stu-amine/revision-cards', teacher, 'POST', { surah: 18 })).status).toBe(201);
    expect((await call(app, '/api/students/stu-amine/revision-cards', teacher, 'POST', { surah: 18 })).status).toBe(409);
    const added = (await surahsOf(app, teacher)).find((c) => c.surah === 18)!;
    expect(added).toBeDefined();
    expect((await call(app, `/api/students/stu-amine/revision-cards/${added.id}`, teacher, 'DELETE')).status).toBe(200);
    expect((await surahsOf(app, teacher)).some((c) => c.surah === 18)).toBe(false);
    // The card is gone after the first deletion, so its id is no longer found.
    expect((await call(app, `/api/students/stu-amine/revision-cards/${added.id}`, teacher, 'DELETE')).status).toBe(404);
    // The 409 lasts only as long as the card does: once it is removed, the same surah is accepted
    // again.
    expect((await call(app, '/api/students/stu-amine/revision-cards', teacher, 'POST', { surah: 18 })).status).toBe(201);

    // A card that came with the store can be removed like one added by hand. The check goes by
    // surah and not by id, so the card coming back under a new id would be noticed.
    const seeded = before[0];
    expect((await call(app, `/api/students/stu-amine/revision-cards/${seeded.id}`, teacher, 'DELETE')).status).toBe(200);
    expect((await surahsOf(app, teacher)).some((c) => c.surah === seeded.surah)).toBe(false);

    // Another surah than 18, whose card exists again by now, so a duplicate cannot be confused
    // with the refusal of the role.
    expect((await call(app, '/api/students/stu-amine/revision-cards', await tokenOf(app, 'parent'), 'POST', { surah: 19 })).status).toBe(403);
  });

  // Surahs are numbered 1 to 114, so 0 and 115 lie just outside. 2.5 is not a whole number, and
  // '18' is refused as a string although the number 18 is accepted above.
  test.each([[0], [115], [2.5], ['18']])('surah %p is refused', async (surah) => {
    const app = createApp(new DemoStore());
    expect((await call(app, '/api/students/stu-amine/revision-cards', await tokenOf(app, 'fqih'), 'POST', { surah })).status).toBe(422);
  });
});

describe('private notes, guardian reports and the riwaya carry in the fixture API', () => {
  test("a teacher reads the pupil's notes, writes one, and may change or delete only their own", async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const list = async () => ((await (await call(app, '/api/profile-notes?student=stu-yassine', teacher)).json()) as { data: { id: string; mine: boolean; authorName: string | null; body: string }[] }).data;
    // A colleague's note can be read, but `mine` is false, which goes with the refused change and
    // deletion below.
    expect(await list()).toEqual([expect.objectContaining({ id: 'pn-1', mine: false, authorName: 'فاطمة الزهراء بناني' })]);
    const made = (await (await call(app, '/api/profile-notes', teacher, 'POST', { studentId: 'stu-yassine', body: '  Good week.  ' })).json()) as { data: { id: string } };
    // The new note comes first in the list, and the spaces around its text have been trimmed.
    expect((await list())[0]).toMatchObject({ id: made.data.id, mine: true, body: 'Good week.' });
    expect((await call(app, `/api/profile-notes/${made.data.id}`, teacher, 'PATCH', { body: 'Better week.' })).status).toBe(200);
    // Changing or deleting someone else's note answers 404, not 403, even though the teacher can
    // see it in the list.
    expect((await call(app, '/api/profile-notes/pn-1', teacher, 'PATCH', { body: 'Not mine.' })).status).toBe(404);
    expect((await call(app, '/api/profile-notes/pn-1', teacher, 'DELETE')).status).toBe(404);
    expect((await call(app, `/api/profile-notes/${made.data.id}`, teacher, 'DELETE')).status).toBe(200);
    expect((await list()).map((n) => n.id)).toEqual(['pn-1']);
    // Only spaces remain here, so after trimming the note is empty and is refused.
    expect((await call(app, '/api/profile-notes', teacher, 'POST', { studentId: 'stu-yassine', body: '   ' })).status).toBe(422);
    expect((await call(app, '/api/profile-notes?student=stu-yassine', await tokenOf(app, 'parent'))).status).toBe(404);
  });

  test("a teacher reports one of the pupil's guardians with a note of at least three characters", async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const teacher = await tokenOf(app, 'fqih');
    const report = (note: string, parentUserId = 'u-parent') => call(app, '/api/guardian-reports', teacher, 'POST', { studentId: 'stu-yassine', parentUserId, note });
    expect((await report('ab')).status).toBe(422);
    // The note is long enough this time, so the refusal is about `u-staff`, who is not a guardian
    // of this pupil.
    expect((await report('Shouts at the teacher.', 'u-staff')).status).toBe(422);
    expect((await report('Shouts at the teacher.')).status).toBe(201);
    // A single entry after three posts shows that the two refused ones stored nothing. The body
    // never names the reporter; `reporterId` matches the signed-in teacher.
    expect(guardianReportsOf(store)).toEqual([expect.objectContaining({ studentId: 'stu-yassine', parentUserId: 'u-parent', reporterId: 'u-fqih' })]);
  });

  test('the carry rows are listed until the teacher confirms or dismisses them', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const rows = async () => ((await (await call(app, '/api/students/stu-amine/hifd-carry', teacher)).json()) as { data: { rows: unknown[] } }).data.rows;
    expect(await rows()).toHaveLength(3);
    // An unknown action is refused without settling the carry, so the confirmation that follows
    // still works.
    expect((await call(app, '/api/students/stu-amine/hifd-carry', teacher, 'POST', { action: 'keep' })).status).toBe(422);
    expect((await call(app, '/api/students/stu-amine/hifd-carry', teacher, 'POST', { action: 'confirm' })).status).toBe(200);
    expect(await rows()).toEqual([]);
    // Confirming and dismissing exclude each other: once one is done, no rows are left to decide
    // and the other gets a 409.
    expect((await call(app, '/api/students/stu-amine/hifd-carry', teacher, 'POST', { action: 'dismiss' })).status).toBe(409);
  });

  test("the administrator reads a new pupil's carry, which has nothing yet; a parent reads none", async () => {
    const app = createApp(new DemoStore());
    const admin = await tokenOf(app, 'school_admin');
    const body = { nameAr: 'سعاد الحسني', dateOfBirth: '2016-05-01', gender: 'female', category: 'child', guardianName: 'حسن الحسني', guardianPhone: '0612121212', customFieldValues: { f_school: 'Ibn Sina' } };
    const made = (await (await call(app, '/api/students', admin, 'POST', body)).json()) as { data: { id: string } };
    // The pupil was created a moment ago and has no carry; the answer is still 200 with an empty
    // list, not a 404.
    const carry = await call(app, `/api/students/${made.data.id}/hifd-carry`, admin);
    expect(carry.status).toBe(200);
    expect(await carry.json()).toEqual({ data: { rows: [] } });
    expect((await call(app, `/api/students/${made.data.id}/hifd-carry`, await tokenOf(app, 'parent'))).status).toBe(403);
  });

  test('the pupil record names the active guardians of a child pupil', async () => {
    const app = createApp(new DemoStore());
    const record = ((await (await call(app, '/api/students/stu-yassine', await tokenOf(app, 'fqih'))).json()) as { data: Record<string, unknown> }).data;
    // toMatchObject ignores extra fields on the record but compares arrays by length, so the pupil
    // must have exactly this one guardian link.
    expect(record).toMatchObject({ category: 'child', parentLinks: [{ status: 'active', parentUserId: 'u-parent', parentName: 'خديجة العمراني' }] });
  });
});
