import { act, waitFor } from '@testing-library/react-native';
import { decodeWafSafeQuery } from '../wafSafe';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { platformKeys, pushDebugSummaryOf, useImpersonationDecide, useSysadminSchools, useSysadminUsers } from './platformAdmin';

const server = withApiServer();

const asked = (path: string) => server().seen.filter((r) => r.path === path);

test.each<[string, string | undefined, string]>([
  ['a name of two Arabic words', 'محمد علي', 'محمد علي'],
  ['no text', undefined, '_all'],
])('the user search with %s', async (_case, text, last) => {
  const h = await renderSignedIn(server(), () => useSysadminUsers(text), 'system_admin');
  await waitFor(() => expect(asked('/api/system-admin/users')).toHaveLength(1));
  const query = asked('/api/system-admin/users')[0].query;
  if (text) expect(new URLSearchParams(decodeWafSafeQuery(query)).get('q')).toBe(text);
  else expect(query).toBe('');
  expect(h.client.getQueryCache().find({ queryKey: platformKeys.users(h.session().user?.id, text) })?.queryKey.at(-1)).toBe(last);
});

test('the school list is read under the operator', async () => {
  const h = await renderSignedIn(server(), () => useSysadminSchools(), 'system_admin');
  await waitFor(() => expect(h.result.current.isFetched).toBe(true));
  expect(asked('/api/admin/schools')).toHaveLength(1);
  expect(h.client.getQueryCache().find({ queryKey: ['sysadmin-schools', h.session().user?.id] })).toBeDefined();
});

test.each<[string, string | undefined, Record<string, unknown>]>([
  ['without a reason', undefined, { decision: 'deny' }],
  ['with a reason', 'not now', { decision: 'deny', reason: 'not now' }],
])('a support-access answer %s', async (_case, reason, body) => {
  server().script('POST', '/api/impersonation/req-1/consent', { status: 200, body: { ok: true } });
  const h = await renderSignedIn(server(), () => useImpersonationDecide(), 'school_admin');
  await act(() => h.result.current('req-1', 'deny', reason));
  expect(asked('/api/impersonation/req-1/consent').map((r) => r.body)).toEqual([body]);
});

test('the device counts take active rows of the three platforms alone', () => {
  const globalDevices = [
    { platform: 'android', status: 'active', n: '12' },
    { platform: 'android', status: 'revoked', n: 3 },
    { platform: 'blackberry', status: 'active', n: 5 },
    { platform: 'toString', status: 'active', n: 7 },
    { platform: 'constructor', status: 'active', n: 1 },
  ];
  expect(pushDebugSummaryOf({ globalDevices }).deviceCountByPlatform).toEqual({ ios: 0, android: 12, web: 0 });
});
