/*
 * Exercises the administration's routes for a single pupil: class moves and removals, photo,
 * listeners, badge, accommodations, riwayat, a missing guardian and guardian links. Every test
 * builds its own store and app, so nothing carries over from one test to the next. Inside a test
 * the order of calls matters, because later requests rely on the state that earlier ones left.
 * Refusals are checked by status or error code, and a read through the routes often follows to
 * show what was or was not kept.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, tokenOf } from './testClient';

/**
 * The store stays inside, so these tests can change data only through the routes. The keys admin,
 * parent and teacher are callers signed in to the same app and therefore see each other's changes.
 */
async function fixture() {
  const store = new DemoStore();
  const app = createApp(store);
  return { app, admin: await callerFor(app, 'school_admin'), parent: await callerFor(app, 'parent'), teacher: await callerFor(app, 'fqih') };
}
/**
 * Reads the class ids from the pupil page, where an ended enrolment no longer appears. Comparing
 * the whole list thus proves in one step that the pupil arrived in the new class and left the old
 * one.
 */
const halqatOf = async (f: Awaited<ReturnType<typeof fixture>>, id: string) => ((await f.admin(`/api/students/${id}`)).body.data.enrollments as { classId: string }[]).map((e) => e.classId);

test('a pupil moves between halqat, is removed with or without a reason, and enrolled again', async () => {
  const f = await fixture();
  // a boy is offered the other boys' halqa, not the girls' or the women's
  expect((await f.admin('/api/students/stu-yassine/transfer-targets')).body.data).toEqual([expect.objectContaining({ id: 'cls-maghrib', enrolled: 2, capacity: 10 })]);
  // The pair is the wrong way round: the pupil sits in cls-fajr, so a move out of cls-maghrib has
  // no enrolment to end and gets 422.
  expect((await f.admin('/api/students/stu-yassine/transfer', 'POST', { fromClassId: 'cls-maghrib', toClassId: 'cls-fajr' })).status).toBe(422);
  expect((await f.admin('/api/students/stu-yassine/transfer', 'POST', { fromClassId: 'cls-fajr', toClassId: 'cls-maghrib' })).status).toBe(200);
  expect(await halqatOf(f, 'stu-yassine')).toEqual(['cls-maghrib']);
  // The Arabic reason travels in the query string, so it has to be percent-encoded.
  expect((await f.admin(`/api/classes/cls-maghrib/enroll/stu-yassine?reason=${encodeURIComponent('انتقل إلى المساء')}`, 'DELETE')).status).toBe(200);
  expect(await halqatOf(f, 'stu-yassine')).toEqual([]);
  // The enrolment ended one step earlier, so a second removal finds nothing to end and answers
  // 404.
  expect((await f.admin('/api/classes/cls-maghrib/enroll/stu-yassine', 'DELETE')).status).toBe(404);
  expect((await f.admin('/api/classes/cls-fajr/enroll', 'POST', { studentIds: ['stu-yassine'] })).status).toBe(200);
  expect((await f.admin('/api/classes/cls-fajr/enroll/stu-yassine', 'DELETE')).status).toBe(200);
  // An ended enrolment must not block a new one in the same class. This is the second return to
  // cls-fajr, and the list below still holds that class once.
  expect((await f.admin('/api/classes/cls-fajr/enroll', 'POST', { studentIds: ['stu-yassine'] })).status).toBe(200);
  expect(await halqatOf(f, 'stu-yassine')).toEqual(['cls-fajr']);
});

test('a move into a full halqa asks first and goes through once confirmed; only the administration moves pupils', async () => {
  const f = await fixture();
  // With a capacity of 1, the single pupil enrolled next fills the class, and the following move
  // has to raise the capacity question.
  const made = await f.admin('/api/classes', 'POST', { nameAr: 'حلقة الضحى', nameFr: null, capacity: 1, fqihUserId: 'u-fqih', audienceGender: 'male', schedule: [{ dayOfWeek: 1, startTime: '11:00', endTime: '12:00' }] });
  const id = made.body.data.id as string;
  expect((await f.admin(`/api/classes/${id}/enroll`, 'POST', { studentIds: ['stu-omar'] })).status).toBe(200);
  const move = { fromClassId: 'cls-fajr', toClassId: id };
  // The same body gets 409 from the administrator below, so the role is settled before the
  // capacity is looked at.
  expect(await f.teacher('/api/students/stu-amine/transfer', 'POST', move)).toMatchObject({ status: 403 });
  // One place, one pupil in it and one asking: 1 + 1 = 2 is more than 1. The details carry these
  // three numbers.
  expect(await f.admin('/api/students/stu-amine/transfer', 'POST', move)).toMatchObject({ status: 409, body: { code: 'OVER_CAPACITY', details: { capacity: 1, current: 1, requested: 1 } } });
  expect(await halqatOf(f, 'stu-amine')).toEqual(['cls-fajr']);
  // The confirmation travels with the repeated request; the earlier 409 had left the pupil in
  // cls-fajr.
  expect((await f.admin('/api/students/stu-amine/transfer', 'POST', { ...move, confirmOverCapacity: true })).status).toBe(200);
  expect(await halqatOf(f, 'stu-amine')).toEqual([id]);
});

test('a photo is kept only with the consent field and as a picture', async () => {
  const f = await fixture();
  const token = await tokenOf(f.app, 'school_admin');
  // Sends a form rather than JSON, so it calls the app directly with a bearer token. No content
  // type is set by hand, because the multipart boundary has to come from the form itself.
  const upload = async (fields: Record<string, string>, type: string) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Bytes and file name stay the same in each upload, so a different answer can come only from
    // the consent field or the declared type.
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'p.jpg', { type }));
    return (await f.app.request('/api/students/stu-amina/photo', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })).status;
  };
  expect(await upload({}, 'image/jpeg')).toBe(422);
  expect(await upload({ acknowledgeConsent: 'true' }, 'text/html')).toBe(422);
  // Both refused uploads must leave the pupil without a photo, not merely answer 422.
  expect((await f.admin('/api/students/stu-amina')).body.data.photoUrl).toBeNull();
  expect(await upload({ acknowledgeConsent: 'true' }, 'image/jpeg')).toBe(200);
  expect((await f.admin('/api/students/stu-amina')).body.data.photoUrl).toMatch(/^data:image\/jpeg;base64,/);
});

test('listeners are other active pupils; a badge replacement is staged once', async () => {
  const f = await fixture();
  expect((await f.admin('/api/students/stu-yassine/musammi3', 'POST', { musammi3UserId: 'u-talib' })).status).toBe(422);
  expect((await f.admin('/api/students/stu-yassine/musammi3', 'POST', { musammi3UserId: 'u-parent' })).status).toBe(422);
  expect((await f.admin('/api/students/stu-yassine/musammi3', 'POST', { musammi3UserId: 'u-senior' })).status).toBe(201);
  // Removal needs the assignment's own id, not the listener's user id, so it is taken from the
  // list. Being first there also shows that the two refused accounts left nothing ahead of it.
  const [assignment] = (await f.admin('/api/students/stu-yassine/musammi3')).body.data.assignments;
  expect(assignment).toMatchObject({ musammi3Name: 'أنس الكتاني' });
  expect((await f.admin(`/api/students/stu-yassine/musammi3?assignmentId=${assignment.id}`, 'DELETE')).status).toBe(200);
  expect((await f.admin('/api/students/stu-yassine/musammi3')).body.data.assignments).toEqual([]);
  expect((await f.admin('/api/students/stu-yassine/badge-replace-stage', 'POST', {})).status).toBe(200);
  expect((await f.admin('/api/students/stu-yassine')).body.data.badgePendingReplacement).toBe(true);
  // The first request left the replacement pending, so an identical second one conflicts instead
  // of staging another.
  expect((await f.admin('/api/students/stu-yassine/badge-replace-stage', 'POST', {})).status).toBe(409);
  expect((await f.admin('/api/students/stu-yassine/badge-revoke', 'POST', { reason: 'stolen' })).status).toBe(422);
  expect((await f.admin('/api/students/stu-yassine/badge-revoke', 'POST', { reason: 'lost' })).status).toBe(200);
});

test('the administration reads and saves a pupil’s accommodations, which then count as reviewed', async () => {
  const f = await fixture();
  const seeded = (await f.admin('/api/accommodations')).body.accommodations as Record<string, unknown>[];
  // Seeded profiles lack the reviewedAt key altogether, which is why the check uses "in" rather
  // than comparing with null.
  expect(seeded.map((a) => [a.studentId, 'reviewedAt' in a])).toEqual([['stu-salma', false], ['stu-amine', false], ['stu-idris', false]]);
  expect((await f.parent('/api/accommodations')).status).toBe(403);
  // hearingKind is the one field here that names a need, and the listing turns it into
  // accommodationKind 'deaf'. Neither that kind nor reviewedAt is sent; the server supplies both.
  const profile = { visionKind: 'none', hearingKind: 'deaf', dyslexiaDiagnosed: false, cognitiveNotes: null, fontPreference: null, contrastMode: 'default', defaultAudioSpeed: '1.0' };
  expect((await f.admin('/api/students/stu-amina/accommodations', 'PATCH', profile)).status).toBe(200);
  expect((await f.admin('/api/students/stu-unknown/accommodations', 'PATCH', profile)).status).toBe(404);
  const listed = (await f.admin('/api/accommodations')).body.accommodations;
  expect(listed).toContainEqual(expect.objectContaining({ studentId: 'stu-amina', accommodationKind: 'deaf', reviewedAt: expect.any(String) }));
  expect((await f.teacher('/api/students/stu-amina/accommodations')).status).toBe(404);
});

test('a pupil’s riwayat are saved in order, only among those the school supports or the pupil already follows', async () => {
  const f = await fixture();
  // the school narrows its readings to warsh alone
  expect((await f.admin('/api/schools/sch-nour', 'PATCH', { supportedRiwayat: ['warsh'] })).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina/riwayat')).body.data).toEqual({ current: 'warsh', list: ['warsh'], done: [], supported: ['warsh'] });
  // hafs is neither supported any more nor in this pupil's list, so adding it is refused.
  expect((await f.admin('/api/students/stu-amina/riwayat', 'PUT', { riwayat: ['warsh', 'hafs'], done: [] })).body.code).toBe('RIWAYA_NOT_SUPPORTED');
  // A finished riwaya has to be among those sent in the list; here hafs is done but not listed.
  expect((await f.admin('/api/students/stu-amina/riwayat', 'PUT', { riwayat: ['warsh'], done: ['hafs'] })).status).toBe(422);
  expect((await f.admin('/api/students/stu-amina/riwayat', 'PUT', { riwayat: ['warsh'], done: ['warsh'] })).status).toBe(200);
  expect((await f.parent('/api/students/stu-amina/riwayat', 'PUT', { riwayat: ['warsh'], done: [] })).status).toBe(403);
});

test('a child is declared without a guardian with a note and a stand-in among the staff; turning it off clears both', async () => {
  const f = await fixture();
  const first = (await f.admin('/api/students/stu-amina/no-guardian')).body.data;
  expect(first).toMatchObject({ noAppGuardian: false, standInUserId: null, candidates: expect.arrayContaining([{ userId: 'u-fqih', name: 'حسن الإدريسي' }]) });
  expect((await f.admin('/api/students/stu-amina/no-guardian', 'PUT', { noAppGuardian: true, note: 'x'.repeat(301) })).status).toBe(422);
  expect((await f.admin('/api/students/stu-amina/no-guardian', 'PUT', { noAppGuardian: true, note: 'يتيم', standInUserId: 'u-parent' })).status).toBe(422);
  expect((await f.admin('/api/students/stu-amina/no-guardian', 'PUT', { noAppGuardian: true, note: 'يتيم', standInUserId: 'u-fqih' })).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina')).body.data).toMatchObject({ noAppGuardian: true, noGuardianNote: 'يتيم' });
  expect((await f.admin('/api/students/stu-amina/no-guardian', 'PUT', { noAppGuardian: false, note: null, standInUserId: null })).status).toBe(200);
  expect((await f.admin('/api/students/stu-amina/no-guardian')).body.data).toMatchObject({ noAppGuardian: false, note: null, standInUserId: null });
});

test('a removal reason sent in the app’s query encoding is read back', async () => {
  // Uses the app's own encoder, so the server is tested against what the client really sends.
  const { wafSafeQueryValue } = await import('../src/api/wafSafe/encoding');
  const f = await fixture();
  // The 200 on the next request shows that this refusal left the enrolment in place, since
  // removing an ended one answers 404.
  expect((await f.admin(`/api/classes/cls-fajr/enroll/stu-hamza?reason=${wafSafeQueryValue('x'.repeat(501))}`, 'DELETE')).status).toBe(422);
  expect((await f.admin(`/api/classes/cls-fajr/enroll/stu-hamza?reason=${wafSafeQueryValue('انتقل')}`, 'DELETE')).status).toBe(200);
});

test('a guardian link’s relationship and the guardian’s name are corrected, and the link ended with a reason', async () => {
  const f = await fixture();
  // Fetches the link anew at each call, so every check sees the state after the latest change.
  const linkOf = async () => (await f.admin('/api/students/stu-yassine')).body.data.parentLinks[0];
  expect((await f.admin('/api/students/stu-yassine/parent-link/plink-amrani', 'PATCH', { relationship: 'aunt' })).status).toBe(422);
  expect((await f.admin('/api/students/stu-yassine/parent-link/plink-amrani', 'PATCH', { relationship: null })).status).toBe(200);
  expect((await f.admin('/api/parents/u-parent', 'PATCH', { name: '  ' })).status).toBe(422);
  expect((await f.admin('/api/parents/u-parent', 'PATCH', { displayName: 'Oum Yassine', preferredLocale: 'fr' })).status).toBe(200);
  expect(await linkOf()).toMatchObject({ relationship: null, parentName: 'Oum Yassine', parentPreferredLocale: 'fr' });
  // The reason needs three characters: 'ab' is refused and 'abc' passes.
  expect((await f.admin('/api/students/stu-yassine/parent-link/plink-amrani?reason=ab', 'DELETE')).status).toBe(422);
  expect((await f.admin('/api/students/stu-yassine/parent-link/plink-amrani?reason=abc', 'DELETE')).status).toBe(200);
  // An ended link stays in the list as inactive instead of disappearing.
  expect(await linkOf()).toMatchObject({ status: 'inactive' });
  // The same guardian's link to another pupil stays active yet shows the corrected name: ending
  // touches one link, while the name belongs to the guardian.
  expect((await f.admin('/api/students/stu-salma')).body.data.parentLinks[0]).toMatchObject({ status: 'active', parentName: 'Oum Yassine' });
});
