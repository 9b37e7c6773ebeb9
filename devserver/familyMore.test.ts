/*
 * Checks a family's calendar feed, session ratings, surah heatmap and revision cards, and who is
 * refused them. The store helper pins Saturday before an app is built, and signedIn builds a new
 * app over the store it is given. Two apps on one store therefore read the same records, which is
 * how the pupil's heatmap can be compared with the guardian's.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const SATURDAY = '2026-12-26';

const signedIn = (role: string, store: DemoStore) => callerFor(createApp(store), role);

function store() {
  const s = new DemoStore();
  pinSchoolDay(s, SATURDAY);
  return s;
}

describe("the fixture's family calendar feed, ratings and a child's surah heatmap", () => {
  test("a guardian's feed covers the children's halqat, and a reset gives a new address under a new subscription", async () => {
    const call = await signedIn('parent', store());
    const first = (await call('/api/me/calendar-sync')).body;
    expect(first.icsUrl).toMatch(/^http:\/\/[^/]+\/api\/calendar-sync\/feed\/\w+\.ics$/);
    expect(first.classes.map((c: { nameAr: string }) => c.nameAr)).toContain('حلقة الفجر');
    expect((await call('/api/calendar-sync/subscriptions/sub-someone-else', 'DELETE')).status).toBe(404);
    // The id is encoded because it becomes one segment of the path. A reset is this deletion
    // followed by the next read, which makes a new subscription.
    expect((await call(`/api/calendar-sync/subscriptions/${encodeURIComponent(first.subscriptionId)}`, 'DELETE')).status).toBe(200);
    const second = (await call('/api/me/calendar-sync')).body;
    expect(second.subscriptionId).not.toBe(first.subscriptionId);
    // The address must change along with the id, or a calendar holding the old address would go on
    // matching the new feed.
    expect(second.icsUrl).not.toBe(first.icsUrl);
  });

  test('a rating moves the guardian on to the next pending one; the same one again is a conflict, a bad body is refused', async () => {
    const call = await signedIn('parent', store());
    const { item } = (await call('/api/ratings/pending?locale=fr')).body;
    expect(item).toMatchObject({ sourceKind: 'halqa_session', today: false, studentId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // The key joins class, day and start time with bars, in the form cls-fajr|2026-12-24|08:30,
    // and is sent back unchanged with the rating.
    expect(item.sourceKey).toMatch(/^cls-fajr\|\d{4}-\d{2}-\d{2}\|\d{2}:\d{2}$/);
    const sent = { sourceKind: item.sourceKind, sourceKey: item.sourceKey, studentId: item.studentId };
    expect((await call('/api/ratings', 'POST', { ...sent, stars: 7 })).status).toBe(422);
    // The refused seven stars left nothing behind, since the same session is still accepted here.
    expect((await call('/api/ratings', 'POST', { ...sent, stars: 4, comment: 'très bien' })).status).toBe(201);
    // The comment is missing this time and it is still a conflict: a repeat is known by its source
    // and pupil, not by its content.
    expect((await call('/api/ratings', 'POST', { ...sent, stars: 4 })).status).toBe(409);
    const next = (await call('/api/ratings/pending?locale=fr')).body.item;
    expect(next).toMatchObject({ sourceKind: 'lesson' });
    // Null stars are accepted and also clear the item, so a guardian can move on without giving a
    // score.
    expect((await call('/api/ratings', 'POST', { sourceKind: next.sourceKind, sourceKey: next.sourceKey, studentId: next.studentId, stars: null })).status).toBe(201);
    expect((await call('/api/ratings/pending?locale=fr')).body).toEqual({});
  });

  test("a guardian gets a child's surahs by state, never another pupil's; the pupil gets their own, and names no one", async () => {
    const s = store();
    const parent = await signedIn('parent', s);
    const heat = await parent('/api/me/hifd-heatmap?studentId=stu-yassine');
    expect(heat.status).toBe(200);
    // Without this check an empty heatmap would skip the loop and pass.
    expect(heat.body.cells.length).toBeGreaterThan(0);
    for (const cell of heat.body.cells) {
      expect(cell.contentRef).toMatch(/^\d{1,3}$/);
      expect(['memorized', 'reviewed', 'weak', 'unstudied']).toContain(cell.state);
      expect(typeof cell.needsReview).toBe('boolean');
    }
    expect((await parent('/api/me/hifd-heatmap?studentId=stu-amine')).status).toBe(403);
    const sessions = await parent('/api/students/stu-yassine/hifd-sessions');
    expect(sessions.body.data[0]).toEqual(expect.objectContaining({ kind: expect.any(String), sessionDate: expect.any(String), contentScope: expect.any(Object) }));
    expect((await parent('/api/students/stu-amine/hifd-sessions')).status).toBe(403);
    const pupil = await signedIn('talib', s);
    // Status and body must both equal what the guardian received.
    expect(await pupil('/api/me/hifd-heatmap')).toEqual(heat);
    // A pupil who names a child is refused even when it is the one whose cells they have just
    // read.
    expect((await pupil('/api/me/hifd-heatmap?studentId=stu-yassine')).status).toBe(403);
  });
});

// The path serves guardians only: the pupil gets 404 for the same child the parent may read.
test.each([
  ["a guardian, for the child", 'parent', 'stu-yassine', 200],
  ["a guardian, for another family's child", 'parent', 'stu-amine', 404],
  ['the pupil', 'talib', 'stu-yassine', 404],
  ['a teacher', 'fqih', 'stu-yassine', 404],
])("a child's revision cards: %s answers %s", async (_what, role, childId, status) => {
  const call = await signedIn(role, store());
  const reply = await call(`/api/parent/children/${childId}/revision`);
  expect(reply.status).toBe(status);
  if (status === 200) expect(Array.isArray(reply.body.data.cards)).toBe(true);
});
