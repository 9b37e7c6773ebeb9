/*
 * Mounts the room screen against a fixture server with the router and the call provider mocked,
 * then checks what reaches the call's start and the router's replace. The helper open sets the
 * route params before rendering, since the screen reads them on its first render, and signs the
 * parent in afterwards. One case takes an accepted address, the other a refused one.
 */
import { act, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import type { CallRequest } from '../CallProvider';
import { RoomScreen } from './RoomScreen';

const mockCallStart = jest.fn<void, [CallRequest]>();
jest.mock('expo-router', () => {
  // The mock factory is hoisted above the imports, so React is required here rather than taken
  // from module scope.
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments: () => ['(parent)'], useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const { server } = withFixtureServer();

async function open(params: Record<string, string>) {
  mockCallStart.mockReset();
  nav.params = params;
  await renderScreen(server(), <RoomScreen />);
  // The role changes after the first render and can run the screen's effect again, so the accepted
  // case looks at the last call.
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it("starts the call of an own room by the parent's rules and lands on the back page of the group under it", async () => {
  await open({ url: 'https://meet.zenlora.ma/halqa-a', back: '/live' });
  expect(mockCallStart).toHaveBeenLastCalledWith({ url: 'https://meet.zenlora.ma/halqa-a', pipAllowed: false });
  expect(nav.replace).toHaveBeenLastCalledWith('/(parent)/live');
});

it('an address outside the own meeting hosts starts nothing and says so', async () => {
  await open({ url: 'https://evil.example/room', pip: '1' });
  expect(await screen.findByText(tx('mobile.liveRoom.cannotOpen'))).toBeTruthy();
  expect(mockCallStart).not.toHaveBeenCalled();
  expect(nav.replace).not.toHaveBeenCalled();
});
