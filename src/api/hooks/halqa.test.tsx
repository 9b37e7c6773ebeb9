/*
 * Checks the pass that fills the cache for a teacher's classes: its order, its cancellation and
 * the role it runs for. The first test drives the pass with a fake loader, while the others mount
 * hooks and look at server requests, cache entries or query state.
 */
import { waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { classKeys } from './classes';
import { halqaClassKey, halqaHifdKey, prefetchPass, useHalqaClass, useHalqaPrefetch } from './halqa';

const server = withApiServer();

test('a pass goes one class at a time in the given order and stops before the next class once cancelled', async () => {
  const events: string[] = [];
  let stop = false;
  const one = async (id: string) => {
    events.push(`start ${id}`);
    // The pause makes overlap visible: classes loaded in parallel would log "start b" before "end
    // a".
    await new Promise((r) => setTimeout(r, 5));
    events.push(`end ${id}`);
    // Cancelling as b ends lets b finish, and the check before c then keeps "start c" out of the
    // log.
    if (id === 'b') stop = true;
  };
  await prefetchPass(['a', 'b', 'c'], one, () => stop);
  expect(events).toEqual(['start a', 'end a', 'start b', 'end b']);
});

test("the teacher's layout fills each class's record, recent sessions and check-in day for a week", async () => {
  const h = await renderSignedIn(server(), () => useHalqaPrefetch(['cls-maghrib', 'cls-fajr']), 'fqih');
  // An entry of the second class shows that the pass has moved beyond the first.
  await waitFor(() => expect(h.client.getQueryData(classKeys.checkin('cls-fajr'))).toBeDefined());
  const reads = server().seen.filter((r) => r.path.startsWith('/api/classes/')).map((r) => r.path);
  // the evening class's three reads all come before the morning class's
  expect(reads.slice(0, 3).every((p) => p.startsWith('/api/classes/cls-maghrib'))).toBe(true);
  expect(reads.slice(3).every((p) => p.startsWith('/api/classes/cls-fajr'))).toBe(true);
  expect(h.client.getQueryData<{ id: string }>(halqaClassKey('cls-fajr'))?.id).toBe('cls-fajr');
  // 604,800,000 ms is 7 × 24 × 3,600 × 1,000, the week an unused entry stays cached.
  expect(h.client.getQueryCache().find({ queryKey: halqaHifdKey('cls-fajr') })?.gcTime).toBe(604_800_000);
});

test('the prefetch is for the teacher only', async () => {
  const h = await renderSignedIn(server(), () => useHalqaPrefetch(['cls-fajr']), 'school_admin');
  await new Promise((r) => setTimeout(r, 80));
  expect(server().seen.some((r) => r.path.startsWith('/api/classes/cls-fajr'))).toBe(false);
  await h.unmount();
});

test('an empty class id sends nothing', async () => {
  const h = await renderSignedIn(server(), () => useHalqaClass(''), 'fqih');
  await new Promise((r) => setTimeout(r, 50));
  // Idle matters here because data is also undefined while a request is in flight.
  expect(h.result.current.fetchStatus).toBe('idle');
  expect(h.result.current.data).toBeUndefined();
});
