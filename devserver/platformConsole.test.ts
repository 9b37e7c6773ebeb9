import { createApp } from './app';
import { auditEntriesOf } from './routes/platformConsole';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const CONSOLE_READS = ['/api/system-admin/overview', '/api/health/crons?locale=fr', '/api/admin/schools'];

test('the console answers only a system administrator', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  for (const path of CONSOLE_READS) expect((await admin(path)).status).toBe(403);
  expect((await admin('/api/admin/schools/sch-nour/suspend', 'POST', { reason: 'x' })).status).toBe(403);
  const operator = await callerFor(app, 'system_admin');
  for (const path of CONSOLE_READS) expect((await operator(path)).status).toBe(200);
});

test('a suspension needs a reason, happens once, is audited, and leaves the school read-only to its members', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [operator, admin] = [await callerFor(app, 'system_admin'), await callerFor(app, 'school_admin')];
  const suspend = (reason: unknown) => operator('/api/admin/schools/sch-nour/suspend', 'POST', { reason });
  expect((await suspend('   ')).status).toBe(400);
  expect((await operator('/api/admin/schools/sch-none/suspend', 'POST', { reason: 'x' })).status).toBe(404);
  expect((await suspend('  unpaid  ')).status).toBe(200);
  expect((await suspend('again')).body.code).toBe('ALREADY_SUSPENDED');

  const listed = (await operator('/api/admin/schools')).body.schools.find((s: { id: string }) => s.id === 'sch-nour');
  expect(listed).toMatchObject({ status: 'suspended', suspendedReason: 'unpaid' });
  expect((await operator('/api/system-admin/overview')).body).toMatchObject({ schools: 2, activeSchools: 1 });
  expect((await admin('/api/mobile/me')).body.schoolStatus).toBe('suspended');
  // members still read; a write gets the server's read-only answer
  expect((await admin('/api/students')).status).toBe(200);
  expect((await admin('/api/classes', 'POST', { name: 'x' })).status).toBe(503);

  expect((await operator('/api/admin/schools/sch-nour/reactivate', 'POST')).status).toBe(200);
  expect((await operator('/api/admin/schools/sch-nour/reactivate', 'POST')).status).toBe(409);
  expect((await admin('/api/mobile/me')).body.schoolStatus).toBe('active');
  expect(auditEntriesOf(store).map((e) => [e.action, e.schoolId, e.reason])).toEqual([
    ['school.suspended', 'sch-nour', 'unpaid'],
    ['school.reactivated', 'sch-nour', 'unpaid'],
  ]);
});

test('the job health is written in the language asked for, with a failed and a late job', async () => {
  const operator = await callerFor(createApp(new DemoStore()), 'system_admin');
  const { crons } = (await operator('/api/health/crons?locale=fr')).body;
  expect(crons.map((j: { label: string }) => j.label)).toContain('Rapports mensuels');
  expect(crons.filter((j: { lastStatus: string }) => j.lastStatus === 'failed')).toHaveLength(1);
  expect(crons.filter((j: { lastStatus: string; isStale: boolean }) => j.lastStatus !== 'failed' && j.isStale)).toHaveLength(1);
});
