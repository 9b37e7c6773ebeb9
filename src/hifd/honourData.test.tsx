/*
 * Runs the honour roll hooks against a scripted server for a signed-in member and checks which
 * replies count as data, which are retried and when no request goes out. The server's list of seen
 * requests is the evidence for the last two.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { useHonourRoll, useHonourSettings } from './honourData';

const server = withApiServer();
/**
 * Waits 50 ms so that an unwanted request would have time to appear; waitFor cannot prove that
 * something stays absent.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

test.each([
  ['refuses', 403],
  ['does not have', 404],
])('honour settings the server %s read as nothing to show, not as a failure', async (_, status) => {
  server().script('GET', '/api/school/honour-roll', { status, body: { code: 'NOPE' } });
  const hook = await renderSignedIn(server(), () => useHonourSettings(), 'school_admin');
  await waitFor(() => expect(hook.result.current.data).toBeNull());
  expect(hook.result.current.error).toBeNull();
});

test('honour settings that fail once on the server are asked again like any other read', async () => {
  // The 500 answers the first read and the second goes through, hence two requests in all.
  server().script('GET', '/api/school/honour-roll', { status: 500, body: { code: 'BOOM' } }, 'pass');
  const hook = await renderSignedIn(server(), () => useHonourSettings(), 'school_admin');
  await waitFor(() => expect(hook.result.current.data?.topN).toEqual(expect.any(Number)));
  expect(server().seen.filter((r) => r.path === '/api/school/honour-roll')).toHaveLength(2);
});

test('the honour board is not read while its caller holds it off', async () => {
  // The hook callback reads this variable at each render, so the change below takes effect at the
  // rerender.
  let on = false;
  const hook = await renderSignedIn(server(), () => useHonourRoll(on), 'talib');
  await settle();
  expect(server().seen.some((r) => r.path === '/api/honour-roll')).toBe(false);
  on = true;
  await hook.rerender();
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/honour-roll')).toBe(true));
});
