/*
 * Follows announcements from publishing through reading, translating, editing, delivery and
 * deletion, with each test on a store of its own. The administrator's caller writes, and the other
 * roles' callers then read the lists to show who was reached. Plain notices go as JSON, while
 * those with media go as a form that carries the same JSON in one field. Several checks rely on
 * the lists being newest first.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, callerFor, demoAccount, tokenOf } from './testClient';
import seed from './seed.json';

/**
 * The valid base that the cases spread and alter, so each refusal comes from the one field that
 * was changed.
 */
const notice = { titleAr: 'عطلة الربيع', bodyAr: 'تبدأ عطلة الربيع يوم الإثنين المقبل.', isSchoolWide: true, targetClassIds: [], urgency: 'normal', sendWhatsapp: false };

test('a published announcement reaches the lists once per request id, its repeat answered as the first, another under its id refused as reused, and a guardian reads it in the French given with it', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  const sent = { ...notice, titleFr: 'Vacances de printemps', bodyFr: 'Les vacances commencent lundi prochain.', clientRequestId: 'req-1' };
  const first = await admin('/api/announcements', 'POST', sent);
  expect(first.status).toBe(201);
  // The whole reply is compared, status 201 and body alike, so a client that resends after a lost
  // answer cannot tell the repeat from the first.
  expect(await admin('/api/announcements', 'POST', sent)).toEqual(first);
  // Same request id but another title: answering with the first reply would hide that the new text
  // was not published, so this is a conflict.
  expect(await admin('/api/announcements', 'POST', { ...sent, titleAr: 'عطلة الصيف' })).toMatchObject({ status: 409, body: { code: 'CLIENT_ID_REUSED' } });
  const list = (await parent('/api/announcements')).body.data as { id: string; titleAr: string }[];
  expect(list.filter((a) => a.titleAr === notice.titleAr)).toHaveLength(1);
  // `list[0]` is the notice just sent, as the newest comes first. The translation has to equal the
  // French supplied at publishing, word for word.
  const translated = await parent(`/api/announcements/${list[0].id}/translate`, 'POST', { to: 'fr' });
  expect(translated.body.data).toEqual({ title: 'Vacances de printemps', body: 'Les vacances commencent lundi prochain.', by: 'model' });
});

// The first case fails on the role and the next two on the form of the fields. The last is well
// formed, but no female pupil of 30 or over exists, so it gets a code of its own.
test.each([
  ['a guardian publishing', 'parent', notice, 403, 'FORBIDDEN'],
  ['a title of two letters', 'school_admin', { ...notice, titleAr: 'عط' }, 422, 'VALIDATION'],
  ['ages from 18 to 17', 'school_admin', { ...notice, pupilFilter: { gender: 'all', minAge: 18, maxAge: 17 } }, 422, 'VALIDATION'],
  ['a narrowing that leaves nobody', 'school_admin', { ...notice, pupilFilter: { gender: 'female', minAge: 30, maxAge: null } }, 422, 'AUDIENCE_EMPTY'],
])('%s is refused and publishes nothing', async (_, role, body, status, code) => {
  const app = createApp(new DemoStore());
  const caller = await callerFor(app, role);
  // A new store already holds announcements, so the length is taken before the attempt and
  // compared after it, not with zero.
  const before = ((await caller('/api/announcements')).body.data as unknown[]).length;
  expect(await caller('/api/announcements', 'POST', body)).toMatchObject({ status, body: { code } });
  expect((await caller('/api/announcements')).body.data).toHaveLength(before);
});

test.each([
  // the register's pupils placed in the halqat, by its sex and birth dates
  ['schoolWide=1&gender=all', 8],
  ['schoolWide=1&gender=female', 3],
  ['classIds=cls-fajr&gender=male&maxAge=17', 4],
  ['classIds=cls-fajr,cls-maghrib&gender=all&minAge=18', 0],
])('reach of %s', async (query, recipients) => {
  // The query names either the whole school or comma-separated classes, then narrows by sex and
  // age. With minAge=18 both halqat yield 0 as a plain count, whereas publishing to nobody is
  // refused.
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  expect((await admin(`/api/announcements/reach?${query}`)).body).toEqual({ recipients });
});

test('a body too long to translate is refused with its code, an unknown language as invalid', async () => {
  const parent = await callerFor(createApp(new DemoStore()), 'parent');
  expect((await parent('/api/announcements/ann-long/translate', 'POST', { to: 'en' })).body.code).toBe('TOO_LONG');
  // This uses another announcement than the long one, so the refusal can only be about the
  // language.
  expect((await parent('/api/announcements/ann-plain/translate', 'POST', { to: 'de' })).status).toBe(422);
});

test('the administrator edits, follows the deliveries, retries the failed e-mails once and deletes; the lists follow', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  // The guardian sends the very edit the administrator makes next, so only the role explains the
  // 403.
  expect((await parent('/api/announcements/ann-plain', 'PATCH', { titleAr: 'لقاء الآباء', bodyAr: 'لقاء يوم الأحد بعد العصر.' })).status).toBe(403);
  expect((await admin('/api/announcements/ann-plain', 'PATCH', { titleAr: 'لقاء الآباء', bodyAr: 'لقاء يوم الأحد بعد العصر.' })).status).toBe(200);
  expect(((await parent('/api/announcements')).body.data as { id: string; titleAr: string }[]).find((a) => a.id === 'ann-plain')?.titleAr).toBe('لقاء الآباء');

  // Counts the deliveries whose status text contains 'failed', whatever else that text says.
  const failed = (body: Record<string, any>) => (body.data as { status: string }[]).filter((d) => d.status.includes('failed')).length;
  expect(failed((await admin('/api/announcements/ann-plain/deliveries?locale=fr')).body)).toBe(2);
  // The reset takes the two failed deliveries out of the failed state, so a second press finds 0
  // to reset and the list shows 0 failures. Pressing twice does not queue the same e-mails twice.
  expect((await admin('/api/announcements/ann-plain/retry-failed-emails', 'POST')).body.data.resetCount).toBe(2);
  expect((await admin('/api/announcements/ann-plain/retry-failed-emails', 'POST')).body.data.resetCount).toBe(0);
  expect(failed((await admin('/api/announcements/ann-plain/deliveries?locale=fr')).body)).toBe(0);

  expect((await admin('/api/announcements/ann-plain', 'DELETE')).status).toBe(200);
  expect(((await parent('/api/announcements')).body.data as { id: string }[]).map((a) => a.id)).not.toContain('ann-plain');
  // Deleting takes the delivery list along: the same path that answered above now gives 404.
  expect((await admin('/api/announcements/ann-plain/deliveries?locale=fr')).status).toBe(404);
});

// The last column has two meanings: the media type shown in the list when the post succeeds, and
// the error code when it is refused. The empty file has a fitting type, so only its size can
// refuse it.
test.each([
  ['an audio note', 'audio', new File([new Uint8Array([1, 2, 3])], 'note.mp3', { type: 'audio/mpeg' }), 201, 'audio/mpeg'],
  ['a picture sent as audio', 'audio', new File([new Uint8Array([1])], 'note.png', { type: 'image/png' }), 422, 'UNSUPPORTED_MEDIA'],
  ['an empty file', 'video', new File([], 'note.mp4', { type: 'video/mp4' }), 422, 'EMPTY_FILE'],
])('a form with %s answers %s', async (_, kind, file, status, seen) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'school_admin');
  const form = new FormData();
  // The fields travel as one JSON string, which keeps booleans, arrays and nulls that separate
  // form fields would turn into text.
  form.set('payload', JSON.stringify(notice));
  form.set('attachmentKind', kind);
  form.set('attachment', file);
  const res = await app.request('/api/announcements', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  expect(res.status).toBe(status);
  if (status !== 201) expect((await res.json()).code).toBe(seen);
  else expect((await call(app, '/api/announcements', { token })).body.data[0]).toMatchObject({ titleAr: notice.titleAr, attachmentMime: seen });
});

// The sender is the administrator and the reader a guardian, so the note is served beyond its
// author. The bytes are compared as well as the type.
test('an announcement’s media note is served to a signed-in member only', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'school_admin');
  const form = new FormData();
  form.set('payload', JSON.stringify(notice));
  form.set('attachmentKind', 'audio');
  form.set('attachment', new File([new Uint8Array([1, 2, 3])], 'note.mp3', { type: 'audio/mpeg' }));
  const { data } = await (await app.request('/api/announcements', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })).json();
  const path = `/api/announcements/${data.id}/attachment`;
  expect((await app.request(path)).status).toBe(401);
  const file = await app.request(path, { headers: { authorization: `Bearer ${await tokenOf(app, 'parent')}` } });
  expect([file.headers.get('content-type'), [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['audio/mpeg', [1, 2, 3]]);
  // This announcement is one the lists do show, so the 404 concerns its attachment and not an
  // unknown id.
  expect((await app.request('/api/announcements/ann-urgent/attachment', { headers: { authorization: `Bearer ${token}` } })).status).toBe(404);
});

// [reader, the announcements of the test it reads, whether it reads the school's own]
const READERS: [string, string[], boolean][] = [
  ['school_admin', ['to the morning halqa', 'to the evening halqa', 'to the parents council'], true],
  ['fqih', ['to the morning halqa', 'to the evening halqa', 'to the parents council'], true],
  ['houda', [], true],
  ['parent', ['to the morning halqa', 'to the evening halqa', 'to the parents council'], true],
  ['talib', ['to the morning halqa'], true],
  ['staff', ['to the morning halqa', 'to the evening halqa', 'to the parents council'], true],
  ['none', [], false],
  ['system_admin', [], false],
];

test.each(READERS)('%s reads the announcements addressed to them', async (reader, titles, schoolWide) => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const sent = [
    { ...notice, titleAr: 'to the morning halqa', isSchoolWide: false, targetClassIds: ['cls-fajr'] },
    { ...notice, titleAr: 'to the evening halqa', isSchoolWide: false, targetClassIds: ['cls-maghrib'] },
    { ...notice, titleAr: 'to the parents council', isSchoolWide: false, targetGroup: { kind: 'member', id: 'grp-council' } },
  ];
  // Sent one after the other, since the order of publishing decides the order of the lists checked
  // below.
  for (const body of sent) expect((await admin('/api/announcements', 'POST', body)).status).toBe(201);
  // the teacher of the girls' halqat, and the member without a school signed in as one
  const { email, password } = reader === 'houda' ? seed.accounts.find((a) => a.id === 'u-fqiha')! : demoAccount(reader);
  // Only the `none` reader asks for a session without a school; the other readers sign in with
  // just their identifier and password.
  const token = (await call(app, '/api/auth/mobile/sign-in', { body: { identifier: email, password, ...(reader === 'none' ? { noSchoolSession: true } : {}) } })).body.accessToken as string;
  const read = (await call(app, '/api/announcements', { token })).body.data as { id: string; titleAr: string }[];
  // The prefix filters out what the store held from the start. Titles are given in sending order
  // and read newest first: morning, evening, council comes back as council, evening, morning.
  expect(read.filter((a) => a.titleAr.startsWith('to the')).map((a) => a.titleAr)).toEqual([...titles].reverse());
  expect(read.some((a) => a.id === 'ann-urgent')).toBe(schoolWide);
  // The id is looked up as the administrator because several readers do not have this announcement
  // in their own list.
  const other = (await (await admin('/api/announcements')).body.data as { id: string; titleAr: string }[]).find((a) => a.titleAr === 'to the evening halqa')!;
  const translated = await call(app, `/api/announcements/${other.id}/translate`, { token, body: { to: 'fr' } });
  // Translating obeys the same audience as reading. The pupil, who reads only the morning notice,
  // gets 404 for the evening one, as if it did not exist.
  expect(translated.status === 404).toBe(!titles.includes('to the evening halqa'));
});
