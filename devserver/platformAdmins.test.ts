/*
 * Drives the administrator endpoints through one app and one operator session: first the refused
 * changes, then a full add, promote and remove cycle. Each step works on the store left by the one
 * before, so the closing list also proves that the refusals changed nothing.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('administrators are added by e-mail and changed, but never oneself or the first one', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  // Reads only the error code out of the answer; a request that went through unexpectedly would
  // fail the comparison with its code.
  const refusal = async (path: string, method: string, body?: unknown) => (await call(app, path, { token, method, body })).body.error;
  expect(await refusal('/api/system-admin/admins', 'POST', { email: 'nobody@zenlora.ma', isSuperAdmin: false })).toBe('USER_NOT_FOUND');
  expect(await refusal('/api/system-admin/admins', 'POST', { email: 'sysadmin@demo.zenlora.ma', isSuperAdmin: false })).toBe('ALREADY_ADMIN');
  expect(await refusal('/api/system-admin/admins/u-sysadmin', 'PATCH', { isSuperAdmin: false })).toBe('SELF_EDIT_FORBIDDEN');
  expect(await refusal('/api/system-admin/admins/u-sysadmin', 'DELETE')).toBe('SELF_DELETE_FORBIDDEN');
  expect(await refusal('/api/system-admin/admins/u-root', 'DELETE')).toBe('BOOTSTRAP_PROTECTED');

  // The padded, mixed-case address still has to find the account u-staff, so the lookup must
  // ignore outer spaces and case.
  const added = await call(app, '/api/system-admin/admins', { token, body: { email: ' Staff@Demo.Zenlora.ma ', isSuperAdmin: false } });
  expect(added.status).toBe(201);
  expect((await call(app, '/api/system-admin/admins/u-staff', { token, method: 'PATCH', body: { isSuperAdmin: true } })).body.isSuperAdmin).toBe(true);
  expect((await call(app, '/api/system-admin/admins/u-staff', { token, method: 'DELETE' })).status).toBe(200);
  const listed = (await call(app, '/api/system-admin/admins', { token })).body.data.map((a: { userId: string }) => a.userId);
  // Without u-staff, the list holds the same three administrators in a fixed order.
  expect(listed).toEqual(['u-root', 'u-sysadmin', 'u-sysadmin-2']);
  expect((await call(app, '/api/system-admin/admins', { token: await tokenOf(app, 'school_admin') })).status).toBe(403);
});
