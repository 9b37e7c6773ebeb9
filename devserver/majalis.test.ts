/*
 * Exercises the majalis routes from three sides: the public week and calendar file, a member who
 * follows or reports a majlis, and the hosting school that acts on it. Reports go out as forms
 * through a helper, the rest mostly as plain calls. In the report test each step leans on the one
 * before: refused attempts must store nothing, and the accepted report is then followed to the
 * school's list and settled there.
 */
import { thisWeekStart } from '../src/features/directory/majalis/majalisHelpers';
import { createApp } from './app';
import { DemoStore } from './store';
import { call, callerFor, replyOf, tokenOf } from './testClient';

/**
 * The start of the current week, a Monday, used wherever a valid week is needed.
 */
const week = thisWeekStart();

/**
 * Sends the fields as JSON text in one form part and the file in another. No content type is set
 * by hand, because the form's boundary has to be filled in when the request is built.
 */
function report(app: ReturnType<typeof createApp>, token: string, data: object, proof?: Blob) {
  const form = new FormData();
  form.append('data', JSON.stringify(data));
  if (proof) form.append('proof', proof, 'proof.jpg');
  return Promise.resolve(app.request('/api/majalis/mj-online/reports', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })).then(replyOf);
}

test('the public week lists a place’s meetings without a token and refuses a week that is not a Monday', async () => {
  const app = createApp(new DemoStore());
  const online = await call(app, `/api/public/majalis?week=${week}&locale=ar&online=1`);
  expect(online.status).toBe(200);
  // A cancelled meeting stays in the week, marked as cancelled, and still counts towards the
  // total.
  const titles = online.body.data.days.flatMap((d: { items: { majlis: { title: string }; cancelled: boolean }[] }) => d.items.map((i) => [i.majlis.title, i.cancelled]));
  expect(titles).toContainEqual(['Cercle du vendredi', true]);
  expect(online.body.data.total).toBe(titles.length);
  // 16 September 2025 is a Tuesday.
  expect((await call(app, `/api/public/majalis?week=2025-09-16&online=1`)).body.code).toBe('INVALID_WEEK');
  expect((await call(app, `/api/public/majalis?week=${week}&province=Fes`)).body.code).toBe('INVALID_PLACE');
  // an address given on request never leaves the server
  const women = await call(app, '/api/public/majalis/mj-women?locale=fr');
  expect(women.body.data.majlis).toMatchObject({ addressOnRequest: true, address: '', mapUrl: '' });
  // The public gets not found for an ended majlis, while its school is told NOT_ACTIVE in the last
  // test.
  expect((await call(app, '/api/public/majalis/mj-ended')).status).toBe(404);
});

test('the calendar file is served in Morocco’s zone', async () => {
  const res = await Promise.resolve(createApp(new DemoStore()).request('/api/public/majalis/mj-online/ics?locale=ar'));
  expect(res.headers.get('content-type')).toMatch(/^text\/calendar/);
  // The time is local with a named zone and no trailing Z, so 21:00 stays 21:00 on the clock in
  // Morocco. Calendar files end their lines with CRLF.
  expect(await res.text()).toMatch(/DTSTART;TZID=Africa\/Casablanca:\d{8}T210000\r\n/);
});

test('following is the member’s own and needs a session', async () => {
  const app = createApp(new DemoStore());
  const [parent, teacher] = [await callerFor(app, 'parent'), await callerFor(app, 'fqih')];
  expect((await call(app, '/api/majalis/mj-online/follow', { method: 'PUT' })).status).toBe(401);
  expect((await parent('/api/majalis/mj-online/follow', 'PUT')).body.data.following).toBe(true);
  // Asked after the parent has followed, so false shows that following is kept per member.
  expect((await teacher('/api/majalis/mj-online/follow')).body.data.following).toBe(false);
  expect((await parent('/api/majalis/mj-online/follow', 'DELETE')).body.data.following).toBe(false);
});

test('a report needs a proof, is checked, reaches the hosting school once and its proof only that school', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'parent');
  // Neither a file nor a link is given. Had this or either of the next two attempts been stored,
  // the valid report after them would get 409 instead of 201.
  expect((await report(app, token, { kind: 'cancelled' })).body.code).toBe('PROOF_REQUIRED');
  expect((await report(app, token, { kind: 'time_changed', detail: 'x', proofUrl: 'https://e.org' })).status).toBe(422);
  // A file alone is not enough; its type counts as well, and HTML is turned away.
  expect((await report(app, token, { kind: 'cancelled' }, new Blob(['x'], { type: 'text/html' }))).status).toBe(415);
  const sent = await report(app, token, { kind: 'cancelled_week', weekStart: week }, new Blob(['jpeg'], { type: 'image/jpeg' }));
  expect(sent.status).toBe(201);
  // Another kind and another proof do not make it a new report: the same member's second one for
  // this majlis is a conflict.
  expect((await report(app, token, { kind: 'cancelled', proofUrl: 'https://e.org' })).status).toBe(409);

  const admin = await callerFor(app, 'school_admin');
  const item = (await admin('/api/school/majalis')).body.data.items.find((i: { id: string }) => i.id === 'mj-online');
  const mine = item.openReports.find((r: { id: string }) => r.id === sent.body.data.id);
  expect(mine).toMatchObject({ kind: 'cancelled_week', weekStart: week, hasProof: true });
  // Requested directly, because the content type and the file's own contents are compared, not a
  // JSON answer.
  const proof = await Promise.resolve(app.request(`/api/majalis/proofs/reports/${mine.id}`, { headers: { authorization: `Bearer ${await tokenOf(app, 'school_admin')}` } }));
  expect([proof.status, proof.headers.get('content-type'), await proof.text()]).toEqual([200, 'image/jpeg', 'jpeg']);
  // The token is that of the parent who sent the proof; even the sender cannot read it back.
  expect((await call(app, `/api/majalis/proofs/reports/${mine.id}`, { token })).status).toBe(403);

  expect((await admin(`/api/school/majalis/reports/${mine.id}`, 'POST', { action: 'accept' })).status).toBe(200);
  const after = (await admin('/api/school/majalis')).body.data.items.find((i: { id: string }) => i.id === 'mj-online');
  // Accepting a cancelled_week report does the cancelling itself: its week joins cancelledWeeks
  // and the report leaves the open ones.
  expect(after.cancelledWeeks).toContain(week);
  expect(after.openReports.map((r: { id: string }) => r.id)).not.toContain(mine.id);
});

test('the school’s actions check the majlis, its state and the week', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/school/majalis/mj-online', 'POST', { action: 'cancel_week', weekStart: '2025-09-16' })).body.code).toBe('INVALID_WEEK');
  // The same action fails with a different code for each state: a majlis only requested is
  // NOT_PUBLISHED, an ended one NOT_ACTIVE.
  expect((await admin('/api/school/majalis/mj-requested', 'POST', { action: 'confirm' })).body.code).toBe('NOT_PUBLISHED');
  expect((await admin('/api/school/majalis/mj-ended', 'POST', { action: 'confirm' })).body.code).toBe('NOT_ACTIVE');
  expect((await admin('/api/school/majalis/mj-boys', 'POST', { action: 'confirm' })).status).toBe(404);
  expect((await admin('/api/school/majalis/mj-online', 'POST', { action: 'cancel_week', weekStart: week })).status).toBe(200);
  // Restores the week cancelled just before, so the order of these two requests matters.
  expect((await admin('/api/school/majalis/mj-online', 'POST', { action: 'restore_week', weekStart: week })).status).toBe(200);
  expect((await (await callerFor(app, 'parent'))('/api/school/majalis')).status).toBe(403);
});
