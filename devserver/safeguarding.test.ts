/*
 * Drives the safeguarding routes in process, through the app's own request method, with a fresh
 * store for each test. The first test follows one concern from a guardian's report through the
 * administrator's list, detail, change of status and comment; the second patches a seeded incident
 * and compares it before and after. The steps build on each other, since each status change
 * decides which ones are accepted next.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;
/**
 * The content type is sent only with a body. The answer is parsed as JSON whatever its status, so
 * a refusal must carry JSON too or the call itself throws.
 */
const call = async (app: App, path: string, token: string, method = 'GET', body?: unknown) => {
  const res = await app.request(path, { method, headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

test('an anonymous concern reaches the administrators without its sender, who then move it and note it; a guardian reads none of it', async () => {
  const app = createApp(new DemoStore());
  const parent = await tokenOf(app, 'parent');
  const admin = await tokenOf(app, 'school_admin');
  const concern = { kind: 'safety', title: 'Sécurité', childStudentId: 'stu-yassine', description: 'Il rentre inquiet depuis une semaine.', isAnonymous: true };
  expect((await call(app, '/api/safeguarding/incidents', parent, 'POST', concern)).status).toBe(201);
  // The same concern about a pupil this guardian may not report on is answered as not found, so
  // the answer does not confirm that the pupil exists.
  expect((await call(app, '/api/safeguarding/incidents', parent, 'POST', { ...concern, childStudentId: 'stu-amine' })).status).toBe(404);
  expect((await call(app, '/api/safeguarding/incidents', parent)).status).toBe(403);
  const rows = (await call(app, '/api/safeguarding/incidents', admin)).body.rows as { id: string; anonymousFlag: boolean }[];
  const sent = rows.find((r) => r.anonymousFlag)!;
  const detail = await call(app, `/api/safeguarding/incidents/${sent.id}`, admin);
  // The whole answer is searched as text, so the sender's name fails the test at any depth, not
  // just in the header field checked next.
  expect(JSON.stringify(detail.body)).not.toContain('Khadija');
  expect((detail.body.data as { header: Record<string, unknown> }).header.reportedByName).toBeUndefined();
  // A new concern cannot jump straight to resolved. Once it is investigating, resolved appears
  // among the allowed steps read at the end.
  expect((await call(app, `/api/safeguarding/incidents/${sent.id}/transition`, admin, 'POST', { to: 'resolved' })).status).toBe(409);
  expect((await call(app, `/api/safeguarding/incidents/${sent.id}/transition`, admin, 'POST', { to: 'investigating' })).status).toBe(200);
  expect((await call(app, `/api/safeguarding/incidents/${sent.id}/comments`, admin, 'POST', { body: 'Appel aux parents prévu', visibility: 'internal_admin_only' })).status).toBe(201);
  const after = (await call(app, `/api/safeguarding/incidents/${sent.id}`, admin)).body.data as { header: { status: string }; allowed: string[]; comments: unknown[] };
  expect([after.header.status, after.allowed, after.comments.length]).toEqual(['investigating', ['escalated', 'resolved', 'dropped'], 1]);
});

test('an edit changes only what it sends, to one of the school\'s administrators, and refuses a short title', async () => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  const [row] = (await call(app, '/api/safeguarding/incidents', admin)).body.rows as { id: string }[];
  const path = `/api/safeguarding/incidents/${row.id}`;
  const before = (await call(app, path, admin)).body.data as { header: Record<string, unknown>; assignees: { id: string }[] };
  // Taken from the incident's own list of assignees, so the id is one the PATCH must accept,
  // unlike the unknown id tried below.
  const someone = before.assignees[0].id;
  expect((await call(app, path, admin, 'PATCH', { title: 'ab' })).status).toBe(422);
  expect((await call(app, path, admin, 'PATCH', { assignedToSchoolAdminId: 'u-nobody' })).status).toBe(422);
  expect((await call(app, path, admin, 'PATCH', { severity: 'high', assignedToSchoolAdminId: someone })).status).toBe(200);
  const after = ((await call(app, path, admin)).body.data as { header: Record<string, unknown> }).header;
  // The two refused edits came first, so an unchanged title also shows that the title "ab" was not
  // stored.
  expect(after).toMatchObject({ severity: 'high', assignedToSchoolAdminId: someone, title: before.header.title });
});
