/*
 * Checks the waiting proofs line through two later reads: a server error keeps the count already
 * shown, while a 404 removes the line.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { pendingProofsKeys, PendingProofsLine } from './PendingProofsLine';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// the seed holds three proofs waiting for a decision
const line = () => screen.queryByText(tr('mobile.velmoFinance.proofs.pendingLine', { n: 3, count: 3 }));
/**
 * Scripts the next answer, then makes the query stale. The earlier requests are counted first, so
 * the wait ends when exactly one more reaches the server. The screen may not have rendered the
 * answer yet, which is why the disappearance is awaited separately.
 */
const readAgain = async (answer: { status: number; body: unknown }) => {
  server().script('GET', '/api/fees/proofs', answer);
  const reads = server().seen.filter((r) => r.path === '/api/fees/proofs').length;
  await act(() => probe.client.invalidateQueries({ queryKey: pendingProofsKeys.all }));
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/fees/proofs').length).toBe(reads + 1));
};

it('the waiting proofs line keeps its count through a failed read, and a school without the queue shows none', async () => {
  await renderScreen(server(), <PendingProofsLine group="(schooladmin)" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await waitFor(() => expect(line()).toBeTruthy());
  await readAgain({ status: 500, body: { code: 'INTERNAL' } });
  expect(line()).toBeTruthy();
  await readAgain({ status: 404, body: { code: 'NOT_FOUND' } });
  await waitFor(() => expect(line()).toBeNull());
});
