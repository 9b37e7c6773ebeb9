/*
 * Covers the reading log from both ends: the pupil's last place and credited pages, and the
 * guardian's view and switch for the same child. Requests go through the app, and the refusal
 * tests also look into the store to show that nothing was written. Each test starts from a new
 * store, so a first read finds no place and no credited days.
 */
import { createApp } from './app';
import { lastSessionOf, readingDaysOf } from './readingLog';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  return { store, pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent') };
}

/**
 * A complete place with its own client time; tests move clientAt to make a write older or newer
 * than this one.
 */
const PLACE = { riwaya: 'warsh', surah: 2, ayah: 255, page: 42, mode: 'hidden', clientAt: '2026-12-27T09:00:00.000Z' };
const DAY = { riwaya: 'warsh', pages: [3, 4], seconds: 90 };

describe('last reading place', () => {
  test('is kept per member and read back; an older write keeps the later place', async () => {
    const { pupil } = await setup();
    expect((await pupil('/api/me/quran/last-session')).body).toEqual({ lastSession: null });
    expect((await pupil('/api/me/quran/last-session', 'PUT', PLACE)).status).toBe(200);
    // This write arrives second but is stamped an hour earlier, 08:00 against 09:00. The place is
    // decided by clientAt and not by arrival, so ayah 255 stays and ayah 7 is dropped.
    await pupil('/api/me/quran/last-session', 'PUT', { ...PLACE, ayah: 7, clientAt: '2026-12-27T08:00:00.000Z' });
    expect((await pupil('/api/me/quran/last-session')).body.lastSession).toEqual(PLACE);
  });

  test.each([
    ['a riwaya in capitals', { riwaya: 'Warsh' }],
    ['an ayah past 286', { ayah: 287 }],
    ['an unknown mode', { mode: 'scroll' }],
    ['no time', { clientAt: 'yesterday' }],
  ])('refuses a place with %s and keeps the one it had', async (_, over) => {
    const { store, pupil } = await setup();
    await pupil('/api/me/quran/last-session', 'PUT', PLACE);
    // The bad place is stamped an hour later than the stored one, so it could not be passed over
    // merely for being old; the row that tests the time replaces that stamp with an unreadable
    // one.
    expect((await pupil('/api/me/quran/last-session', 'PUT', { ...PLACE, clientAt: '2026-12-27T10:00:00.000Z', ...over })).status).toBe(422);
    expect(lastSessionOf(store, 'u-talib')).toEqual(PLACE);
  });

  test('names the place on the pupil\'s home', async () => {
    const { pupil } = await setup();
    await pupil('/api/me/quran/last-session', 'PUT', PLACE);
    expect((await pupil('/api/dashboard/talib/snapshot')).body.lastSession).toMatchObject({ riwaya: 'warsh', surah: 2, ayah: 255, surahName: expect.any(String) });
  });
});

describe('reading time', () => {
  test('credited pages add up in the activity of the week', async () => {
    const { pupil } = await setup();
    expect((await pupil('/api/me/quran/reading-day', 'PUT', DAY)).status).toBe(200);
    // Page 4 is reported twice but counts once: pages 3, 4 and 5 make 3. Seconds do add up, 90 +
    // 30 = 120, which gives 2 minutes.
    await pupil('/api/me/quran/reading-day', 'PUT', { ...DAY, pages: [4, 5], seconds: 30 });
    const week = (await pupil('/api/me/quran/activity?period=week')).body.data;
    expect(week).toMatchObject({ readingLog: true, minor: true, totals: { pages: 3, readMinutes: 2 } });
  });

  // Several rows sit one step past a limit: page 605 of a 604-page mushaf, 41 pages in one report,
  // and 3601 seconds against an hour's 3600.
  test.each([
    ['a riwaya without records', { riwaya: 'qalun' }],
    ['a page past the mushaf', { pages: [605] }],
    ['no page', { pages: [] }],
    ['41 pages', { pages: Array.from({ length: 41 }, (_, i) => i + 1) }],
    ['a page twice', { pages: [4, 4] }],
    ['no seconds', { seconds: 0 }],
    ['more than an hour', { seconds: 3601 }],
  ])('refuses a report with %s and credits nothing', async (_, over) => {
    const { store, pupil } = await setup();
    expect((await pupil('/api/me/quran/reading-day', 'PUT', { ...DAY, ...over })).status).toBe(422);
    // An empty list means the valid fields of the report were not credited either.
    expect(readingDaysOf(store, 'u-talib')).toEqual([]);
  });

  test('after the pupil switches the log off, reports are refused with their code and the reader is told', async () => {
    const { store, pupil } = await setup();
    expect((await pupil('/api/me/quran/prefs', 'PUT', { activity: { readingLog: false } })).status).toBe(200);
    // The code tells a switched-off log apart from a malformed report, since this body is the same
    // valid one credited in the test above.
    expect((await pupil('/api/me/quran/reading-day', 'PUT', DAY)).body).toEqual({ code: 'READING_LOG_OFF' });
    expect(readingDaysOf(store, 'u-talib')).toEqual([]);
    // The mushaf reply carries the switch too, so the reader can learn of it without sending a
    // report first.
    expect((await pupil('/api/talib/mushaf?surah=1')).body.readingLog).toBe(false);
    expect((await pupil('/api/me/quran/prefs', 'PUT', { activity: { readingLog: 'no' } })).status).toBe(422);
  });

  test('a guardian reads and switches the child\'s log; another child or a wrong period is refused', async () => {
    const { parent } = await setup();
    // The guardian's reply nests the totals under snapshot, unlike the pupil's own, and reports
    // zero pages before anything is read.
    expect((await parent('/api/parent/children/stu-yassine/activity?period=month')).body.data).toMatchObject({ readingLog: true, hasAccount: true, snapshot: { totals: { pages: 0 } } });
    expect((await parent('/api/parent/children/stu-yassine/activity', 'PUT', { readingLog: false })).status).toBe(200);
    expect((await parent('/api/parent/children/stu-yassine/activity?period=week')).body.data.readingLog).toBe(false);
    expect((await parent('/api/parent/children/stu-yassine/activity', 'PUT', { readingLog: 'off' })).status).toBe(422);
    // A child who is not the guardian's gives 403, while an unknown period for their own child
    // gives 422.
    expect((await parent('/api/parent/children/stu-other/activity?period=week')).status).toBe(403);
    expect((await parent('/api/parent/children/stu-yassine/activity?period=year')).status).toBe(422);
  });
});
