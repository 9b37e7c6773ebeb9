/*
 * Sends changes to the platform's gate settings as a system administrator and checks that a value
 * outside its bounds is refused.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('the platform settings take a change only when every value lies within its bounds', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const patch = (body: unknown) => call(app, '/api/system-admin/gate-settings', { token, method: 'PATCH', body });
  expect((await patch({ rotationIntervalSeconds: 9 })).body).toEqual({ error: 'invalid_input' });
  // The last request shows 45 is accepted, so this refusal comes from the world alone.
  expect((await patch({ rotationIntervalSeconds: 45, activeWorld: 'mars' })).status).toBe(400);
  expect((await patch({ rotationIntervalSeconds: 45, activeWorld: 'sanad' })).body.data).toMatchObject({ rotationIntervalSeconds: 45, activeWorld: 'sanad', sessionPaddingMinutes: 15 });
});
