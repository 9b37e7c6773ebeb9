/*
 * Sends requests to the fixture in process, as a signed-in role, and checks what a guardian can
 * read about their children and whom they may write to. A test that prepares records keeps the
 * DemoStore it hands to the app, so a direct write and a later request meet in the same state. The
 * signedIn helper pins the school day before any request, because today's status and homework are
 * read against that day. A test needing another day pins it again after signing in.
 */
import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { pinSchoolClock } from './checkinCodes';
import { DEMO_THREAD_ID, setGuardianLimits } from './chatRecords';
import { liveStateOf } from './liveEvents';
import { DemoStore } from './store';
import { callerFor, demoAccount } from './testClient';

const SATURDAY = '2026-12-26';

/**
 * The default store is built anew on each call, so tests that pass none share nothing. The
 * returned function leaves the method undefined: the chat path below lists threads without a body
 * and opens one with a body.
 */
async function signedIn(role: string, store = new DemoStore()) {
  pinSchoolDay(store, SATURDAY);
  const call = await callerFor(createApp(store), role);
  return (path: string, body?: unknown) => call(path, undefined, body);
}

describe("the fixture's guardian view of a child", () => {
  test("each child comes with the halqa, today's state and the homework; a marked day reads as its mark", async () => {
    const store = new DemoStore();
    // The mark carries the pinned day, which is why it shows up as today's state; on another day
    // the child would not read as late here.
    writeMark(store, { classId: 'cls-fajr', day: SATURDAY, start: '08:30' }, { studentId: 'stu-yassine', status: 'late', arrivalTime: '08:45' });
    const call = await signedIn('parent', store);
    const [yassine, salma] = (await call('/api/students')).body.data;
    expect(yassine).toMatchObject({ nameAr: 'ياسين العمراني', className: 'حلقة الفجر', gender: 'male', todayStatus: 'late', juz: 0 });
    // The list must hold exactly one entry, while objectContaining leaves that entry's other
    // fields free.
    expect(yassine.homework).toEqual([expect.objectContaining({ className: 'حلقة الفجر', isToday: true, newScope: expect.objectContaining({ granularity: expect.any(String) }) })]);
    // A child without homework gets an empty list, not a missing field.
    expect(salma).toMatchObject({ gender: 'female', homework: [] });
    expect(typeof salma.streak).toBe('number');
  });

  test("on a weekday without a slot, a child whose halqa's online session is on today reads as waiting for the register, not as without a session", async () => {
    const store = new DemoStore();
    const call = await signedIn('parent', store);
    // This has to follow signedIn, which pins Saturday on the same store; 29 December 2026 is the
    // Tuesday after it.
    pinSchoolDay(store, '2026-12-29');
    // the evening halqa meets on Mondays only: its child has a session this Tuesday once its online one is on the day
    const online = liveStateOf(store).events.find((e) => e.id === 'live-maghrib-next');
    if (!online) throw new Error('no online session of the evening halqa');
    // Changing the event in the store changes what the next request sees. On 20 December, nine
    // days before the pinned day, the session gives Salma no status; moved to the 29th it makes
    // her pending.
    online.scheduledStart = '2026-12-20T18:00:00.000Z';
    expect((await call('/api/students')).body.data[1].todayStatus).toBeUndefined();
    online.scheduledStart = '2026-12-29T18:00:00.000Z';
    const [yassine, salma] = (await call('/api/students')).body.data;
    expect(yassine.todayStatus).toBe('pending');
    expect(salma.todayStatus).toBe('pending');
    // the morning halqa's meeting link is open during its session
    pinSchoolClock(store, '08:40');
    // Only the end of the address is matched, so the host the app runs under does not matter.
    expect((await call('/api/classes/cls-fajr/meet')).body.data).toMatchObject({ state: 'open', url: expect.stringMatching(/\/zenlora-fajr-today$/) });
  });

  test('the activity is newest first and names its kinds; the warnings list one waiting', async () => {
    const call = await signedIn('parent');
    const items = (await call('/api/students/stu-yassine/activity')).body.items as { type: string; at: string }[];
    // An empty list would pass the order check below, so it is ruled out first.
    expect(items.length).toBeGreaterThan(0);
    // The sort runs on a copy because sort works in place; sorting items itself would compare the
    // list with itself.
    expect([...items].sort((a, b) => (a.at < b.at ? 1 : -1))).toEqual(items);
    // Comparing sets demands each of the three kinds at least once and no other, however often
    // they repeat.
    expect(new Set(items.map((i) => i.type))).toEqual(new Set(['attendance', 'hifd', 'indara']));
    const warnings = (await call('/api/students/stu-yassine/indarat')).body.indarat as { acknowledged: boolean; issuedByName: string | null }[];
    expect(warnings.map((w) => w.acknowledged)).toEqual([false, true]);
    expect(warnings[0].issuedByName).toBeNull();
    expect((await call('/api/students/stu-salma/indarat')).body.indarat).toEqual([]);
  });

  test.each([
    ['ar', 'تأخر ياسين في آخر ثلاث حصص.'],
    ['fr', 'Yassine est arrivé en retard à ses trois dernières séances.'],
    ['en', 'Yassine was late for his last three sessions.'],
  ])("a rule's warning is written in the guardian's saved language (%s); the teacher's keeps the teacher's words", async (locale, automatic) => {
    const store = new DemoStore();
    const call = await callerFor(createApp(store), 'parent');
    // The Arabic row saves nothing, so it covers the language a guardian reads before choosing
    // one. The new store per row keeps a saved language from reaching the next.
    if (locale !== 'ar') await call('/api/me/profile', 'PATCH', { preferredLocale: locale });
    const [rule, teacher] = (await call('/api/students/stu-yassine/indarat')).body.indarat as { description: string }[];
    expect([rule.description, teacher.description]).toEqual([automatic, 'يحتاج ياسين إلى مراجعة أكثر في البيت.']);
    const items = (await call('/api/students/stu-yassine/activity')).body.items as { type: string; params: { message: string } }[];
    // The activity has to carry the same translated sentence as the warnings list, beside any
    // other warnings it shows.
    expect(items.filter((i) => i.type === 'indara').map((i) => i.params.message)).toContain(automatic);
  });

  // Another family's child answers 404 for activity and warnings but 403 for hifd. The teacher's
  // 404 shows that the warnings path depends on being the guardian, not on knowing the pupil.
  test.each([
    ['parent', '/api/students/stu-amine/activity', 404],
    ['parent', '/api/students/stu-amine/indarat', 404],
    ['parent', '/api/students/stu-amine/hifd', 403],
    ['parent', '/api/students/stu-yassine/hifd', 200],
    ['fqih', '/api/students/stu-yassine/indarat', 404],
  ])("a %s reading %s gets %i: only the guardian's own children", async (role, path, status) => {
    const call = await signedIn(role);
    expect((await call(path)).status).toBe(status);
  });

  test('writing to the teacher opens the thread the two share; a guardian limited by the school may not start another', async () => {
    const store = new DemoStore();
    const call = await signedIn('parent', store);
    // Getting the existing thread's id back means the pair's thread is reused and no second one is
    // made.
    expect((await call('/api/chat/threads', { kind: 'dm', targetUserId: 'u-fqih' })).body).toEqual({ threadId: DEMO_THREAD_ID });
    const other = demoAccount('school_admin').id;
    setGuardianLimits(store, 'u-parent', { chatStart: false });
    expect(await call('/api/chat/threads', { kind: 'dm', targetUserId: other })).toEqual({ status: 403, body: { code: 'GUARDIAN_RESTRICTED' } });
    // An empty set of limits lifts the restriction: the request refused with 403 above now answers
    // 201.
    setGuardianLimits(store, 'u-parent', {});
    const opened = await call('/api/chat/threads', { kind: 'dm', targetUserId: other });
    expect(opened.status).toBe(201);
    expect((await call('/api/chat/threads')).body.threads.map((t: { id: string }) => t.id)).toContain(opened.body.threadId);
    // A guardian cannot open a thread with themselves, which is a 422 and not a matter of
    // permission.
    expect((await call('/api/chat/threads', { kind: 'dm', targetUserId: 'u-parent' })).status).toBe(422);
  });
});
