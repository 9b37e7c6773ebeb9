/*
 * Takes one federation from creation to an empty member list as a system administrator; each step
 * relies on the id and membership left by the earlier ones.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('a federation is created under a checked name and gains and loses member schools, its figures following', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const send = (path: string, method?: string, body?: unknown) => call(app, path, { token, method, body });
  // A single letter between spaces does not pass as a name.
  expect((await send('/api/federations', 'POST', { nameAr: ' ا ' })).body).toEqual({ error: 'Validation failed' });
  const id = (await send('/api/federations', 'POST', { nameAr: 'اتحاد الجنوب' })).body.data.id;
  expect((await send(`/api/federations/${id}/members`, 'POST', { schoolId: 'sch-fath' })).status).toBe(201);
  // Adding the same school twice is refused, so the totals below still count one school.
  expect((await send(`/api/federations/${id}/members`, 'POST', { schoolId: 'sch-fath' })).body.error).toBe('ALREADY_MEMBER');
  expect((await send(`/api/federations/${id}/kpis`)).body.totals).toMatchObject({ schools: 1, students: 27 });
  expect((await send(`/api/federations/${id}/members/sch-fath`, 'DELETE')).status).toBe(200);
  // Removing the school empties the member list while the federation itself can still be read.
  expect((await send(`/api/federations/${id}`)).body.federation.members).toEqual([]);
  expect((await call(app, '/api/federations', { token: await tokenOf(app, 'school_admin') })).status).toBe(403);
});
