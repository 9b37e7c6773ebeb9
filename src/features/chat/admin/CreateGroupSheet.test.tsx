/*
 * Drives the halqa picker against the fixture server and checks its two outcomes: a thread id for
 * the caller, or an error text. Each test also asserts that the other callback stayed silent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { CreateGroupSheet } from './CreateGroupSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

test('a picked halqa hands its group thread to the caller', async () => {
  const opened = jest.fn();
  const errors = jest.fn();
  await renderScreen(server(), <CreateGroupSheet onClose={() => undefined} onOpened={opened} onError={errors} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The row appears once the classes have loaded after the sign-in, hence the waiting find rather
  // than an immediate get.
  await fireEvent.press(await screen.findByText('حلقة المغرب'));
  await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.any(String)));
  // Shows that the id came from the picked halqa's own thread endpoint; the expectation above
  // accepts any string.
  expect(server().seen.some((r) => r.method === 'GET' && r.path === '/api/chat/classes/cls-maghrib/thread')).toBe(true);
  expect(errors).not.toHaveBeenCalled();
});

test('a refused opening is told to the caller, with no thread', async () => {
  // Scripted before the press, so the opening request meets the 403. The wording shown to the user
  // is left open, and only its being a string is checked.
  server().script('GET', '/api/chat/classes/cls-maghrib/thread', { status: 403, body: { code: 'FORBIDDEN' } });
  const opened = jest.fn();
  const errors = jest.fn();
  await renderScreen(server(), <CreateGroupSheet onClose={() => undefined} onOpened={opened} onError={errors} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText('حلقة المغرب'));
  await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.any(String)));
  expect(opened).not.toHaveBeenCalled();
});
