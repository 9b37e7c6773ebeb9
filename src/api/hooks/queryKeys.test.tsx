/*
 * Query keys are an interface: other parts of the app refresh by key prefix. The generic families'
 * keys are fixed word by word; every other read keeps one account's entries apart from another's;
 * and the prefixes the rest of the app refreshes by reach the reads they are meant for.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { calendarContextKeys } from '@/calendar/schoolCalendar';
import { FEATURE_SNAPSHOT_KEY } from '@/features/notifications/switchContext';
import { useGet as useNamedGet } from '../generic/namedReads';
import { renderSignedIn, type SeededRole, withApiServer } from '../testing/hooks';
import * as api from '../index';

/**
 * `withApiServer` returns a getter, so each test calls `server()` at the time it needs the server
 * instead of holding on to one value.
 */
const server = withApiServer();

/**
 * The user and school ids the keys must hold when the role is 'fqih'. The per-user check below
 * looks for `U` itself, so it only means something while this is the id that role signs in with.
 */
const U = 'u-fqih';
const S = 'sch-nour';

// the school calendar that date-aware hooks read along the way is not theirs
const ALONG = JSON.stringify(calendarContextKeys.all).slice(0, -1);

/** The keys of the signed-in reads the hooks start. */
async function keysOf(role: SeededRole, ...uses: (() => unknown)[]): Promise<string[]> {
  // All the hooks run inside one rendered component, in a fixed order, so several reads can be
  // collected with a single sign-in.
  const h = await renderSignedIn(server(), () => uses.forEach((use) => use()), role);
  // The keys are collected while the hooks are still mounted, because a query counts as disabled
  // or not by its observers. The last filter compares JSON text: `ALONG` has lost its closing
  // bracket, so it matches the calendar key itself and any longer key that begins with the same
  // parts.
  const keys = h.client
    .getQueryCache()
    .findAll()
    .filter((q) => !q.isDisabled())
    .map((q) => JSON.stringify(q.queryKey))
    .filter((key) => !key.startsWith(ALONG));
  // Unmounting before returning keeps one call's observers from living on into the next, which
  // matters where `keysOf` runs in a loop.
  await h.unmount();
  return keys;
}

// Each use passes through a different generic hook, and two of them differ only in passing the key
// as a word or as a list.
test('each generic family marks its reads with its own first word, the school and the user as fixed', async () => {
  const keys = await keysOf(
    'fqih',
    () => api.useGet('/api/member-groups', { key: ['x'] }),
    () => useNamedGet('pupils', '/api/students', (raw) => raw),
    () => api.useAuthedQuery('pupils', '/api/students'),
    () => api.useAuthedQuery(['a', 'b'], '/api/students'),
    () => api.useParityGet('/api/school/profile'),
  );
  // The place of each part matters as much as its value. The first family puts the school before
  // the caller's key and the path last, the second puts user and school after the path, and
  // 'gaps-d' spreads a list key, so `['a', 'b']` becomes two parts and not one nested array.
  const expected = [
    ['gaps-a1', S, 'x', '/api/member-groups'],
    ['gaps-a2', 'pupils', '/api/students', U, S],
    ['gaps-d', U, 'pupils', '/api/students'],
    ['gaps-d', U, 'a', 'b', '/api/students'],
    ['parityB', U, S, '/api/school/profile'],
  ];
  // Comparing the JSON text makes the order of parts count. `arrayContaining` lets other reads be
  // present, so this proves that the five keys exist and not that they are the only ones.
  expect(keys).toEqual(expect.arrayContaining(expected.map((key) => JSON.stringify(key))));
});

// A per-user read holds the user's id so another account on the phone never sees it; a record
// addressed by its own id is keyed by that id alone.
const ADDRESSED: [name: string, use: () => unknown, by: 'user' | string][] = [
  ['useMe', () => api.useMe(), 'user'],
  ['useFeatureGates', () => api.useFeatureGates(), 'user'],
  ['useWaitingSeats', () => api.useWaitingSeats(), 'user'],
  ['usePushPreferences', () => api.usePushPreferences(), 'user'],
  ['useSchoolClosures', () => api.useSchoolClosures(), 'user'],
  ['useClass', () => api.useClass('cls-fajr'), 'cls-fajr'],
  ['useClassAttendanceDay', () => api.useClassAttendanceDay('cls-fajr', '2025-12-27'), 'cls-fajr'],
  ['useAttendanceDays', () => api.useAttendanceDays('enr-amine'), 'enr-amine'],
  ['useTimetableFqih', () => api.useTimetableFqih(), 'user'],
  ['useFaqihSnapshot', () => api.useFaqihSnapshot(), 'user'],
  ['useStudent', () => api.useStudent('stu-yassine'), 'stu-yassine'],
  ['useStudents', () => api.useStudents(), 'user'],
  ['useChatThreads', () => api.useChatThreads(), 'user'],
  ['useChatMessages', () => api.useChatMessages('t1'), 't1'],
  ['useCompanionMushaf', () => api.useCompanionMushaf(2, 'warsh'), 'user'],
  ['useMushafPage', () => api.useMushafPage(5, null, 2, true, 3), 'user'],
  ['useLiveEvents', () => api.useLiveEvents(), 'user'],
  ['useLiveEventDetail', () => api.useLiveEventDetail('e1'), 'e1'],
  ['useMembers', () => api.useMembers(), 'user'],
  ['useTaskBoard', () => api.useTaskBoard('mine'), 'user'],
  ['useFunnelStepDetail', () => api.useFunnelStepDetail('signup'), 'signup'],
];

// Every hook in the table is rendered alone, so the key that is found can only belong to that
// hook.
test('per-user reads hold the user and records addressed by their own id do not', async () => {
  // Failures are gathered and compared once at the end, so one run names every hook that breaks
  // the rule instead of stopping at the first.
  const wrong: string[] = [];
  for (const [name, use, by] of ADDRESSED) {
    const keys = await keysOf('fqih', use);
    // A hook must start exactly one enabled read. With none or several there is no single key to
    // judge, so it becomes null and is reported as wrong.
    const key = keys.length === 1 ? (JSON.parse(keys[0]) as unknown[]) : null;
    const holdsUser = !!key?.includes(U);
    // `includes` looks at the top-level parts only, so an id nested in an object would not count.
    // For 'user' the key must hold `U`; for a record it must hold the record's id and must not
    // hold `U`. For example, `useClass('cls-fajr')` fails if its key gains 'u-fqih' or loses
    // 'cls-fajr'.
    if (!key || (by === 'user' ? !holdsUser : holdsUser || !key.includes(by))) wrong.push(`${name}: ${keys.join(' ')}`);
  }
  expect(wrong).toEqual([]);
});

/**
 * True once the first fetch has ended, whether in data or in an error. A missing entry counts as
 * not settled, so a wrong key in a table makes the wait time out.
 */
const settled = (client: QueryClient, key: QueryKey) => {
  const state = client.getQueryState(key);
  return !!state && state.fetchStatus === 'idle' && state.status !== 'pending';
};
/**
 * Counts successes and failures together, so a refetch is noticed even when its answer is an error
 * or is equal to the data already held.
 */
const answers = (client: QueryClient, key: QueryKey) => {
  const state = client.getQueryState(key);
  return (state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0);
};

// Each row pairs a hook with the exact key it should use and the shorter prefix that other code
// invalidates.
test.each<[name: string, role: SeededRole, read: () => unknown, key: QueryKey, prefix: QueryKey]>([
  ['the member record', 'fqih', () => api.useMe(), api.identityKeys.me(U), api.identityKeys.meRoot],
  ['the feature snapshot', 'fqih', () => api.useFeatureGates(), api.identityKeys.featureSnapshot(U), FEATURE_SNAPSHOT_KEY],
  ['a register day of the corrected class', 'fqih', () => api.useClassAttendanceDay('cls-fajr', '2025-12-27'), api.classKeys.attendanceDay('cls-fajr', '2025-12-27', null), api.classKeys.attendanceDaysOf('cls-fajr')],
  ['the mushaf page after a palette change', 'talib', () => api.useMushafPage(5), api.mushafKeys.page('u-talib', null, 5, null, null), api.mushafKeys.pageRoot],
  ['a companion page after a palette change', 'talib', () => api.useCompanionMushaf(1, 'warsh'), api.mushafKeys.companion('u-talib', 'warsh', 1), api.mushafKeys.companionRoot],
])('a refresh by its owner\'s prefix reaches %s', async (_, role, read, key, prefix) => {
  const h = await renderSignedIn(server(), read, role);
  // The first fetch has to end before the invalidation, since a success that arrives later would
  // clear the invalidated flag.
  await waitFor(() => expect(settled(h.client, key)).toBe(true));
  // `refetchType: 'none'` only marks the entry. A normal invalidation would refetch the mounted
  // read at once, and its answer could reset the flag before it is checked.
  await act(() => h.client.invalidateQueries({ queryKey: prefix, refetchType: 'none' }));
  expect(h.client.getQueryState(key)?.isInvalidated).toBe(true);
  await h.unmount();
});

// The counterpart of the prefix test: a prefix that is too short would pass there but fail here.
test("a correction of one class's marks leaves another class's register alone", async () => {
  const h = await renderSignedIn(server(), () => api.useClassAttendanceDay('cls-fajr', '2025-12-27'), 'fqih');
  const key = api.classKeys.attendanceDay('cls-fajr', '2025-12-27', null);
  await waitFor(() => expect(settled(h.client, key)).toBe(true));
  await act(() => h.client.invalidateQueries({ queryKey: api.classKeys.attendanceDaysOf('cls-other'), refetchType: 'none' }));
  // `toBe(false)` also fails when the entry does not exist, because the optional chain then gives
  // undefined.
  expect(h.client.getQueryState(key)?.isInvalidated).toBe(false);
  await h.unmount();
});

// Each row's `use` returns a read and a write from the same component, so the read stays mounted
// while the write runs and can be refetched by it.
test.each<[name: string, role: SeededRole, method: string, path: string, use: () => { read: unknown; write: (id: string) => Promise<unknown> }, key: QueryKey]>([
  [
    'deciding a day request refetches the register day',
    'fqih',
    'POST',
    '/api/attendance-day-requests/q1/decide',
    () => ({ read: api.useClassAttendanceDay('cls-fajr', '2025-12-27'), write: ((decide) => (id: string) => decide(id, 'approve'))(api.useDecideAttendanceDayRequest()) }),
    api.classKeys.attendanceDay('cls-fajr', '2025-12-27', null),
  ],
  [
    "withdrawing a warning refetches the administrator's dashboard",
    'school_admin',
    'DELETE',
    '/api/indarat/q1',
    () => ({ read: api.useSchoolAdminSnapshot(), write: api.useWithdrawIndara() }),
    api.timetableKeys.schooladmin('u-admin'),
  ],
])('%s', async (_, role, method, path, use, key) => {
  // The write's answer is scripted as an empty success, so the refetch under test cannot depend on
  // anything in the reply.
  server().script(method, path, { status: 200, body: {} });
  const h = await renderSignedIn(server(), use, role);
  await waitFor(() => expect(settled(h.client, key)).toBe(true));
  // Taken after the first fetch has settled; otherwise that first answer could be mistaken for the
  // refetch.
  const before = answers(h.client, key);
  await act(() => h.result.current.write('q1'));
  // Asks for more answers than before and not for an exact number, as one write may refresh the
  // same read more than once.
  await waitFor(() => expect(answers(h.client, key)).toBeGreaterThan(before));
  await h.unmount();
});
