/*
 * Drives the school staff routes as the administrator, who adds, changes and removes roster
 * members and renames the level titles, and checks that a staff member is refused the roster. The
 * first test is one long sequence on a single store: later steps rely on the state left by earlier
 * ones, so its lines cannot be reordered freely. Most refusals are told apart by the code in the
 * body, since a status alone would not say which rule stopped the request.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function fixture() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), staff: await callerFor(app, 'staff') };
}

test('a teacher joins the roster as a supervisor under the coordinator, with halqat and capabilities; a coordinator with supervisors stays', async () => {
  const f = await fixture();
  const first = (await f.admin('/api/school/staff?locale=fr')).body;
  expect(first.staff).toEqual([expect.objectContaining({ userId: 'u-staff', level: 'coordinator' })]);
  expect(first.candidates).toContainEqual(expect.objectContaining({ userId: 'u-fqih' }));
  expect((await f.admin('/api/school/staff', 'POST', { userId: 'u-parent', level: 'supervisor' })).body.code).toBe('ROLE_NOT_ELIGIBLE');
  expect((await f.admin('/api/school/staff', 'POST', { userId: 'u-fqih', level: 'supervisor' })).status).toBe(201);
  expect((await f.admin('/api/school/staff', 'POST', { userId: 'u-fqih', level: 'supervisor' })).body.code).toBe('ALREADY_STAFF');
  const change = { level: 'supervisor', reportsToUserId: 'u-staff', classIds: ['cls-fajr'], capabilities: ['pupils.manage'] };
  // Each refused change differs from the valid one in a single field, so the code returned can
  // only come from that field.
  expect((await f.admin('/api/school/staff/u-fqih', 'PATCH', { ...change, capabilities: ['pupils.fly'] })).body.code).toBe('UNKNOWN_CAPABILITY');
  expect((await f.admin('/api/school/staff/u-fqih', 'PATCH', { ...change, reportsToUserId: 'u-fqih' })).body.code).toBe('REPORTS_TO_SELF');
  expect((await f.admin('/api/school/staff/u-fqih', 'PATCH', change)).status).toBe(200);
  expect((await f.admin('/api/school/staff')).body.staff).toContainEqual(expect.objectContaining({ userId: 'u-fqih', reportsToName: 'عمر التازي', classIds: ['cls-fajr'], capabilities: ['pupils.manage'] }));
  // By now u-fqih reports to u-staff, which blocks removing the coordinator and, on the next line,
  // making him a supervisor; both checks must come before u-fqih is deleted.
  expect((await f.admin('/api/school/staff/u-staff', 'DELETE')).body.code).toBe('COORDINATOR_HAS_SUPERVISORS');
  expect((await f.admin('/api/school/staff/u-staff', 'PATCH', { level: 'supervisor', reportsToUserId: null, classIds: [], capabilities: [] })).body.code).toBe('COORDINATOR_HAS_SUPERVISORS');
  expect((await f.admin('/api/school/staff/u-fqih', 'DELETE')).status).toBe(200);
  expect((await f.staff('/api/school/staff')).status).toBe(403);
});

test('an emptied title goes back to its default; an unknown field is refused', async () => {
  const f = await fixture();
  expect((await f.admin('/api/school/staff/titles', 'PATCH', { coordinator: { ar: 'ناظر', fr: '', en: 'Head' }, supervisor: { ar: 'مراقب', fr: 'Surveillant', en: '' } })).status).toBe(200);
  // The two titles sent empty, the coordinator's French and the supervisor's English, read back as
  // defaults; the other four keep what was sent.
  expect((await f.admin('/api/school/staff/titles')).body.titles).toEqual({ coordinator: { ar: 'ناظر', fr: 'Coordinateur', en: 'Head' }, supervisor: { ar: 'مراقب', fr: 'Surveillant', en: 'Educational supervisor' } });
  expect((await f.admin('/api/school/staff/titles', 'PATCH', { boss: { ar: 'x' } })).status).toBe(422);
});
