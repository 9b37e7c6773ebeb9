import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function fixture() {
  const a = createApp(new DemoStore());
  return { admin: await callerFor(a, 'school_admin'), teacher: await callerFor(a, 'fqih'), staff: await callerFor(a, 'staff') };
}

test('only the administrator reads the files; a parent or a waiting teacher has none', async () => {
  const f = await fixture();
  expect((await f.teacher('/api/staff-files?locale=ar')).status).toBe(403);
  expect((await f.staff('/api/member-profiles/u-fqih?role=fqih')).status).toBe(403);
  const rows = (await f.admin('/api/staff-files?locale=ar')).body.data as { userId: string; complete: boolean; documents: number }[];
  expect(rows.map((r) => r.userId).sort()).toEqual(['u-fqih', 'u-fqiha', 'u-staff']);
  expect(rows.find((r) => r.userId === 'u-fqih')).toMatchObject({ complete: true, documents: 2 });
  expect(rows.find((r) => r.userId === 'u-staff')?.complete).toBe(false);
  expect((await f.admin('/api/member-profiles/u-parent?role=fqih')).status).toBe(404);
  expect((await f.admin('/api/member-profiles/u-waiting?role=fqih')).status).toBe(404);
});

test('the identity number and the RIB leave the fixture with only their last four characters readable', async () => {
  const f = await fixture();
  const { profile } = (await f.admin('/api/member-profiles/u-fqih?role=fqih')).body;
  expect(profile.has).toEqual({ nationalId: true, rib: true });
  expect(profile.nationalId).toBe('••••3456');
  expect(profile.rib.endsWith('1234')).toBe(true);
  expect(profile.rib.replace(/•/g, '')).toBe('1234');
});

test('the started-on day is set, cleared, and refused when it is not a day', async () => {
  const f = await fixture();
  const path = '/api/member-profiles/u-staff/started-on';
  expect((await f.admin(path, 'PUT', { role: 'staff', startedOn: '1 Sept' })).status).toBe(422);
  expect((await f.admin(path, 'PUT', { role: 'staff', startedOn: '2024-09-01' })).status).toBe(200);
  expect((await f.admin('/api/member-profiles/u-staff?role=staff')).body.profile.startedOn).toBe('2024-09-01');
  expect((await f.admin(path, 'PUT', { role: 'staff', startedOn: null })).status).toBe(200);
  expect((await f.admin('/api/member-profiles/u-staff?role=staff')).body.profile.startedOn).toBeNull();
});
