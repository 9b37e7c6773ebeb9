/*
 * Renders the recovery list against a fixture server, signs in and checks how a contact phone is
 * written.
 */
import { act, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { AccountRecoveryList } from './AccountRecoveryList';

// The module is required inside the factory because jest moves this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

test('the contact phone reads left to right in any layout, its plus sign before the digits', async () => {
  await renderScreen(server(), <AccountRecoveryList />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the plus sign in front
  // in a right-to-left layout.
  expect(await screen.findByText(/\u2066\+212 \(600\) 00-00-04\u2069$/)).toBeTruthy();
});
