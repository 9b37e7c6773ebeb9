/*
 * Renders the parent's live screen against the fixture server, signs in as the demo parent, and
 * checks what each card offers and what a join hands to the call. The call provider is mocked, so
 * a join ends in a recorded start request and no room opens. A test that needs other event data
 * changes the store before open(), so that the screen's first read already holds it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { liveStateOf } from '../../../../devserver/liveEvents';
import type { CallRequest } from '../CallProvider';
import { ParentLiveScreen } from './ParentLiveScreen';

/**
 * Jest lifts the mock factories above the imports and lets them name an outer variable only when
 * it begins with "mock", so this prefix has to stay.
 */
const mockCallStart = jest.fn<void, [CallRequest]>();
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const { server } = withFixtureServer();

/**
 * The mock is shared by the tests, so it is reset first and calls[0] belongs to the current one.
 * Returns once today's card is on screen.
 */
async function open() {
  mockCallStart.mockReset();
  await renderScreen(server(), <ParentLiveScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByTestId('live-card-live-fajr-today');
}

it("lists the children's sessions: one waits for its teacher, a later one offers nothing yet, a past one without a recording nothing", async () => {
  await open();
  // The pattern matches the cards in screen order, so this checks their order and that there is no
  // fourth.
  expect(screen.getAllByTestId(/^live-card-/).map((c) => c.props.testID)).toEqual(['live-card-live-fajr-today', 'live-card-live-maghrib-next', 'live-card-live-fajr-past']);
  expect(within(screen.getByTestId('live-card-live-fajr-today')).getByText(tx('mobile.shared.live.waitingForHost'))).toBeTruthy();
  expect(within(screen.getByTestId('live-card-live-maghrib-next')).queryByText(tx('mobile.shared.live.waitingForHost'))).toBeNull();
  expect(screen.queryByText(tx('mobile.shared.live.label2'))).toBeNull();
  expect(screen.queryByText(tx('mobile.shared.live.label3'))).toBeNull();
});

it('a started session is entered in the in-app call, without picture-in-picture for a parent', async () => {
  liveStateOf(server().store).events[0].status = 'started';
  await open();
  await fireEvent.press(within(screen.getByTestId('live-card-live-fajr-today')).getByText(tx('mobile.shared.live.label2')));
  // The button does not wait for its join, so the start request can come after the press has
  // returned.
  await waitFor(() => expect(mockCallStart).toHaveBeenCalled());
  const { url, pipAllowed } = mockCallStart.mock.calls[0][0];
  expect(url).toBe('https://meet.zenlora.ma/zenlora-fajr-today');
  expect(pipAllowed).toBe(false);
});
