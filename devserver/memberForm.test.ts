/*
 * Fills the member form over HTTP as a teacher and as a parent, and follows its `status` from
 * missing fields to complete. Saves and reads go to the same store, so the requests within a test
 * build on one another.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function fixture() {
  const app = createApp(new DemoStore());
  return { teacher: await callerFor(app, 'fqih'), parent: await callerFor(app, 'parent') };
}

test('a teacher fills the school’s form: refusals come back by field, answers and the national id are kept', async () => {
  const f = await fixture();
  const form = (await f.teacher('/api/me/member-form')).body;
  expect(form.status.missing).toEqual(['fullNameAr', 'phone', 'custom.shift']);
  // the field asks for the Arabic full name, whatever language the teacher reads in
  expect(form.suggested.fullNameAr).toBe('حسن الإدريسي');
  await f.teacher('/api/me/profile', 'PATCH', { preferredLocale: 'fr' });
  expect((await f.teacher('/api/me/member-form')).body.suggested.fullNameAr).toBe('حسن الإدريسي');
  const refused = await f.teacher('/api/me/member-form', 'PUT', { answers: { phone: 'abc', 'custom.shift': 'ليلًا', birthDate: '2020-02-31' }, nationalId: '!' });
  // Four wrong values give four issues in one answer instead of stopping at the first.
  // `2020-02-31` has the shape of a date but is no calendar day, and the shift is readable text
  // outside the offered choices.
  expect([refused.status, refused.body.details.issues]).toEqual([422, [{ key: 'birthDate', code: 'INVALID' }, { key: 'phone', code: 'INVALID' }, { key: 'custom.shift', code: 'NOT_AN_OPTION' }, { key: 'nationalId', code: 'INVALID' }]]);
  const saved = await f.teacher('/api/me/member-form', 'PUT', { answers: { fullNameAr: 'حسن الإدريسي', phone: '0612345678', 'custom.shift': 'صباحًا' }, nationalId: 'AB123456' });
  // every answer given, yet the teachers' charter still waits for its acceptance
  expect(saved.body.status).toMatchObject({ missing: [], complete: false, charterRequired: true, charterAccepted: false });
  // Empty `answers` do not wipe what was saved: `missing` stays empty and just the charter
  // changes.
  const signed = await f.teacher('/api/me/member-form', 'PUT', { answers: {}, acceptCharter: true });
  expect(signed.body.status).toMatchObject({ missing: [], complete: true, charterAccepted: true });
  // `birthDate` is absent, so the refused request stored nothing, and `rib`, which was never sent,
  // reads null.
  expect((await f.teacher('/api/me/member-form')).body.profile).toEqual({ answers: { fullNameAr: 'حسن الإدريسي', phone: '0612345678', 'custom.shift': 'صباحًا' }, nationalId: 'AB123456', rib: null });
});

test('a parent is asked the parents\' form until it is filled; a pupil is asked none', async () => {
  const f = await fixture();
  const form = (await f.parent('/api/me/member-form')).body;
  expect(form.status).toMatchObject({ complete: false, missing: ['fullNameAr', 'city', 'phone'] });
  const saved = await f.parent('/api/me/member-form', 'PUT', { answers: { fullNameAr: 'خديجة العمراني', city: 'الحسيمة', phone: '0612345678' } });
  // Filled fields are enough here; unlike the teacher, the parent sends no charter acceptance.
  expect(saved.body.status).toMatchObject({ missing: [], complete: true });
  const pupil = await callerFor(createApp(new DemoStore()), 'talib');
  // For a pupil the read answers with a null body, while the save below is a 404.
  expect((await pupil('/api/me/member-form')).body).toBeNull();
  expect((await pupil('/api/me/member-form', 'PUT', { answers: {} })).status).toBe(404);
});
