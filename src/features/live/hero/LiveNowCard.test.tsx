/*
 * Renders the card against the fixture server, signs in as a teacher or a pupil and checks which
 * action each gets. Joining is followed to both ends: the mocked call start on the client and the
 * session state in the server's store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { liveStateOf } from '../../../../devserver/liveEvents';
import type { CallRequest } from '../CallProvider';
import { LiveNowCard } from './LiveNowCard';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name begins with `mock`, so the prefix has to stay.
 */
const mockCallStart = jest.fn<void, [CallRequest]>();
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const { server } = withFixtureServer();

async function open(email: string, password: string, classId?: string) {
  // Cleared on each opening, so a call recorded by an earlier test cannot satisfy a later
  // expectation.
  mockCallStart.mockReset();
  await renderScreen(server(), <LiveNowCard classId={classId} />);
  await act(() => probe.session.signIn(email, password));
}

it('the teacher enters the class room about to open, which starts it', async () => {
  await open('fqih@demo.zenlora.ma', 'demo-fqih-2026');
  expect(await screen.findByText('حلقة الفجر')).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('live.hero.enter')));
  await waitFor(() => expect(mockCallStart).toHaveBeenCalled());
  // Read from the server's store, which shows that the press reached the server and did more than
  // open the call.
  expect(liveStateOf(server().store).events[0].status).toBe('started');
});

it('a pupil waits for the teacher with no button', async () => {
  await open('talib@demo.zenlora.ma', 'demo-talib-2026');
  expect(await screen.findByText(tx('live.hero.waiting'))).toBeTruthy();
  expect(screen.queryByText(tx('live.hero.enter'))).toBeNull();
});

it('a pupil enters a started room, in the call', async () => {
  // Changed before the screen opens, so the first list it loads already holds a started room.
  liveStateOf(server().store).events[0].status = 'started';
  await open('talib@demo.zenlora.ma', 'demo-talib-2026');
  expect(await screen.findByText(tx('live.hero.now'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('live.hero.enter')));
  await waitFor(() => expect(mockCallStart).toHaveBeenCalled());
  expect(mockCallStart.mock.calls[0][0]).toMatchObject({ pipAllowed: false });
  // The presence record may arrive after the call has started, hence a wait of its own. Comparing
  // the whole array also rules out a second record.
  await waitFor(() => expect(liveStateOf(server().store).presence).toEqual([{ eventId: 'live-fajr-today', talibUserId: 'u-talib', action: 'joined' }]));
});

it('on the page of a class without an open room there is no card', async () => {
  await open('fqih@demo.zenlora.ma', 'demo-fqih-2026', 'cls-maghrib');
  // The card is absent before the list loads too, so checking at once would prove nothing. The
  // pause gives the requests time to answer.
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  expect(screen.queryByTestId('live-now-card')).toBeNull();
});
