/*
 * Checks two things a teacher opens from their desk: the kit of shared items, and the weekly
 * figures of their classes. Both suites also call as someone who should not get in, and expect a
 * different status for each reason.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, signedInAs, tokenOf } from './testClient';

describe("the teacher's kit in the fixture API", () => {
  test('an opened item stops counting as new, and only a teacher reads the kit and its files', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const kit = async () => (await call(app, '/api/me/teacher-kit', { token: teacher })).body.data as { items: { id: string; isNew: boolean }[]; newCount: number };
    // Opening one item must lower this to two, leaving the other two still marked as new.
    expect((await kit()).newCount).toBe(3);
    expect((await call(app, '/api/me/teacher-kit/kit-guide-2026/open', { token: teacher, method: 'POST' })).status).toBe(200);
    expect((await kit()).items.filter((i) => i.isNew).map((i) => i.id)).toEqual(['kit-training', 'kit-reminder']);
    expect((await call(app, '/api/me/teacher-kit/nothing/open', { token: teacher, method: 'POST' })).status).toBe(404);

    // The item is in the teacher's kit, yet it has no file to serve, so the answer is 404 and not
    // 403.
    expect((await call(app, '/api/teacher-kit/kit-training/file', { token: teacher })).status).toBe(404);
    const parent = await tokenOf(app, 'parent');
    expect((await call(app, '/api/teacher-kit/kit-guide-2026/file', { token: parent })).status).toBe(403);
    expect((await call(app, '/api/me/teacher-kit', {})).status).toBe(401);
  });
});

describe("a teacher's week figures in the fixture API", () => {
  // The rows mirror each other: the class each teacher is refused is one the other teacher owns.
  test.each([
    ['fqih@demo.zenlora.ma', 'demo-fqih-2026', ['cls-fajr', 'cls-maghrib'], 'cls-banat'],
    ['fqiha@demo.zenlora.ma', 'demo-fqiha-2026', ['cls-banat', 'cls-nisa'], 'cls-fajr'],
  ])('%s reads the figures of each of their own halqat, never of another teacher', async (email, password, own, other) => {
    const app = createApp(new DemoStore());
    const teacher = await signedInAs(app, email, password);
    for (const id of own) {
      const { status, body } = await teacher(`/api/analytics/class/${id}/summary?period=week`);
      expect(status).toBe(200);
      // Checks only the kind of each figure, so the seeded amounts can change without breaking
      // this test.
      expect(body).toEqual(expect.objectContaining({ hifdEntries: expect.any(Number), morajaEntries: expect.any(Number), indaratCount: expect.any(Number), schoolAvg: expect.any(Object) }));
    }
    expect((await teacher(`/api/analytics/class/${other}/summary?period=week`)).status).toBe(404);
  });
});
