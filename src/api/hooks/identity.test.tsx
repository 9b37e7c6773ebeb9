/*
 * Renders the account and identity hooks against a test API server and checks both what a hook
 * returns and what the server was asked. The tests that need a session go through renderSignedIn
 * with a role, or null for signed out, wait for the query to settle, and then read the hook's
 * current result, the server's seen list or the query cache. Replies that differ from the server's
 * own are queued with script before the step that must receive them. The interface language is
 * shared by the tests, so the one that changes it also puts it back.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useSchoolCalendar } from '@/calendar/schoolCalendar';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { useEmailSubscriptions, usePushPreferences, useUpdateEmailSubscriptions, useUpdatePushPreferences, useDeleteAccount } from './account';
import { FEATURE_SNAPSHOT_ZERO, aiFlagsOf, useFeatureGates, useMe, useWaitingSeats } from './identity';
import { i18n } from '@/i18n/runtime';

const server = withApiServer();

test('the member record and the feature snapshot load for the signed-in user', async () => {
  const h = await renderSignedIn(server(), () => ({ me: useMe(), gates: useFeatureGates() }), 'fqih');
  await waitFor(() => expect(h.result.current.gates.loaded).toBe(true));
  await waitFor(() => expect(h.result.current.me.data).toBeTruthy());
  expect(h.result.current.me.data).toMatchObject({ id: 'u-fqih', role: 'fqih' });
  const { gates } = h.result.current;
  expect(gates.snap.chat).toBe(true);
  // switches the reply leaves out read as off: the snapshot is not merged with the zero one
  expect(gates.snap.integrations).toBeUndefined();
  // The hook returns four booleans, whatever the reply held, because aiFlagsOf builds the object
  // itself.
  expect(gates.ai).toEqual({ school: true, agent: false, meetingWatch: true, platform: false });
  expect(gates.schoolKind).toBe('kuttab');
  // The user id ends the key, so another account on the same device reads its own entry.
  expect(h.client.getQueryData(['mobile', 'feature-snapshot', 'u-fqih'])).toBeTruthy();
  expect(server().seen.find((r) => r.path === '/api/me/feature-snapshot')?.authorization).toMatch(/^Bearer at-/);
});

test('signed out, the gates are all off and nothing is asked', async () => {
  // The null role renders the hook without a signed-in user.
  const h = await renderSignedIn(server(), () => useFeatureGates(), null);
  expect(h.result.current).toMatchObject({ snap: FEATURE_SNAPSHOT_ZERO, loaded: false, schoolKind: null });
  expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(false);
});

test('a reply without a snapshot gives the zero snapshot while loaded', async () => {
  const h = await renderSignedIn(server(), () => useFeatureGates(), 'parent');
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { ai: { agent: true } } });
  await act(async () => {
    // The key stops before the user id: React Query matches by prefix, so this reaches the mounted
    // query and makes it ask again.
    await h.client.invalidateQueries({ queryKey: ['mobile', 'feature-snapshot'] });
  });
  // The agent flag comes from the scripted reply, so once it is true the checks below look at that
  // reply. loaded follows the presence of a reply, not of a snapshot in it.
  await waitFor(() => expect(h.result.current.ai.agent).toBe(true));
  expect(h.result.current).toMatchObject({ snap: FEATURE_SNAPSHOT_ZERO, loaded: true });
});

test('only the boolean true switches an AI flag on', () => {
  // The text 'true' and the number 1 are truthy but still read as off, and the absent platform
  // flag reads as off too.
  expect(aiFlagsOf({ school: 'true', agent: 1, meetingWatch: true })).toEqual({ school: false, agent: false, meetingWatch: true, platform: false });
  expect(aiFlagsOf(undefined)).toEqual({ school: false, agent: false, meetingWatch: false, platform: false });
});

test('the school calendar comes from the calendar context endpoint', async () => {
  const h = await renderSignedIn(server(), () => useSchoolCalendar(), 'parent');
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/calendar-context')).toBe(true));
  // Seeing the request at the server is not enough, since the answer may not have reached the hook
  // yet.
  await waitFor(() => expect(h.result.current.isLoading).toBe(false));
  expect(h.result.current.calendar).toEqual({ display: 'hijri', timezone: 'Africa/Casablanca', numerals: 'latin' });
});

test('e-mail lists and push preferences are read and changed on the server', async () => {
  const h = await renderSignedIn(
    server(),
    () => ({ email: useEmailSubscriptions(), push: usePushPreferences(), setEmail: useUpdateEmailSubscriptions(), setPush: useUpdatePushPreferences() }),
    'parent',
  );
  // The && passes only when both queries hold data, so the reads below need no further wait.
  await waitFor(() => expect(h.result.current.email.data && h.result.current.push.data).toBeTruthy());
  expect(h.result.current.email.data).toEqual({ hasEmail: true, lists: { digest: false } });
  expect(h.result.current.push.data?.preferences.find((p) => p.category === 'chat')?.isEnabled).toBe(true);
  await act(async () => {
    await expect(h.result.current.setEmail({ digest: true, live: false })).resolves.toEqual({ lists: { digest: true, live: false } });
    await h.result.current.setPush([{ category: 'chat', isEnabled: false }]);
  });
  // Reading again from the server shows that the change was kept there and not merely in the
  // cache.
  await act(async () => {
    await h.client.invalidateQueries({ queryKey: ['push', 'preferences'] });
  });
  await waitFor(() => expect(h.result.current.push.data?.preferences.find((p) => p.category === 'chat')?.isEnabled).toBe(false));
  // find takes the first PUT, and the e-mail change was sent earlier, so this also holds that the
  // e-mail change uses another method.
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ preferences: [{ category: 'chat', isEnabled: false }] });
  // a refused change reaches the caller as the server's code
  await expect(h.result.current.setPush([{ category: 'nope', isEnabled: true }])).rejects.toMatchObject({ status: 422, message: 'VALIDATION' });
});

test('the waiting seats are asked in the interface language, else Arabic', async () => {
  // The language is set before rendering, so the first request and its cache key already carry it.
  await act(async () => {
    await i18n.changeLanguage('en-GB');
  });
  const h = await renderSignedIn(server(), () => useWaitingSeats(), 'none');
  await waitFor(() => expect(h.result.current.data).toBeTruthy());
  expect(server().seen.find((r) => r.path === '/api/me/waiting-seats')).toBeTruthy();
  // Looking for the query that holds data finds the answered entry; its last part shows 'en-GB'
  // cut down to 'en'.
  expect(h.client.getQueryCache().findAll({ queryKey: ['me', 'waiting-seats'] }).find((q) => q.state.data)?.queryKey).toEqual(['me', 'waiting-seats', 'u-none', 'en']);
  await act(async () => {
    await i18n.changeLanguage('ar');
  });
});

test('the account deletion steps send their query and body', async () => {
  const h = await renderSignedIn(server(), () => useDeleteAccount(), 'parent');
  // The two replies are for the two calls below, in order.
  server().script('POST', '/api/account/delete', { status: 200, body: { confirmRequired: true } }, { status: 200, body: { ok: true } });
  await act(async () => {
    await h.result.current(false, 'anonymize', 'demo-parent-2026');
    await h.result.current(true, null);
  });
  const posts = server().seen.filter((r) => r.path === '/api/account/delete');
  // The check step sends checkFirst with the password, the final step sends no body, and
  // 'anonymize' appears in neither body.
  expect(posts.map((p) => p.body)).toEqual([{ checkFirst: true, password: 'demo-parent-2026' }, null]);
});
