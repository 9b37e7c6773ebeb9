/*
 * Checks the school's wird settings, the formation overview that reports on them, and who may use
 * either. Each test sets up a fresh store and acts as named accounts, saving as the administrator
 * and reading back through other endpoints. What is saved in the settings is also what pupils read
 * and tick, so the component keys link the two sides.
 */
import { createApp } from './app';
import { schoolToday } from './schoolDay';
import { DemoStore } from './store';

/**
 * Builds an app on a new store and a caller that acts as any seeded account by its id. Every call
 * opens a new session directly on the store, so no login request is needed; an id without an
 * account fails before the request is sent.
 */
function setUp() {
  const store = new DemoStore();
  const app = createApp(store);
  const token = (id: string) => store.openSession(store.accounts.get(id)!).accessToken;
  const call = async (who: string, path: string, method = 'GET', body?: unknown) => {
    const res = await app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token(who)}` }, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  return { call, store };
}

/**
 * The second component has no target_count, which is allowed, and both keys are distinct. The
 * refusal cases below start from this valid body.
 */
const WIRD = { enabled: true, components: [{ key: 'c-abc123', name_ar: 'الاستغفار', target_count: 100 }, { key: 'c-def456', name_ar: 'الصلاة على النبي' }], reminderTime: '06:30' };

it('a saved wird is served back and the overview reports it; no mosque is linked and the pairs come in order', async () => {
  const { call } = setUp();
  expect((await call('u-admin', '/api/school/formation-overview')).body).toMatchObject({ mosque: null, wird: null });
  expect((await call('u-admin', '/api/school/wird', 'PUT', WIRD)).status).toBe(200);
  expect((await call('u-admin', '/api/school/wird')).body).toEqual(WIRD);
  const overview = (await call('u-admin', '/api/school/formation-overview')).body;
  // The overview gives only whether the wird is enabled; toEqual would fail if components or the
  // reminder came along.
  expect(overview.wird).toEqual({ enabled: true });
  expect(overview.pairs.map((p: { id: string; juniorStudentId: string }) => [p.id, p.juniorStudentId])).toEqual([['m3a-idris', 'stu-idris'], ['m3a-hamza', 'stu-hamza']]);
});

it('the overview names the mosque the school linked in its mosque settings', async () => {
  const { call } = setUp();
  const link = { mosqueNameAr: 'مسجد النور', city: 'فاس', manualPrayerTimes: { fajr: '05:40' } };
  expect((await call('u-admin', '/api/school/mosque-link', 'PUT', link)).status).toBe(200);
  // The prayer times sent with the link stay out of the overview.
  expect((await call('u-admin', '/api/school/formation-overview')).body.mosque).toEqual({ mosqueNameAr: 'مسجد النور', city: 'فاس' });
});

it("the wird the administrator saves is the one the school's pupils read and tick", async () => {
  const { call, store } = setUp();
  expect((await call('u-admin', '/api/school/wird', 'PUT', WIRD)).status).toBe(200);
  expect((await call('u-talib', '/api/wird/definition')).body).toEqual(WIRD);
  const today = schoolToday(store);
  const ticked = await call('u-talib', '/api/wird/completions', 'POST', { completionDate: today, componentsCompletedJsonb: ['c-abc123'] });
  // Same pupil and same day, but 'morning' is not a key of the saved wird, so a tick counts only
  // for a component the school has defined.
  const stale = await call('u-talib', '/api/wird/completions', 'POST', { completionDate: today, componentsCompletedJsonb: ['morning'] });
  expect(ticked.status).toBeLessThan(300);
  expect(stale.status).toBe(422);
});

test.each([
  ['an enabled wird without components', { ...WIRD, components: [] }, 'components'],
  ['two components with one key', { ...WIRD, components: [WIRD.components[0], { ...WIRD.components[1], key: 'c-abc123' }] }, 'components'],
  ['a count of zero', { ...WIRD, components: [{ ...WIRD.components[0], target_count: 0 }] }, 'components'],
  ['a reminder not written HH:MM', { ...WIRD, reminderTime: '6h30' }, 'reminderTime'],
])('refuses %s and keeps what was stored', async (_case, body, field) => {
  const { call } = setUp();
  const answer = await call('u-admin', '/api/school/wird', 'PUT', body);
  expect(answer.status).toBe(422);
  // Exactly one issue, naming the top-level field: a count of zero inside a component is reported
  // as 'components', with no index or inner key.
  expect(answer.body.issues).toEqual([{ path: [field] }]);
  // The store started without a wird, so null shows that the refused body was not saved even in
  // part.
  expect((await call('u-admin', '/api/school/formation-overview')).body.wird).toBeNull();
});

it('only the administrator reads or sets the wird', async () => {
  const { call } = setUp();
  expect((await call('u-fqih', '/api/school/wird', 'PUT', WIRD)).status).toBe(403);
  expect((await call('u-talib', '/api/school/formation-overview')).status).toBe(403);
});
