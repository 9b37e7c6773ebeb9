/*
 * Runs the pupil record hooks (profile, privacy, totals, automatic suspension) and their saves
 * against a fixture server, mostly by rendering a read and its save together so they share one
 * query cache. A save is then judged by three things: what the caller gets back, what the cached
 * read now holds, and which further requests appear in `server().seen`. Reads also have to tell an
 * absent record, which is null, from a failure, which is an error.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { i18n } from '@/i18n';
import { useStudents } from '@/api';
import {
  useAutoSuspensionRule,
  useLiftSuspension,
  useMemorisedTotals,
  useMyStudentId,
  usePupilPrivacy,
  usePupilProfile,
  useSaveAutoSuspensionRule,
  useSetPupilPrivacy,
  velmoPupilKeys,
} from './pupilProfileData';

const server = withApiServer();
/**
 * Used where the expected result is that nothing happens, so no change can be awaited; a stray
 * request gets 50 ms to be recorded.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

// The language is shared by the whole module and some tests switch it to French. Without the
// reset, later tests that expect `locale=ar` or Arabic titles would depend on their order.
afterEach(() => act(() => i18n.changeLanguage('ar')));

test.each([
  ['a refused profile', 'stu-idris', 403],
  ['a missing profile', 'stu-nobody', 404],
])('%s reads as null, not as an error', async (_, id) => {
  const hook = await renderSignedIn(server(), () => usePupilProfile(id), 'talib');
  await waitFor(() => expect(hook.result.current.data).toBeNull());
  expect(hook.result.current.error).toBeNull();
});

test('a server failure on the profile is an error', async () => {
  const boom = { status: 500, body: { code: 'BOOM' } };
  // This hook does not turn retries off as the family reads do. Four answers cover a first try and
  // three retries, TanStack Query's default, so no retry can reach the fixture's ordinary profile.
  server().script('GET', '/api/students/stu-yassine/profile', boom, boom, boom, boom);
  const hook = await renderSignedIn(server(), () => usePupilProfile('stu-yassine'), 'parent');
  await waitFor(() => expect(hook.result.current.isError).toBe(true));
  // Undefined, not null: null is kept for a 403 or 404, which the pages read as nothing to show.
  expect(hook.result.current.data).toBeUndefined();
});

test('the totals read is off without an id and gives null where the server has none', async () => {
  let id: string | null = null;
  const hook = await renderSignedIn(server(), () => useMemorisedTotals(id), 'parent');
  await settle();
  expect(server().seen.some((r) => r.path.includes('memorised-totals'))).toBe(false);
  // Scripted only now because the read has been off so far; the rerender with an id sends the
  // first request.
  server().script('GET', '/api/students/stu-salma/memorised-totals', { status: 404, body: { code: 'NOT_FOUND' } });
  id = 'stu-salma';
  await hook.rerender();
  await waitFor(() => expect(hook.result.current.data).toBeNull());
  expect(server().seen.find((r) => r.path === '/api/students/stu-salma/memorised-totals')?.query).toBe('?locale=ar');
});

test('a new language reads a new profile, while the privacy entry stays one per pupil', async () => {
  const hook = await renderSignedIn(server(), () => ({ profile: usePupilProfile('stu-yassine'), privacy: usePupilPrivacy('stu-yassine') }), 'parent');
  await waitFor(() => expect(hook.result.current.profile.data?.certificates[0].title).toBe('شهادة التفوق في الفصل الأول'));
  await waitFor(() => expect(hook.result.current.privacy.data?.peersCanSee).toBe(true));
  await act(() => i18n.changeLanguage('fr'));
  await waitFor(() => expect(hook.result.current.profile.data?.certificates[0].title).toBe("Certificat d'excellence du premier trimestre"));
  // The profile key ends in the language and the privacy key does not, so the switch to French
  // leads to a second profile read but finds the privacy entry already cached.
  expect(server().seen.filter((r) => r.path.endsWith('/privacy'))).toHaveLength(1);
});

test("saving one child's choice writes the answer into the cache and marks every child's profile stale", async () => {
  // Salma's profile is mounted although the save concerns Yassine. Invalidation refetches only
  // queries in use, so her hook has to be on screen for the effect to show as a request.
  const hook = await renderSignedIn(
    server(),
    () => ({ yassine: usePupilProfile('stu-yassine'), salma: usePupilProfile('stu-salma'), privacy: usePupilPrivacy('stu-yassine'), save: useSetPupilPrivacy('stu-yassine') }),
    'parent',
  );
  await waitFor(() => expect(hook.result.current.salma.data?.view).toBe('guardian'));
  await waitFor(() => expect(hook.result.current.privacy.data?.peersCanSee).toBe(true));
  await act(() => hook.result.current.save({ peersCanSee: false }));
  await waitFor(() => expect(hook.result.current.privacy.data?.peersCanSee).toBe(false));
  const user = hook.session().user;
  // One read on mount and one after the save. The save invalidates the key prefix of all profiles
  // for this user and school, which holds no student id.
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/students/stu-salma/profile')).toHaveLength(2));
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ peersCanSee: false });
  // The privacy entry lies outside the profile prefix, so the answer written into it stays fresh
  // and is not read again.
  expect(hook.client.getQueryState(velmoPupilKeys.privacy(user?.id, user?.schoolId, 'stu-yassine'))?.isInvalidated).toBe(false);
});

test('a refused save reaches the caller and leaves the cached choices and profiles as they were', async () => {
  const hook = await renderSignedIn(server(), () => ({ privacy: usePupilPrivacy('stu-yassine'), save: useSetPupilPrivacy('stu-yassine') }), 'talib');
  await waitFor(() => expect(hook.result.current.privacy.data?.honourDisplay).toBe('initials'));
  // The cast gets a value past the type so that the server is the one to refuse it. `send` rejects
  // before the cache write and the invalidation, hence the single privacy GET below.
  await expect(act(() => hook.result.current.save({ honourDisplay: 'loud' as never }))).rejects.toMatchObject({ status: 422 });
  expect(hook.result.current.privacy.data?.honourDisplay).toBe('initials');
  expect(server().seen.filter((r) => r.path.endsWith('/privacy') && r.method === 'GET')).toHaveLength(1);
});

test('a save without a pupil sends nothing', async () => {
  const hook = await renderSignedIn(server(), () => useSetPupilPrivacy(null), 'parent');
  // Without a student id the path is null and the callback returns before sending, so the call
  // resolves instead of failing.
  await act(() => hook.result.current({ peersCanSee: true }));
  expect(server().seen.some((r) => r.method === 'PUT')).toBe(false);
});

test.each([
  ['a pupil gets their own record', 'talib', 'stu-yassine', true],
  ['a guardian gets none and asks for no list', 'parent', null, false],
] as const)('my student id: %s', async (_, role, id, asked) => {
  const hook = await renderSignedIn(server(), () => useMyStudentId(), role);
  // For the guardian null is both the starting and the final value, so waiting for it would pass
  // at once and prove nothing; the pause lets a wrong list request appear.
  if (id) await waitFor(() => expect(hook.result.current).toBe(id));
  else await settle();
  expect(hook.result.current).toBe(id);
  expect(server().seen.some((r) => r.path === '/api/students')).toBe(asked);
});

/**
 * A null condition is switched off, so this rule suspends on three unpaid months and not on
 * absences.
 */
const RULE = { enabled: true, unpaidMonths: 3, absencesCount: null, absencesWindowDays: 30, graceDays: 5 };

// Two separate gates are tried: the teacher has the read enabled but not the role, the
// administrator has the role but not the read.
test.each([
  ['a teacher', 'fqih', true],
  ['an administrator who turned the read off', 'school_admin', false],
])('%s sends no automatic suspension read', async (_what, role, enabled) => {
  await renderSignedIn(server(), () => useAutoSuspensionRule(enabled), role as 'fqih' | 'school_admin');
  await settle();
  expect(server().seen.some((r) => r.path === '/api/school/auto-suspension')).toBe(false);
});

test('the administrator saves the rule: the answer becomes the cached rule, one entry whatever the language', async () => {
  const hook = await renderSignedIn(server(), () => ({ rule: useAutoSuspensionRule(), save: useSaveAutoSuspensionRule() }), 'school_admin');
  // The first read has to be in before the save, or its late answer could overwrite the saved rule
  // in the cache.
  await waitFor(() => expect(hook.result.current.rule.data?.feesTracked).toBe(true));
  const saved = await act(() => hook.result.current.save(RULE));
  expect(saved?.rule).toEqual(RULE);
  await waitFor(() => expect(hook.result.current.rule.data?.rule).toEqual(RULE));
  await act(() => i18n.changeLanguage('fr'));
  await settle();
  // The single GET shows two things: the save fills the cache from its own answer without a
  // refetch, and the key carries no language.
  expect(server().seen.filter((r) => r.path === '/api/school/auto-suspension' && r.method === 'GET')).toHaveLength(1);
});

test('a save answered without data keeps the cached rule and gives null', async () => {
  const hook = await renderSignedIn(server(), () => ({ rule: useAutoSuspensionRule(), save: useSaveAutoSuspensionRule() }), 'school_admin');
  await waitFor(() => expect(hook.result.current.rule.data).toBeTruthy());
  const before = hook.result.current.rule.data;
  server().script('PUT', '/api/school/auto-suspension', { status: 200, body: {} });
  expect(await act(() => hook.result.current.save(RULE))).toBeNull();
  // `toBe` compares identity, so even writing an equal copy into the cache would fail here.
  expect(hook.result.current.rule.data).toBe(before);
});

test('a refused save reaches the caller and caches nothing', async () => {
  const hook = await renderSignedIn(server(), () => ({ rule: useAutoSuspensionRule(), save: useSaveAutoSuspensionRule() }), 'school_admin');
  await waitFor(() => expect(hook.result.current.rule.data).toBeTruthy());
  const before = hook.result.current.rule.data;
  // The same rule passes with 5 grace days in the test above; only the 31 makes the server answer
  // 422.
  await expect(act(() => hook.result.current.save({ ...RULE, graceDays: 31 }))).rejects.toMatchObject({ status: 422 });
  expect(hook.result.current.rule.data).toBe(before);
});

test('lifting a suspension sends the reason, keeps the id inside its path segment and refetches the pupil lists', async () => {
  const hook = await renderSignedIn(server(), () => ({ students: useStudents(), lift: useLiftSuspension() }), 'school_admin');
  await waitFor(() => expect(hook.result.current.students.isFetched).toBe(true));
  // The count is taken as a baseline, because what matters is the one extra read after the lift.
  // `useStudents` is mounted so that the invalidated list is in use and refetches.
  const listed = server().seen.filter((r) => r.path === '/api/students').length;
  await act(() => hook.result.current.lift('stu-zakaria', 'Fees settled'));
  expect(server().seen.find((r) => r.method === 'POST' && r.path.endsWith('/status'))).toMatchObject({ path: '/api/students/stu-zakaria/status', body: { newStatus: 'active', reason: 'Fees settled' } });
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/students').length).toBe(listed + 1));
  // an id that would climb out of its segment is refused before anything is sent
  const posts = server().seen.filter((r) => r.method === 'POST').length;
  // The path is built before `send` is called, so `apiPath` throws first; inside an async callback
  // that reaches the caller as a rejection.
  await expect(act(() => hook.result.current.lift('..', 'x'))).rejects.toMatchObject({ name: 'InvalidPathValueError' });
  expect(server().seen.filter((r) => r.method === 'POST')).toHaveLength(posts);
});

test('an odd profile reply reads with empty lists and without entries that name nothing', async () => {
  // Each odd field takes another branch of `profileOf`: `halaqat` is text and `peers` a lone
  // object, so both become empty lists; the null honour is no record and the first certificate has
  // no id, so both are dropped.
  server().script('GET', '/api/students/stu-yassine/profile', {
    status: 200,
    body: { data: { studentId: 'stu-yassine', name: 'ياسين', halaqat: 'x', honours: [null, { month: '2026-05', label: 'ماي', rank: 2 }], certificates: [{ title: 'بلا رقم' }, { id: 'c1', title: 'إجازة', checkUrl: 5 }], view: 'self', peers: { studentId: 'x' } } },
  });
  const hook = await renderSignedIn(server(), () => usePupilProfile('stu-yassine'), 'parent');
  await waitFor(() => expect(hook.result.current.data).toBeTruthy());
  // A missing photo becomes null, while the numeric `checkUrl` is left off the certificate
  // altogether.
  expect(hook.result.current.data).toEqual({
    studentId: 'stu-yassine',
    name: 'ياسين',
    photoUrl: null,
    halaqat: [],
    honours: [{ month: '2026-05', label: 'ماي', rank: 2 }],
    certificates: [{ id: 'c1', title: 'إجازة' }],
    view: 'self',
    peers: [],
  });
});

test('odd totals read as figures: amounts without a key left out, a missing total is 0', async () => {
  server().script('GET', '/api/students/stu-yassine/memorised-totals', {
    status: 200,
    body: { data: { months: [{ key: '2026-05', label: 'ماي', pages: '3' }, { label: 'بلا مفتاح' }], years: null } },
  });
  const hook = await renderSignedIn(server(), () => useMemorisedTotals('stu-yassine'), 'parent');
  await waitFor(() => expect(hook.result.current.data).toBeTruthy());
  expect(hook.result.current.data).toEqual({ total: { ayat: 0 }, months: [{ key: '2026-05', label: 'ماي', pages: 0, ahzab: 0 }], years: [] });
});
