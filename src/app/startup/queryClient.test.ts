/*
 * Checks the defaults of the app's query client: its retry rule and its cache times. attemptsFor
 * runs a query that fails with the given error and counts the calls, with no delay between
 * retries.
 */
import { ApiError } from '@/api/client/errors';
import { createAppQueryClient } from './queryClient';

async function attemptsFor(error: unknown): Promise<number> {
  const client = createAppQueryClient();
  let calls = 0;
  await client
    .fetchQuery({
      queryKey: ['t'],
      retryDelay: 0,
      retry: client.getDefaultOptions().queries?.retry,
      queryFn: async () => {
        calls += 1;
        throw error;
      },
    })
    .catch(() => undefined);
  client.clear();
  return calls;
}

test('a 404 is not retried', async () => {
  expect(await attemptsFor(new ApiError(404, '/api/x', 'NOT_FOUND', { code: 'NOT_FOUND' }))).toBe(1);
});

test('a failure without an answer is tried three times in all', async () => {
  // The retry rule sees failure counts 0 and 1 and allows both retries, then sees 2 and stops:
  // three calls.
  expect(await attemptsFor(new TypeError('Network request failed'))).toBe(3);
});

test('entries stay fresh for five minutes and are kept for seven days, whatever the network', () => {
  expect(createAppQueryClient().getDefaultOptions().queries).toMatchObject({ staleTime: 300_000, gcTime: 604_800_000, networkMode: 'always' });
});
