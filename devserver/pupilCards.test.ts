import { createApp } from './app';
import { DemoStore } from './store';
import seed from './seed.json';

type App = ReturnType<typeof createApp>;

async function tokenOf(app: App, role: string): Promise<string> {
  const account = seed.accounts.find((a) => a.role === role)!;
  const res = await app.request('/api/auth/mobile/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: account.email, password: account.password }) });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

const call = (app: App, path: string, token: string, method = 'GET', body?: unknown) =>
  app.request(path, { method, headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body: body === undefined ? undefined : JSON.stringify(body) });

const surahsOf = async (app: App, token: string) => ((await (await call(app, '/api/students/stu-amine/revision-cards', token)).json()) as { data: { cards: { id: string; surah: number }[] } }).data.cards;

describe("a pupil's revision cards kept by hand in the fixture API", () => {
  test('the teacher adds a surah once, removes a card, and may add it again; other members may not', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const before = await surahsOf(app, teacher);
    expect(before.some((c) => c.surah === 18)).toBe(false);
    expect((await call(app, '/api/students/stu-amine/revision-cards', teacher, 'POST', { surah: 18 })).status).toBe(201);
    expect((await call(app, '/api/students/stu-amine/revision-cards', teacher, 'POST', { surah: 18 })).status).toBe(409);
    const added = (await surahsOf(app, teacher)).find((c) => c.surah === 18)!;
    expect(added).toBeDefined();
    expect((await call(app, `/api/students/stu-amine/revision-cards/${added.id}`, teacher, 'DELETE')).status).toBe(200);
    expect((await surahsOf(app, teacher)).some((c) => c.surah === 18)).toBe(false);
    expect((await call(app, `/api/students/stu-amine/revision-cards/${added.id}`, teacher, 'DELETE')).status).toBe(404);
    expect((await call(app, '/api/students/stu-amine/revision-cards', teacher, 'POST', { surah: 18 })).status).toBe(201);

    const seeded = before[0];
    expect((await call(app, `/api/students/stu-amine/revision-cards/${seeded.id}`, teacher, 'DELETE')).status).toBe(200);
    expect((await surahsOf(app, teacher)).some((c) => c.surah === seeded.surah)).toBe(false);

    expect((await call(app, '/api/students/stu-amine/revision-cards', await tokenOf(app, 'parent'), 'POST', { surah: 19 })).status).toBe(403);
  });

  test.each([[0], [115], [2.5], ['18']])('surah %p is refused', async (surah) => {
    const app = createApp(new DemoStore());
    expect((await call(app, '/api/students/stu-amine/revision-cards', await tokenOf(app, 'fqih'), 'POST', { surah })).status).toBe(422);
  });
});
