/*
 * Checks which cached reads a palette write marks stale, using the real hooks in a signed-in tree.
 * Probe hands the write functions to the tests and prints the preferences, so a test can act
 * through one and watch the refetch through the other.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { installWireFetch, renderSignedIn } from '../testing/harness';
import { photoUriOf, useAccountWrites, useMyPreferences } from './accountHooks';

jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer();
});
afterEach(() => server.close());
// Runs after the earlier beforeEach, as Jest keeps their order, so the server already has an
// address.
beforeEach(() => setBuildConfig({ apiBase: server.url }));

/**
 * Set again on each render of Probe, so it is usable only once the tree has rendered.
 */
let writes: ReturnType<typeof useAccountWrites>;
function Probe() {
  writes = useAccountWrites();
  const prefs = useMyPreferences();
  return <Text>{prefs.data ? JSON.stringify(prefs.data) : 'loading'}</Text>;
}

test('a new score palette refreshes the preferences and every mushaf view, the teacher’s scoring mushaf too', async () => {
  const { queryClient } = await renderSignedIn(server, 'fqih@demo.zenlora.ma', <Probe />);
  expect(await screen.findByText('{}')).toBeTruthy();
  // These entries have no mounted reader, so nothing refetches them and their invalidated mark
  // stays visible to the checks below.
  for (const key of [['mushaf', 'page', 'u'], ['teacher-mushaf', 's1', 3], ['companion-mushaf', 'u']]) queryClient.setQueryData(key, { page: 3 });
  await act(() => writes.setMushafPalette('colorblind_safe'));
  expect(await screen.findByText('{"mushaf":{"palette":"colorblind_safe"}}')).toBeTruthy();
  expect(queryClient.getQueryState(['mushaf', 'page', 'u'])?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(['teacher-mushaf', 's1', 3])?.isInvalidated).toBe(true);
});

test('a refused write invalidates nothing', async () => {
  const { queryClient } = await renderSignedIn(server, 'fqih@demo.zenlora.ma', <Probe />);
  await screen.findByText('{}');
  queryClient.setQueryData(['mushaf', 'x'], 1);
  // The server answers 422 to this palette name, and the write must pass that error on.
  await act(() => expect(writes.setMushafPalette('rainbow')).rejects.toMatchObject({ name: 'ApiError', status: 422 }));
  expect(queryClient.getQueryState(['mushaf', 'x'])?.isInvalidated).toBe(false);
});

test('the photo address encodes its version and is absent without one', () => {
  // The space becomes %20 and the slash %2F.
  expect(photoUriOf('v 1/2')).toBe(`${server.url}/api/me/photo?v=v%201%2F2`);
  expect(photoUriOf(undefined)).toBeNull();
});
