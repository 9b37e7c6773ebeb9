/*
 * Checks what a guardian may read and change for a child through the fixture API: warnings,
 * talaqqi passages and accommodation records. `signedIn` puts an app on a store and returns a
 * caller for one role; a test that has to prepare or inspect the records passes its own store and
 * reaches them through `childCareStateOf`. A refused passage or record is followed by a look at
 * the state, to show that nothing moved.
 */
import { createApp } from './app';
import { setGuardianLimits } from './chatRecords';
import { childCareStateOf } from './routes/childCare';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * The default store is built anew on each call, so two callers made without a store share no
 * state.
 */
const signedIn = (role: string, store = new DemoStore()) => callerFor(createApp(store), role);
const UNIT = '/api/talaqqi/units/tq-yassine-week/done';

describe("the fixture's warnings, talaqqi passages and accommodations: a guardian acts only for their own children", () => {
  test('acknowledging a waiting warning marks it read in the list; again changes nothing', async () => {
    const call = await signedIn('parent');
    expect((await call('/api/indarat/ind-yassine-late/mark-read', 'POST', {})).status).toBe(200);
    // Repeating the request answers 200 again, unlike a passage, where the second mark is a
    // conflict.
    expect((await call('/api/indarat/ind-yassine-late/mark-read', 'POST', {})).status).toBe(200);
    const list = (await call('/api/students/stu-yassine/indarat')).body.indarat as { id: string; acknowledged: boolean }[];
    expect(list.map((w) => [w.id, w.acknowledged])).toEqual([
      ['ind-yassine-late', true],
      ['ind-yassine-hifd', true],
    ]);
  });

  // Another family's pupil answers 404 just as an unknown id does, so the reply does not tell the
  // two apart.
  test.each([
    ['parent', '/api/indarat/ind-unknown/mark-read', 'POST', 404],
    ['fqih', '/api/indarat/ind-yassine-late/mark-read', 'POST', 404],
    ['parent', '/api/students/stu-amine/talaqqi', 'GET', 404],
    ['fqih', '/api/students/stu-unknown/talaqqi', 'GET', 404],
    ['parent', '/api/students/stu-amine/accommodations', 'GET', 404],
    ['fqih', '/api/students/stu-yassine/accommodations', 'GET', 404],
    ['talib', '/api/students/stu-yassine/accommodations', 'GET', 404],
  ])('a %s asking %s (%s) is answered %i', async (role, path, method, status) => {
    const call = await signedIn(role);
    // A GET is given no body, because a fetch request of that method may not carry one.
    expect((await call(path, method, method === 'GET' ? undefined : {})).status).toBe(status);
  });

  test('a guardian marks the passage done once; again is a conflict, and the passage stays current as done', async () => {
    const call = await signedIn('parent');
    const before = (await call('/api/students/stu-yassine/talaqqi')).body;
    expect(before.current.map((c: { unit: { id: string } }) => c.unit.id)).toEqual(['tq-yassine-week']);
    expect((await call(UNIT, 'POST', {})).status).toBe(200);
    expect(await call(UNIT, 'POST', {})).toEqual({ status: 409, body: { code: 'ALREADY_DONE' } });
    const after = (await call('/api/students/stu-yassine/talaqqi')).body;
    expect(after.current.map((c: { unit: { id: string; done: boolean } }) => [c.unit.id, c.unit.done])).toEqual([['tq-yassine-week', true]]);
    expect(after.recent.map((u: { done: boolean }) => u.done)).toEqual([true]);
    expect(after.counts).toEqual({ wholeThisMonth: 1, majalisThisMonth: 1 });
  });

  test("a guardian the school keeps read-only for the child may not mark it; another family's pupil may not either", async () => {
    const store = new DemoStore();
    // The limit is keyed by child: the parent keeps the account and the link to Yassine but loses
    // writing for him, hence 403 here and not 404.
    setGuardianLimits(store, 'u-parent', {}, { 'stu-yassine': { write: false } });
    const call = await signedIn('parent', store);
    expect(await call(UNIT, 'POST', {})).toEqual({ status: 403, body: { code: 'GUARDIAN_RESTRICTED' } });
    // The copy differs from the fixture's passage only in its id and pupil, so ownership is what
    // decides the 404. It can be added after signing in because the app reads the same store.
    childCareStateOf(store).units.push({ ...childCareStateOf(store).units[0], id: 'tq-amine', studentId: 'stu-amine' });
    expect((await call('/api/talaqqi/units/tq-amine/done', 'POST', {})).status).toBe(404);
    // Looks at both passages, the restricted one and the foreign one: neither refusal may leave
    // `done` set.
    expect(childCareStateOf(store).units.every((u) => !u.done)).toBe(true);
  });

  // A complete record that is accepted as it stands. The refusal cases below spread one changed
  // field over it, so that field is the cause of the 422.
  const valid = { visionKind: 'blind', hearingKind: 'deaf', dyslexiaDiagnosed: true, cognitiveNotes: 'ملاحظة', fontPreference: null, contrastMode: 'inverted', defaultAudioSpeed: '1.0' };

  test('a record saved comes back whole; a child without one reads null', async () => {
    const call = await signedIn('parent');
    expect((await call('/api/students/stu-yassine/accommodations')).body).toEqual({ profile: null });
    // An unknown key does not fail the request; it is left out of what is stored, and the next
    // read equals `valid` exactly.
    expect((await call('/api/students/stu-yassine/accommodations', 'PATCH', { ...valid, extra: 'dropped' })).status).toBe(200);
    expect((await call('/api/students/stu-yassine/accommodations')).body).toEqual({ profile: valid });
  });

  // An undefined value disappears from JSON, so the second case sends no hearing kind at all. The
  // long note is one character over the limit.
  test.each([
    ['an unknown vision kind', { visionKind: 'partial' }],
    ['a missing hearing kind', { hearingKind: undefined }],
    ['an unknown colour scheme', { contrastMode: 'sepia' }],
    ['a dyslexia flag that is not a boolean', { dyslexiaDiagnosed: 'yes' }],
    ['notes over 2000 characters', { cognitiveNotes: 'ا'.repeat(2001) }],
    ['notes that are not text', { cognitiveNotes: 42 }],
  ])('%s is refused and changes nothing', async (_, patch) => {
    const store = new DemoStore();
    const call = await signedIn('parent', store);
    expect(await call('/api/students/stu-salma/accommodations', 'PATCH', { ...valid, ...patch })).toEqual({ status: 422, body: { code: 'VALIDATION' } });
    // Salma's fixture record differs from `valid` in these two fields, so a write that went
    // through despite the 422 would show here.
    expect((await call('/api/students/stu-salma/accommodations')).body.profile).toMatchObject({ visionKind: 'low_vision', fontPreference: 'large' });
  });
});
