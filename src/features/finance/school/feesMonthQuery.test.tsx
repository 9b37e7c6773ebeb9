/*
 * Mounts the month read as a signed-in school administrator against the test API server and checks
 * the stale time held by its cached query.
 */
import { waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { useFeesMonth } from './feesMonth';

const server = withApiServer();

test('a month of fees is read again once it is ten seconds old, since quick pays change it often', async () => {
  const h = await renderSignedIn(server(), () => useFeesMonth('2026-12'), 'school_admin');
  await waitFor(() => expect(h.result.current.data).toBeTruthy());
  // The key filter can match several entries, so the one holding data is picked.
  const query = h.client.getQueryCache().findAll({ queryKey: ['gaps-a2', 'fees', '/api/fees/month?month=2026-12'] }).find((q) => q.state.data);
  expect((query?.options as { staleTime?: number }).staleTime).toBe(10_000);
});
