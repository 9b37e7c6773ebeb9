/*
 * Checks the pupil's daily companion: the reminder, the wird, its streak and spot practice, as the
 * pupil and a guardian reach them. Each test builds its own app, takes tokens by role, and sends
 * requests through `call`, with `json` reading the wrapped answers. Changes are then confirmed by
 * a second read, often through the home snapshot's hub, because the hub is worked out from the
 * same stored records. Where today's date matters the store is kept at hand, so that the test and
 * the app agree on the school's day.
 */
import { createApp } from './app';
import { schoolToday } from './schoolDay';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

/**
 * The content type is sent only along with a body, so plain reads go out without one.
 */
const call = (app: App, path: string, token: string, method = 'GET', body?: unknown) =>
  app.request(path, { method, headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body: body === undefined ? undefined : JSON.stringify(body) });
const json = async (res: Response) => (await res.json()) as { data: Record<string, unknown>; code?: string };

describe("the pupil's Quran companion in the fixture API", () => {
  test('the reminder takes one changed member at a time and the hub of the home carries it', async () => {
    const app = createApp(new DemoStore());
    const pupil = await tokenOf(app, 'talib');
    // 07:10 is refused while 07:15 is accepted below, so a well-formed time is not enough.
    expect((await call(app, '/api/me/quran/reminder', pupil, 'PUT', { time: '07:10' })).status).toBe(422);
    // The time is valid here; the patch fails because it changes two members at once.
    expect((await call(app, '/api/me/quran/reminder', pupil, 'PUT', { on: true, time: '07:15' })).status).toBe(422);
    // `on` keeps its default of false from `reminderOf`; only the default time of 18:00 is
    // replaced.
    expect((await json(await call(app, '/api/me/quran/reminder', pupil, 'PUT', { time: '07:15' }))).data).toEqual({ on: false, time: '07:15' });
    const snap = (await (await call(app, '/api/dashboard/talib/snapshot', pupil)).json()) as { hub: { reminder: unknown } };
    expect(snap.hub.reminder).toEqual({ on: false, time: '07:15' });
    expect((await call(app, '/api/me/quran/reminder', await tokenOf(app, 'parent'))).status).toBe(403);
  });

  test("a guardian reads a child's hub and sets the child's reminder; another pupil's is not found", async () => {
    const app = createApp(new DemoStore());
    const parent = await tokenOf(app, 'parent');
    expect((await json(await call(app, '/api/parent/children/stu-salma/reminder', parent, 'PUT', { on: true }))).data).toMatchObject({ on: true });
    expect((await json(await call(app, '/api/parent/children/stu-salma/hub', parent))).data).toMatchObject({ reminderMine: true, reminder: { on: true } });
    // A pupil who is not the guardian's child gives 404 rather than 403, so the answer does not
    // tell whether such a pupil exists. A pupil's own token gets the same on this route.
    expect((await call(app, '/api/parent/children/stu-other/hub', parent)).status).toBe(404);
    expect((await call(app, '/api/parent/children/stu-salma/hub', await tokenOf(app, 'talib'))).status).toBe(404);
  });

  test("today's wird replaces today's row, refuses another day and unknown items, and lengthens the hub's streak", async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const pupil = await tokenOf(app, 'talib');
    const today = schoolToday(store);
    const streak = async () => ((await (await call(app, '/api/dashboard/talib/snapshot', pupil)).json()) as { hub: { streak: { current: number; doneToday: boolean } } }).hub.streak;
    // `wirdOf` seeds the two days before today with every item done, hence a streak of 2 with
    // today still open.
    expect(await streak()).toMatchObject({ current: 2, doneToday: false });
    const save = (body: unknown) => call(app, '/api/wird/completions', pupil, 'POST', body);
    expect((await save({ completionDate: '2020-01-01', componentsCompletedJsonb: ['morning'] })).status).toBe(409);
    expect((await save({ completionDate: today, componentsCompletedJsonb: ['morning', 'gone'] })).status).toBe(422);
    // One item of the three is saved, but `hubSummaryOf` counts a day only when it has as many
    // items as the wird has keys, so this day would not lengthen the streak yet.
    expect((await save({ completionDate: today, componentsCompletedJsonb: ['morning'] })).status).toBe(200);
    // The second save replaces the first one's items. Three of three keys makes today a full day,
    // and the streak goes from 2 to 3.
    expect((await save({ completionDate: today, componentsCompletedJsonb: ['morning', 'reading', 'istighfar'] })).status).toBe(200);
    const rows = (await (await call(app, '/api/wird/completions', pupil)).json()) as { data: { completionDate: string }[] };
    // A save that appended instead of replacing would leave two rows for today.
    expect(rows.data.filter((r) => r.completionDate === today)).toHaveLength(1);
    expect(rows.data[0].completionDate).toBe(today);
    expect(await streak()).toMatchObject({ current: 3, doneToday: true });
  });

  test("a guardian ticks a child's wird by the child's id, never another pupil's", async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const parent = await tokenOf(app, 'parent');
    const body = { completionDate: schoolToday(store), componentsCompletedJsonb: ['morning'], studentId: 'stu-salma' };
    expect((await call(app, '/api/wird/completions', parent, 'POST', body)).status).toBe(200);
    // The `json` helper types `data` as a record, but this route answers with a list, so the cast
    // goes through `unknown`.
    const rows = (await json(await call(app, '/api/wird/completions?studentId=stu-salma', parent))).data as unknown as { componentsCompletedJsonb: string[] }[];
    expect(rows[0].componentsCompletedJsonb).toEqual(['morning']);
    expect((await call(app, '/api/wird/completions', parent, 'POST', { ...body, studentId: 'stu-other' })).status).toBe(404);
    // A guardian has no wird of their own, so leaving out the child's id finds nothing.
    expect((await call(app, '/api/wird/completions', parent)).status).toBe(404);
  });

  test('spot practice: options within their bounds, questions from what was memorised, runs counted towards the daily target', async () => {
    const app = createApp(new DemoStore());
    const pupil = await tokenOf(app, 'talib');
    const put = (patch: unknown) => call(app, '/api/me/quran/spot-practice', pupil, 'PUT', patch);
    expect((await put({ rounds: 40 })).status).toBe(422);
    // An unknown member is refused, not silently dropped.
    expect((await put({ secret: true })).status).toBe(422);
    expect((await put({ on: true })).status).toBe(200);
    // Patches add up: this one sets only the target, and the answer already carries the day's
    // progress towards it.
    const state = (await json(await put({ dailyTarget: 3 }))).data;
    expect(state.target).toEqual({ done: 0, target: 3, reached: false });
    const set = (await json(await call(app, '/api/me/quran/spot-test', pupil, 'POST', { count: 2 }))).data as { questions: { words: { part: string }[] }[]; riwaya: string; scopeKey: string };
    expect(set.questions.length).toBeGreaterThan(0);
    expect(set.questions[0].words.some((w) => w.part === 'test')).toBe(true);
    // `riwaya` and `scopeKey` are taken from the question set just served, so the run refers to a
    // scope the app itself gave out.
    const run = { riwaya: set.riwaya, scopeKey: set.scopeKey, mode: 'rounds', asked: 3, clean: 2, best: 2, startedAt: new Date().toISOString() };
    // Four clean answers out of three asked cannot be, so this run is refused and must not count.
    expect((await call(app, '/api/me/quran/spot-runs', pupil, 'POST', { ...run, clean: 4 })).status).toBe(422);
    expect((await call(app, '/api/me/quran/spot-runs', pupil, 'POST', run)).status).toBe(201);
    // Progress adds up the questions asked: the accepted run gives 3, not its 2 clean answers and
    // not 1 for a single run. That meets the target of 3 exactly.
    expect((await json(await call(app, '/api/me/quran/spot-practice', pupil))).data.target).toEqual({ done: 3, target: 3, reached: true });
    const range = (await json(await call(app, '/api/me/quran/spot-ranges', pupil, 'POST', { name: '  Juz Amma ', from: { surah: 78, ayah: 1 }, to: { surah: 114, ayah: 6 } }))).data;
    expect(range.name).toBe('Juz Amma');
    expect((await call(app, `/api/me/quran/spot-ranges/${String(range.id)}`, pupil, 'DELETE')).status).toBe(200);
    // The first deletion removed the range, so the same id is no longer found.
    expect((await call(app, `/api/me/quran/spot-ranges/${String(range.id)}`, pupil, 'DELETE')).status).toBe(404);
  });
});
