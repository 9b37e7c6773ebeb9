/*
 * Counts an audience before sending, tries two invalid announcements, then sends a valid one and
 * reads it back. The steps share one store, so the order matters: the valid announcement has to be
 * the newest when the list is read.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('an announcement reaches its audience in the chosen school and needs its Arabic texts', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const count = async (q: string) => (await call(app, `/api/system-admin/announcements/recipients?${q}`, { token })).body.count;
  expect(await count('audience=school_admins')).toBe(1);
  expect(await count('audience=school_admins&schoolId=sch-fath')).toBe(0);
  expect((await call(app, '/api/system-admin/announcements', { token, body: { titleAr: ' ', bodyAr: 'نص', audience: 'fqih' } })).body).toEqual({ error: 'Validation failed' });
  // Both Arabic texts are present here, so the refusal comes from the optional French title, at
  // 201 characters.
  expect((await call(app, '/api/system-admin/announcements', { token, body: { titleAr: 'عنوان', bodyAr: 'نص', audience: 'fqih', titleFr: 'T'.repeat(201) } })).body).toEqual({ error: 'Validation failed' });
  expect((await call(app, '/api/system-admin/announcements', { token, body: { titleAr: 'عنوان', bodyAr: 'نص', audience: 'fqih', titleFr: 'Titre' } })).status).toBe(201);
  const [latest] = (await call(app, '/api/system-admin/announcements', { token })).body.announcements;
  // No school was named, so the two recipients are counted without a school filter.
  expect(latest).toMatchObject({ titleAr: 'عنوان', titleFr: 'Titre', audience: 'fqih', recipientCount: 2 });
});
