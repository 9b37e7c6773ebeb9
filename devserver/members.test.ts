/*
 * Sends requests to a fixture app as signed-in callers and checks that memberships and members'
 * documents answer the administrator and refuse other roles. Each test builds its own app over a
 * new store, so changes made in one do not reach the next. Within a test the requests share that
 * store, so their order matters: the final listing reads what the earlier PATCH calls left.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const app = () => createApp(new DemoStore());

test('only the administrator lists and changes memberships; each change follows the rules', async () => {
  const a = app();
  const [admin, teacher] = [await callerFor(a, 'school_admin'), await callerFor(a, 'fqih')];
  expect((await teacher('/api/memberships')).status).toBe(403);
  const members = (await admin('/api/memberships')).body.members as { id: string; userId: string; status: string }[];
  expect(members.map((m) => m.status)).toEqual(expect.arrayContaining(['active', 'invited', 'suspended']));

  // The reason is three characters long but only one without its blanks. The same member is
  // suspended below with a fuller reason, so it is the reason that is refused here.
  expect((await admin('/api/memberships/mem-u-fqih', 'PATCH', { status: 'suspended', reason: ' x ' })).body.code).toBe('VALIDATION');
  expect((await admin('/api/memberships/mem-u-admin', 'PATCH', { status: 'suspended', reason: 'because' })).body.code).toBe('SELF_MODIFICATION');
  expect((await admin('/api/memberships/mem-u-waiting', 'PATCH', { status: 'active' })).status).toBe(200);
  expect((await admin('/api/memberships/mem-u-fqih', 'PATCH', { status: 'suspended', reason: 'absent' })).status).toBe(200);
  const after = (await admin('/api/memberships')).body.members as { id: string; status: string }[];
  // The filter keeps the list's own order, not that of the two ids: accounts come before the extra
  // members, so the teacher's "suspended" precedes the waiting member's "active".
  expect(after.filter((m) => ['mem-u-waiting', 'mem-u-fqih'].includes(m.id)).map((m) => m.status)).toEqual(['suspended', 'active']);
});

test("a member's documents and files are the administrator's alone", async () => {
  const a = app();
  const [admin, parent] = [await callerFor(a, 'school_admin'), await callerFor(a, 'parent')];
  const docs = await admin('/api/member-profiles/u-fqih/job-documents');
  expect(docs.body.name).toBe('حسن الإدريسي');
  // An extra property would fail toEqual, so the listing must leave out the userId and bytes that
  // the kept document also holds.
  expect(docs.body.data[0]).toEqual({ id: 'jdoc-1a2b3c4d-cv', label: 'Hassan Idrissi — CV', kind: 'cv', mimeType: 'application/pdf', createdAt: '2026-09-02T09:00:00Z' });
  expect((await parent('/api/member-profiles/u-fqih/job-documents')).status).toBe(403);
  expect((await parent('/api/job-documents/jdoc-1a2b3c4d-cv/file')).status).toBe(403);
  expect((await admin('/api/member-profiles/nobody/job-documents')).status).toBe(404);
});
