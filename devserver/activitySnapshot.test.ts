/*
 * Checks what the activity, analytics and memorised-totals routes report about a pupil, and who
 * may ask for it. Callers for a pupil, a guardian and a teacher share one store per test, so a
 * switch the guardian sets is seen by the pupil's next call. Many expectations compare two
 * answers, or two parts of one answer, instead of fixed numbers, because the figures move with the
 * day the tests run on.
 */
import { createApp } from './app';
import { schoolToday } from './schoolDay';
import { DemoStore } from './store';
import { callerFor, holdClockAt } from './testClient';

/**
 * The three callers sign in to the same app and store; with separate stores, the guardian's
 * changes would not reach the pupil's replies. The store is returned too, because the school's own
 * day is worked out from it.
 */
async function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  return { store, pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent'), teacher: await callerFor(app, 'fqih') };
}

describe('activity snapshot', () => {
  afterEach(() => jest.useRealTimers());
  test.each([
    ['week', 7],
    ['month', 30],
  ])('the %s has one heatmap day per day up to today, levels 0 to 4, and totals that add the buckets', async (period, days) => {
    const { store, pupil } = await setup();
    const snap = (await pupil(`/api/me/quran/activity?period=${period}`)).body.data;
    expect(snap.heatmap).toHaveLength(days);
    // The heatmap runs oldest to newest, so its last cell is today by the school's calendar, which
    // is asked of the store and not of the machine's clock.
    expect(snap.heatmap[days - 1].day).toBe(schoolToday(store));
    expect(snap.heatmap.every((c: { level: number }) => Number.isInteger(c.level) && c.level >= 0 && c.level <= 4)).toBe(true);
    // The totals have to follow from the parts: ayat are the sum over the bars, and an active day
    // is a heatmap cell above level 0. A week with levels 0, 2, 0, 1, 0, 0, 4 has three active
    // days.
    expect(snap.buckets.reduce((n: number, b: { ayat: number }) => n + b.ayat, 0)).toBe(snap.totals.ayat);
    expect(snap.totals.activeDays).toBe(snap.heatmap.filter((c: { level: number }) => c.level > 0).length);
  });

  test('a week has a bar per day; a month a bar per calendar month it touches', async () => {
    const { store, pupil } = await setup();
    const week = (await pupil('/api/me/quran/activity?period=week')).body.data;
    // For a week, bars and heatmap cells share the same days in the same order, so a chart can
    // pair them by position.
    expect(week.buckets.map((b: { key: string }) => b.key)).toEqual(week.heatmap.map((c: { day: string }) => c.day));
    const month = (await pupil('/api/me/quran/activity?period=month')).body.data;
    // Thirty days can touch three months: a window ending on 2027-03-01 starts on 2027-01-31. The
    // test therefore pins the last key and the shape of the keys, not how many bars there are.
    expect(month.buckets.map((b: { key: string }) => b.key).at(-1)).toBe(schoolToday(store).slice(0, 7));
    expect(month.buckets.every((b: { key: string }) => /^\d{4}-\d{2}$/.test(b.key))).toBe(true);
  });

  test('the seeded sessions of the demo pupil show as recited ayat in the month', async () => {
    const { pupil } = await setup();
    expect((await pupil('/api/me/quran/activity?period=month')).body.data.totals).toMatchObject({ sessions: expect.any(Number), ayat: expect.any(Number) });
    expect((await pupil('/api/me/quran/activity?period=month')).body.data.totals.sessions).toBeGreaterThan(0);
  });

  test("the guardian's record holds the child's snapshot, the switch and whether the child has an account", async () => {
    const { pupil, parent } = await setup();
    const own = (await pupil('/api/me/quran/activity?period=week')).body.data;
    // The guardian's reply nests the figures under `snapshot`, beside the switch and the account
    // flag, whereas the pupil's own reply carries them at the top level.
    const child = (await parent('/api/parent/children/stu-yassine/activity?period=week')).body.data;
    expect(child).toMatchObject({ readingLog: true, hasAccount: true, minor: true });
    expect(child.snapshot.heatmap).toEqual(own.heatmap);
    // A child without an account still gets a snapshot, with zero pages, so a reader of this reply
    // need not handle a missing one.
    expect((await parent('/api/parent/children/stu-salma/activity?period=week')).body.data).toMatchObject({ hasAccount: false, snapshot: { totals: { pages: 0 } } });
  });
});

test("a pupil with a guardian is a minor whose log follows the guardian's switch as well as the own", async () => {
  const { pupil, parent } = await setup();
  expect((await pupil('/api/me/quran/activity?period=week')).body.data).toMatchObject({ minor: true, readingLog: true });
  // Only the guardian's switch is turned off here, yet the pupil's own reply then reports the log
  // as off and a reading day is refused. The log is on only while both switches are.
  await parent('/api/parent/children/stu-yassine/activity', 'PUT', { readingLog: false });
  expect((await pupil('/api/me/quran/activity?period=week')).body.data.readingLog).toBe(false);
  expect((await pupil('/api/me/quran/reading-day', 'PUT', { riwaya: 'warsh', pages: [3], seconds: 60 })).body).toEqual({ code: 'READING_LOG_OFF' });
});

describe('pupil analytics', () => {
  // `as const` keeps the second column as the literal names of callers, which lets `callers[who]`
  // be typed as a callable and not as the store that `setup` also returns.
  test.each([
    ['the pupil, for the own record', 'pupil', 'stu-yassine', 200],
    ['the pupil, for another pupil', 'pupil', 'stu-salma', 403],
    ['a guardian, for a child', 'parent', 'stu-salma', 200],
    ['a guardian, for a pupil not theirs', 'parent', 'stu-other', 403],
    ['the teacher', 'teacher', 'stu-yassine', 200],
  ] as const)('%s: %s', async (_, who, studentId, status) => {
    const callers = await setup();
    const reply = await callers[who](`/api/analytics/student/${studentId}/progress`);
    expect(reply.status).toBe(status);
    // Points are looked at only on a 200, as a refusal carries none; the last point stands for the
    // shape of the series.
    if (status === 200) expect(reply.body.points.at(-1)).toMatchObject({ hifdEntries: expect.any(Number), indaratCount: expect.any(Number) });
  });
});

describe('memorised totals', () => {
  test('months and years of what the pupil memorised, newest first, named in the asked language', async () => {
    const { pupil, parent } = await setup();
    const own = (await pupil('/api/students/stu-yassine/memorised-totals?locale=fr')).body.data;
    expect(own.total.ayat).toBeGreaterThan(0);
    expect(own.months.length).toBeGreaterThan(0);
    const keys = own.months.map((m: { key: string }) => m.key);
    // Keys such as 2027-01 sort as text in time order. The copy matters: `sort` and `reverse` work
    // in place, so without it the array would be compared with itself and pass in any order.
    expect([...keys].sort().reverse()).toEqual(keys);
    expect(own.months[0]).toMatchObject({ label: expect.stringMatching(/\d{4}$/), pages: expect.any(Number), ahzab: expect.any(Number) });
    const yearPages = own.years.reduce((n: number, y: { pages: number }) => n + y.pages, 0);
    expect(yearPages).toBeGreaterThan(0);
    expect((await parent('/api/students/stu-yassine/memorised-totals?locale=ar')).status).toBe(200);
  });

  test("the months' ahzab follow the hub's rule: what the pupil memorised in one month is the hub's whole amount", async () => {
    // late in a month: what the seed's pupil memorised in the weeks before today falls within it
    holdClockAt(Date.UTC(2027, 0, 30, 10, 0));
    // The clock is held before the store is built and the guardian signs in, so both already see
    // 30 January 2027.
    const { parent } = await setup();
    const hub = (await parent('/api/parent/children/stu-yassine/hub')).body.data.memorised;
    const totals = (await parent('/api/students/stu-yassine/memorised-totals?locale=fr')).body.data;
    // so that month and its year hold the whole amount
    expect(totals.months.map((m: { key: string }) => m.key)).toEqual(['2027-01']);
    // The comparison is exact, so the month, the year and the hub have to round the same amount in
    // the same way. The fixed 0.1 below keeps three equal zeros from passing.
    expect([totals.months[0].ahzab, totals.years[0].ahzab]).toEqual([hub.ahzab, hub.ahzab]);
    expect(hub.ahzab).toBe(0.1);
  });

  // The first row asks for a valid language and fails on whose record it is; the second asks for
  // the pupil's own record and fails on the language alone.
  test.each([
    ['another pupil', 'stu-salma', 'ar', 403],
    ['a language the school does not speak', 'stu-yassine', 'de', 422],
  ])('%s is refused', async (_, studentId, locale, status) => {
    const { pupil } = await setup();
    expect((await pupil(`/api/students/${studentId}/memorised-totals?locale=${locale}`)).status).toBe(status);
  });
});
