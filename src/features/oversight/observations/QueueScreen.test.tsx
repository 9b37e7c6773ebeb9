/*
 * Runs the queue screen against a fixture server and checks how the observation form depends on
 * its criteria. One test follows a failed load through retry to a saved observation; the other
 * checks that the criteria are requested without a form being opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { QueueScreen } from './QueueScreen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

test('an observation waits for the criteria: a failed load offers a retry, and the save then sends every criterion', async () => {
  // Covers the first read of the criteria; the retry below gets a good answer without further
  // scripting.
  server().script('GET', '/api/observations', { status: 500, body: { code: 'INTERNAL' } });
  await renderScreen(server(), <QueueScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press((await screen.findAllByText(tx('dashboard.observations.queue.observe')))[0]);
  await fireEvent.changeText(await screen.findByLabelText(tx('dashboard.observations.dialog.comment')), 'ضبط جيد');
  // The comment is already filled in, so the missing criteria are what keeps the button disabled.
  const save = screen.getByRole('button', { name: tx('dashboard.observations.dialog.save') });
  expect(save).toBeDisabled();
  await fireEvent.press(save);
  expect(server().seen.some((r) => r.method === 'POST' && r.path === '/api/observations')).toBe(false);

  await fireEvent.press(await screen.findByText(tx('mobile.ui.empty.retry')));
  await screen.findByText('التحضير');
  await fireEvent.press(screen.getByRole('button', { name: tx('dashboard.observations.dialog.save') }));
  // No chip was pressed, so the four scores must arrive as null rather than be absent.
  await waitFor(() => expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/observations')?.body).toMatchObject({ scores: { preparation: null, control: null, correction: null, rapport: null }, comment: 'ضبط جيد' }));
});

test('the form\'s criteria are read once the queue is held, before any form opens', async () => {
  await renderScreen(server(), <QueueScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findAllByText(tx('dashboard.observations.queue.observe'));
  // Nothing has been pressed by this point, so the request comes from the queue having loaded.
  await waitFor(() => expect(server().seen.some((r) => r.method === 'GET' && r.path === '/api/observations')).toBe(true));
});
