/*
 * Runs `useChildQuranSettings` inside real auth and query providers, signed in as a guardian
 * against the fixture server. The tests compare three things: what the hook returns, what the
 * query cache holds under its key, and which settings reads reached the server.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AuthProvider, useAuth } from '@/auth/AuthProvider';
import { withFixtureServer } from '@/auth/testing/screens';
import { useChildQuranSettings } from './quranPrefs';

const { server } = withFixtureServer();
const settingsReads = () => server().seen.filter((r) => r.method === 'GET' && r.path.endsWith('/quran-settings')).map((r) => r.path);

/** The hook as a signed-in guardian sees it, over a cache that retries failed reads as the app's does. */
async function asGuardian(childId: string) {
  // Retries are switched on here so that the hook's own `retry: false` is what keeps a refusal to
  // one request. The 1 ms delay lets a stray retry show up quickly, and the infinite `gcTime`
  // keeps entries from being collected during a test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: 3, retryDelay: 1, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider apiBaseUrl={server().url}>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const hook = await renderHook(() => ({ auth: useAuth(), settings: useChildQuranSettings(childId) }), { wrapper });
  // Signing in waits until the provider has finished its initial loading, so the two do not
  // overlap.
  await waitFor(() => expect(hook.result.current.auth.isLoading).toBe(false));
  await act(() => hook.result.current.auth.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  return { client, hook };
}

it("caches the child's bag under the guardian and the child, and a save's reply replaces it without a new read", async () => {
  const { client, hook } = await asGuardian('stu-yassine');
  await waitFor(() => expect(hook.result.current.settings.isSuccess).toBe(true));
  const userId = hook.result.current.auth.user?.id;
  expect(client.getQueryData(['quran', 'child-settings', userId, 'stu-yassine'])).toBe(hook.result.current.settings.data);
  let saved: unknown;
  await act(async () => {
    saved = await hook.result.current.settings.save({ interruption: 'retry' });
  });
  expect(saved).toMatchObject({ prefs: { interruption: 'retry' } });
  // Identity matters here: the cache must hold the very object `save` resolved with, not a bag
  // fetched afterwards.
  expect(client.getQueryData(['quran', 'child-settings', userId, 'stu-yassine'])).toBe(saved);
  await waitFor(() => expect(hook.result.current.settings.data).toBe(saved));
  // One read in total, the first load. A save that invalidated the query instead of writing to the
  // cache would add a second.
  expect(settingsReads()).toEqual(['/api/parent/children/stu-yassine/quran-settings']);
});

it('asks once for a child the guardian does not have and gives the refusal', async () => {
  const { hook } = await asGuardian('stu-nobody');
  await waitFor(() => expect(hook.result.current.settings.isError).toBe(true));
  expect(hook.result.current.settings.error).toMatchObject({ status: 404 });
  expect(settingsReads()).toEqual(['/api/parent/children/stu-nobody/quran-settings']);
});

it('sends a child id as one encoded segment, never as more path', async () => {
  const { hook } = await asGuardian('stu-yassine/../../me');
  await waitFor(() => expect(hook.result.current.settings.isError).toBe(true));
  // The slashes become %2F while the dots stay as they are, so the whole id remains one segment
  // between `children` and `quran-settings`.
  expect(settingsReads()).toEqual(['/api/parent/children/stu-yassine%2F..%2F..%2Fme/quran-settings']);
});

it('a refused save reaches the caller and keeps the last good bag', async () => {
  const { hook } = await asGuardian('stu-yassine');
  await waitFor(() => expect(hook.result.current.settings.isSuccess).toBe(true));
  const before = hook.result.current.settings.data;
  // The cast gets a value past the type checker that the server refuses with 422. The rejection
  // must come out of `save`, and the bag must remain the same object as before.
  await act(() => expect(hook.result.current.settings.save({ interruption: 'pause' as 'stop' })).rejects.toMatchObject({ status: 422 }));
  expect(hook.result.current.settings.data).toBe(before);
});
