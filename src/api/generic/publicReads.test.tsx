/*
 * Checks that a public read stays idle without a path, and that a visitor's answer and a member's
 * are cached apart. The second test signs in while the hook is mounted, so the same read goes out
 * again under the member's key.
 */
import { act, waitFor } from '@testing-library/react-native';
import { SEEDED, renderSignedIn, withApiServer } from '../testing/hooks';
import { GAPS_D_PUBLIC, usePublicQuery } from './publicReads';

const server = withApiServer();
const PATH = '/api/directory?limit=1&locale=ar';

test('without a path nothing is asked', async () => {
  const hook = await renderSignedIn(server(), () => usePublicQuery('x', null), null);
  // A request that should not happen cannot be waited for, so the test leaves a short pause in
  // which one would show.
  await new Promise((r) => setTimeout(r, 30));
  expect(hook.result.current.fetchStatus).toBe('idle');
  expect(server().seen.filter((r) => r.path === '/api/directory')).toEqual([]);
});

test('a visitor asks without a token, a member with one, and the two answers stay apart', async () => {
  const hook = await renderSignedIn(server(), () => usePublicQuery(['dir'], PATH), null);
  // The visitor's read has to finish before sign-in, so that the log holds the tokenless request
  // first.
  await waitFor(() => expect(hook.result.current.data).toBeDefined());
  const [email, password] = SEEDED.parent;
  await act(async () => {
    await hook.session().signIn(email, password);
  });
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/directory')).toHaveLength(2));
  const [signedOut, signedIn] = server().seen.filter((r) => r.path === '/api/directory');
  expect(signedOut.authorization).toBeNull();
  expect(signedIn.authorization).toMatch(/^Bearer /);
  const keys = hook.client.getQueryCache().findAll({ queryKey: [GAPS_D_PUBLIC] }).map((q) => q.queryKey);
  // The keys differ only in the second part, null for the visitor and the user's id for the
  // member; their order in the cache does not matter.
  expect(keys).toEqual(expect.arrayContaining([[GAPS_D_PUBLIC, null, 'dir', PATH], [GAPS_D_PUBLIC, hook.session().user?.id, 'dir', PATH]]));
});
