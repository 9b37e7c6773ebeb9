/*
 * Runs the school admin's live list against the fixture server and checks both what the cards
 * offer and what the server holds afterwards. A shared opener signs the admin in and waits for the
 * list, with the recordings gate switched on if asked. Tests change a session directly in the
 * server's store, either before opening to set the scene or after it to make the screen out of
 * date.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { liveStateOf } from '../../../../devserver/liveEvents';
import type { CallRequest } from '../CallProvider';
import { SchoolAdminLiveScreen } from './SchoolAdminLiveScreen';

const mockCallStart = jest.fn<void, [CallRequest]>();
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
// Renders only the header's right slot, so the recordings button can be found and pressed.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const { server } = withFixtureServer();
/**
 * Several cards carry the same button texts, so each lookup is confined to one card.
 */
const card = (id: string) => within(screen.getByTestId(`live-card-${id}`));
/**
 * Returns the event held in the server's store: writing to it changes what the server knows, and
 * reading it shows what a request did. The id must exist in the fixtures.
 */
const eventOf = (id: string) => liveStateOf(server().store).events.find((e) => e.id === id)!;

async function open(recordings = false) {
  resetAlerts();
  // Scripted before the render, so the screen's first reading of the gates already finds
  // recordings on.
  if (recordings) server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { live: true, recordings: true } } });
  await renderScreen(server(), <SchoolAdminLiveScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The cancelled session's card serves as the sign that the list has arrived.
  await screen.findByTestId('live-card-live-adults-cancelled');
}

it('each card carries its controls: start and cancel before, extend and end while live, the audience of a class-less session, the recordings off line when ended', async () => {
  eventOf('live-fajr-past').recordingState = 'available';
  await open();
  expect(card('live-fajr-today').getByText(tx('live.joinButton.start'))).toBeTruthy();
  expect(card('live-maghrib-next').queryByText(tx('live.joinButton.start'))).toBeNull();
  expect(card('live-maghrib-next').getByText(tx('mobile.gaps.a2.live.cancelConfirm'))).toBeTruthy();
  expect(card('live-adults-cancelled').getByText(tx('live.audience.adults'))).toBeTruthy();
  // the recordings switch is off in the demo school: the ended card says so even with a recording
  expect(card('live-fajr-past').getByText(tx('mobile.screens.schooladmin.live.label2'))).toBeTruthy();
  expect(card('live-fajr-past').queryByText(tx('mobile.screens.schooladmin.live.label5'))).toBeNull();

  await fireEvent.press(card('live-fajr-today').getByText(tx('live.joinButton.start')));
  await waitFor(() => expect(mockCallStart).toHaveBeenCalled());
  // The extend button is awaited because it appears only once the list shows the started session
  // as live.
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.a2.live.extendBtn', { n: 15 })));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.gaps.a2.live.extended', { n: 15 })]));
  // The alert alone would not prove the change, so the store is checked too.
  expect(eventOf('live-fajr-today').extendedMinutes).toBe(15);
});

it('a refused extend shows no success alert; a cancel is asked first and then done', async () => {
  eventOf('live-fajr-today').status = 'started';
  await open();
  // Ended behind the screen's back: the extend button is still on the card, but the server now
  // refuses the request.
  eventOf('live-fajr-today').status = 'ended';
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a2.live.extendBtn', { n: 15 })));
  // An alert that must not appear cannot be awaited, so a fixed 100 ms gives the refusal time to
  // arrive.
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  expect(shownAlerts).toEqual([]);

  // This press only raises the question; the session is cancelled by the button inside the alert.
  await fireEvent.press(card('live-maghrib-next').getByText(tx('mobile.gaps.a2.live.cancelConfirm')));
  await waitFor(() => expect(shownAlerts[0]?.message).toBe(tx('mobile.gaps.a2.live.cancelBody', { title: 'حصة المغرب عن بعد' })));
  await act(async () => pressAlertButton(tx('mobile.gaps.a2.live.cancelConfirm')));
  await waitFor(() => expect(eventOf('live-maghrib-next').status).toBe('cancelled'));
});

it("the header opens the school's recordings while recordings are on, and offers nothing while they are off", async () => {
  await open();
  expect(screen.queryByLabelText(tx('mobile.screens.schooladmin.live.label2'))).toBeNull();
  // Removes the first screen, so that the second opening starts with a fresh render and its own
  // gates.
  screen.unmount();
  await open(true);
  await fireEvent.press(await screen.findByLabelText(tx('mobile.screens.schooladmin.live.label2')));
  expect(nav.push).toHaveBeenLastCalledWith('/(schooladmin)/live/recordings');
});
