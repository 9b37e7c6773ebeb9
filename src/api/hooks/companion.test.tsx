/*
 * Mounts the personal deck's read, write and export hooks for a signed-in user and judges them by
 * the query cache and the requests the server saw. The pupil tests share a helper that waits for
 * the first deck load, so request counts and scripted replies start from a settled read. The
 * guardian test mounts the deck hook alone.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { companionKeys, usePersonalActions, usePersonalDeck, usePersonalExport } from './companion';

const server = withApiServer();
const PATH = '/api/me/quran/personal-review';

async function pupil() {
  const h = await renderSignedIn(server(), () => ({ deck: usePersonalDeck(), actions: usePersonalActions(), download: usePersonalExport() }), 'talib');
  await waitFor(() => expect(h.result.current.deck.data).toBeTruthy());
  return h;
}

test('a write settles only once the deck has been fetched again', async () => {
  const h = await pupil();
  const first = (h.result.current.deck.data as { today: { items: { id: string }[] } }).today.items[0].id;
  await act(async () => {
    await h.result.current.actions.remove(first);
  });
  // Read with no waitFor, since remove resolves only after the invalidated deck query has been
  // refetched.
  const cached = h.client.getQueryData(companionKeys.personalDeck('u-talib')) as { today: { items: { id: string }[] } };
  expect(cached.today.items.map((i) => i.id)).not.toContain(first);
  // One GET comes from mounting and one from the refetch after the delete.
  expect(server().seen.filter((r) => r.method === 'GET' && r.path === PATH)).toHaveLength(2);
});

test('the export gives the CSV text as the server wrote it', async () => {
  const h = await pupil();
  const text = await h.result.current.download();
  expect(text.split('\n')[0]).toBe('unit,number,name,recall,due');
});

test('a refused export fails with its status and a refused write reaches the caller', async () => {
  const h = await pupil();
  server().script('GET', `${PATH}/export`, { status: 403, body: { code: 'FORBIDDEN' } });
  await expect(h.result.current.download()).rejects.toMatchObject({ status: 403 });
  // The rejection passes through before either invalidation runs, so a refused write triggers no
  // refetch.
  server().script('POST', PATH, { status: 422, body: { code: 'VALIDATION' } });
  await expect(h.result.current.actions.send({ action: 'settings', dailyTarget: 99 })).rejects.toMatchObject({ status: 422 });
});

test('a guardian has no personal deck of their own to read', async () => {
  const h = await renderSignedIn(server(), () => usePersonalDeck(), 'parent');
  // An absent request gives nothing to wait for, so time is left for one to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(h.result.current.fetchStatus).toBe('idle');
  expect(server().seen.some((r) => r.path === PATH)).toBe(false);
});
