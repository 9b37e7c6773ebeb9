/*
 * Walks a family through intake with in-process requests: answering an offered waitlist place, and
 * sending a recording for a join request it has just made. Each test starts on a new store,
 * because every step changes the state that the next one relies on.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, send, tokenOf } from './testClient';

const intakeOf = (parent: Awaited<ReturnType<typeof callerFor>>) => parent('/api/intake/mine?schoolId=sch-nour&locale=fr');

test('a family takes an offered seat once, and leaving drops the place', async () => {
  const parent = await callerFor(createApp(new DemoStore()), 'parent');
  const [place] = (await intakeOf(parent)).body.waitlist;
  expect(place).toMatchObject({ status: 'offered', forSelf: false });
  await parent(`/api/intake/waitlist/${place.id}`, 'POST', { action: 'accept' });
  // The first acceptance moved the place out of its offered state, so the same action no longer
  // applies.
  expect((await parent(`/api/intake/waitlist/${place.id}`, 'POST', { action: 'accept' })).body.code).toBe('INVALID_STATE');
  // An accepted place can still be left, and it then disappears from the list.
  await parent(`/api/intake/waitlist/${place.id}`, 'POST', { action: 'leave' });
  expect((await intakeOf(parent)).body.waitlist).toEqual([]);
});

test('a placement recording needs the consent and audio, and is refused once the request is decided', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'parent');
  const parent = await callerFor(app, 'parent');
  const admin = await callerFor(app, 'school_admin');
  // A new form is built per request; sixteen zero bytes are enough for the recording to be
  // accepted.
  const form = (consent: string) => {
    const body = new FormData();
    body.append('seconds', '30');
    body.append('consent', consent);
    body.append('audio', new Blob([new Uint8Array(16)], { type: 'audio/mp4' }), 'placement.m4a');
    return body;
  };
  // No content type is set, so the request adds the multipart one with its boundary.
  const post = (id: string, consent: string) => app.request(`/api/join-requests/${id}/placement`, { method: 'POST', body: form(consent), headers: { Authorization: `Bearer ${token}` } });
  // The birth year follows the current year: a run in 2030 gives 2022-01-01.
  const sent = await parent('/api/join-requests', 'POST', {
    schoolId: 'sch-nour', requestedRole: 'parent', prospectiveChildName: 'ريم العمراني', prospectiveChildDob: `${new Date().getUTCFullYear() - 8}-01-01`,
    extraFields: { parentName: 'Khadija Amrani', childName: 'ريم العمراني' }, registration: { whatsappPhone: '+212600000001' }, childGender: 'male', preferredClassId: 'cls-fajr', acceptLegal: true,
  });
  const id = sent.body.id as string;
  expect((await send(app, `/api/join-requests/${id}/placement`, { method: 'POST' })).status).toBe(401);
  expect((await post(id, 'no')).status).toBe(422);
  expect((await post(id, 'yes')).status).toBe(201);
  await admin(`/api/join-requests/${id}/decline`, 'POST', { reason: 'no seat' });
  // This form got 201 before the decline, so the decision alone causes the refusal.
  expect(await (await post(id, 'yes')).json()).toEqual({ code: 'REQUEST_DECIDED' });
});
