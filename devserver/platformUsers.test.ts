/*
 * Checks the system administrator's user directory: how a query narrows it, which role is refused,
 * and how its school count follows memberships. Each test builds its own store and app, so a
 * school joined in one cannot change the counts seen in the other.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('the users directory reads an Arabic search from its base64url form and narrows by membership', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const ids = async (query: string) => (await call(app, `/api/system-admin/users${query}`, { token })).body.users.map((u: { id: string }) => u.id);
  // base64url has no plus sign, slash or padding, so the encoded term fits in a query string
  // without further escaping.
  expect(await ids(`?qb=${Buffer.from('Hassan', 'utf8').toString('base64url')}`)).toEqual(['u-fqih']);
  expect(await ids('?q=amrani&enrolled=yes')).toEqual(['u-parent', 'u-talib']);
  // arrayContaining accepts other users and any order; these two ids only have to be among them.
  expect(await ids('?enrolled=no')).toEqual(expect.arrayContaining(['u-sysadmin', 'u-erased-1']));
  expect(await ids('?joined=today')).toEqual([]);
  expect((await call(app, '/api/system-admin/users', { token: await tokenOf(app, 'parent') })).status).toBe(403);
});

test("a member's schools are the memberships the platform holds, a second school included", async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const token = await tokenOf(app, 'system_admin');
  const schools = async (id: string) => ((await call(app, '/api/system-admin/users', { token })).body.users as { id: string; schoolsCount: number }[]).find((u) => u.id === id)!.schoolsCount;
  expect([await schools('u-parent'), await schools('u-sysadmin')]).toEqual([1, 0]);
  // The membership is written to the store while the app is running, so the count moves from 1 to
  // 2 only if the directory reads memberships at each request.
  store.joinSchool('u-parent', { id: 'sch-furqan', name: 'Dar al-Furqan', nameAr: 'دار الفرقان' }, 'parent');
  expect(await schools('u-parent')).toBe(2);
});
