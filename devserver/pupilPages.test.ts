/*
 * Reads the pupil's pages through the API as chosen accounts, on a school day pinned to
 * 2026-12-31, and checks that each page holds only what belongs to the pupil's own halqat. The
 * store is handed back along with the caller, so a test can place records in it directly before
 * asking for them.
 */
import { pinSchoolDay } from './attendanceRecords';
import { createApp } from './app';
import { lessonStateOf } from './lessonRecords';
import { DemoStore } from './store';

function setUp() {
  const store = new DemoStore();
  pinSchoolDay(store, '2026-12-31');
  const app = createApp(store);
  // Opens a session straight in the store for an account id, without a login request; the id must
  // exist there, since the result is not checked.
  const token = (id: string) => store.openSession(store.accounts.get(id)!).accessToken;
  const call = async (who: string, path: string) => {
    const res = await app.request(path, { headers: { authorization: `Bearer ${token(who)}` } });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  return { store, call };
}

it("the pupil's week holds only the pupil's own halqat, the seven days from the asked day", async () => {
  const { call } = setUp();
  const week = (await call('u-talib', '/api/timetable?week=2026-12-26')).body.data;
  expect(week.weekStart).toBe('2026-12-26');
  // The 27th is a Sunday and comes back unchanged: an asked day is not moved to the start of a
  // calendar week.
  expect((await call('u-talib', '/api/timetable?week=2026-12-27')).body.data.weekStart).toBe('2026-12-27');
  // With no day asked, the week starts on Saturday the 26th, the last Saturday before the pinned
  // Thursday.
  expect((await call('u-talib', '/api/timetable')).body.data.weekStart).toBe('2026-12-26');
  const classes = new Set(Object.values(week.byDay as Record<string, { classId: string }[]>).flatMap((slots) => slots.map((s) => s.classId)));
  // Comparing with the full list also fails on an empty week, which a check for foreign classes
  // alone would let through.
  expect([...classes]).toEqual(['cls-fajr']);
  expect((await call('u-talib', '/api/timetable?week=31-12-2026')).status).toBe(422);
});

it("a pupil reads the page of an own halqa only, with its schedule and number of pupils", async () => {
  const { call } = setUp();
  const own = await call('u-talib', '/api/classes/cls-fajr');
  expect(own.body.data).toMatchObject({ nameAr: 'حلقة الفجر', fqihName: 'حسن الإدريسي', studentCount: expect.any(Number) });
  expect(own.body.data.schedule[0]).toEqual({ dayOfWeek: 6, startTime: '08:30', endTime: '10:00' });
  // The pupil gets the number of classmates but not the enrollments behind it.
  expect(own.body.data.enrollments).toBeUndefined();
  // Another class answers 404, the same as one that doesn't exist would, rather than 403.
  expect((await call('u-talib', '/api/classes/cls-maghrib')).status).toBe(404);
});

it("the pupil's targets are those of the pupil's halqat; other roles are refused", async () => {
  const { call } = setUp();
  const rows = (await call('u-talib', '/api/talib/cohort-targets')).body.rows;
  expect(rows).toEqual([{ id: 'tgt-1', name: 'جزء عمّ', className: 'حلقة الفجر', targetDateGregorian: '2027-06-30' }]);
  expect((await call('u-parent', '/api/talib/cohort-targets')).status).toBe(403);
  expect((await call('u-parent', '/api/mobile/doros')).status).toBe(403);
});

it("the pupil's lessons list only the published lessons that reach the pupil, newest first, with the class's teacher", async () => {
  const { store, call } = setUp();
  const lesson = (id: string, publishedAt: string | null, status: 'draft' | 'published', classId = 'cls-fajr') => ({
    id, titleAr: id, titleFr: null, status, version: 1, targetClassIds: [classId], blocks: [{ id: 'b1', kind: 'text' as const, body: '**أحكام** النون' }],
    allowQuestions: false, publishedAt, createdAt: '2026-12-01T00:00:00.000Z', isTemplate: false, responses: [],
  });
  const lessons = lessonStateOf(store).lessons;
  // The old lesson goes in before the new one, so plain insertion order would fail the check
  // below. The lesson of the other class has the latest date and would come first if the class
  // were ignored.
  for (const l of [lesson('old', '2026-12-02T00:00:00.000Z', 'published'), lesson('new', '2026-12-20T00:00:00.000Z', 'published'), lesson('draft', null, 'draft'), lesson('other', '2026-12-21T00:00:00.000Z', 'published', 'cls-maghrib')]) lessons.set(l.id, l);
  const { doros, featureDisabled } = (await call('u-talib', '/api/mobile/doros')).body;
  expect(featureDisabled).toBe(false);
  expect(doros.map((d: { id: string }) => d.id)).toEqual(['new', 'old']);
  // The summary is plain text: the asterisks that mark bold in the block's body are gone.
  expect(doros[0]).toMatchObject({ contentSummary: 'أحكام النون', fqihName: 'حسن الإدريسي', fqihGender: 'male' });
});
