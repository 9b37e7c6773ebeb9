/*
 * Drives the host's session screen against the fixture server through starting, extending, ending
 * and cancelling. Each test opens a seeded session by its id, presses buttons and dialog answers,
 * then compares the screen with the server's store. The last group presses every action twice to
 * check that one dialog and one request come out of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { pressTwice } from '@/ui/testing/taps';
import { liveStateOf } from '../../../../devserver/liveEvents';
import type { CallRequest } from '../CallProvider';
import { FaqihLiveDetailScreen } from './FaqihLiveDetailScreen';

/**
 * The `mock` prefix lets the lifted mock factory below refer to this variable.
 */
const mockCallStart = jest.fn<void, [CallRequest]>();
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const { server } = withFixtureServer();

async function open(id: string) {
  // Alerts and recorded calls outlive a render, so both are cleared before each opening.
  resetAlerts();
  mockCallStart.mockReset();
  // Set before rendering, because the screen takes its session from the route parameters.
  nav.params = { id };
  await renderScreen(server(), <FaqihLiveDetailScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

/**
 * Looks the session up again on every call, so an expectation sees the store as it is at that
 * moment.
 */
const eventOf = (id: string) => liveStateOf(server().store).events.find((e) => e.id === id);

it('the host starts a session from its screen, extends it, ends it after confirming, and then reaches the attendance report', async () => {
  await open('live-fajr-today');
  await fireEvent.press(await screen.findByText(tx('live.joinButton.start')));
  await waitFor(() => expect(mockCallStart).toHaveBeenCalled());
  expect(mockCallStart.mock.calls[0][0].url).toMatch(/^https:\/\/meet\.zenlora\.ma\/zenlora-fajr-today/);
  expect(eventOf('live-fajr-today')?.status).toBe('started');

  await fireEvent.press(await screen.findByText(tx('mobile.gaps.a2.live.extendBtn', { n: 15 })));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tx('mobile.gaps.a2.live.extended', { n: 15 })));
  expect(eventOf('live-fajr-today')?.extendedMinutes).toBe(15);
  // Removes the notice about the extension, so that the first alert in the list is the end dialog.
  resetAlerts();

  await fireEvent.press(screen.getByText(tx('live.fqih.eventEndBtn')));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('mobile.gaps.a2.live.endTitle')));
  await act(async () => pressAlertButton(tx('mobile.gaps.a2.live.endConfirm')));
  await fireEvent.press(await screen.findByText(tx('mobile.liveRoom.report.open')));
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/live/attendance?id=live-fajr-today');
  // After the end the room section has to be gone, not merely joined by the report link.
  expect(screen.queryByText(tx('mobile.screens.faqih.live.id.label3'))).toBeNull();
});

it('declining the end leaves the session running and shows no failure', async () => {
  // Started directly in the store, so the test does not depend on the start button.
  eventOf('live-fajr-today')!.status = 'started';
  await open('live-fajr-today');
  await fireEvent.press(await screen.findByText(tx('live.fqih.eventEndBtn')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tx('mobile.common.cancel')));
  // Gives a wrongly sent request or a failure alert one more turn to show up before the checks for
  // their absence.
  await act(async () => undefined);
  expect(shownAlerts).toHaveLength(0);
  expect(eventOf('live-fajr-today')?.status).toBe('started');
  expect(screen.getByText(tx('mobile.screens.faqih.live.id.label3'))).toBeTruthy();
});

it('an ended session shows its attendance figures', async () => {
  await open('live-fajr-past');
  // two of the four pupils were in the room
  expect(await screen.findByText(tx('mobile.screens.faqih.live.id.mix1', { attendancePct: '50' }))).toBeTruthy();
  // The automatic end concerns a running session, so its note must not stand beside final figures.
  expect(screen.queryByText(tx('mobile.screens.faqih.live.id.autoEnd'))).toBeNull();
});

it('a cancelled session names its reason and offers no room', async () => {
  await open('live-adults-cancelled');
  expect(await screen.findByText(tx('live.fqih.eventCancelTimetable'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.screens.faqih.live.id.label3'))).toBeNull();
});

it('the creator of a scheduled session cancels it after the dialog', async () => {
  await open('live-maghrib-next');
  await fireEvent.press(await screen.findByText(tx('mobile.screens.faqih.live.id.cancel')));
  // before its window the host has no room to open
  expect(screen.queryByText(tx('live.joinButton.start'))).toBeNull();
  // The button only opens the dialog; the cancellation is sent from this confirmation.
  await act(async () => pressAlertButton(tx('mobile.screens.faqih.live.id.cancelConfirm')));
  expect(await screen.findByText(tx('mobile.common.cancelledF'))).toBeTruthy();
  expect(eventOf('live-maghrib-next')?.status).toBe('cancelled');
});

describe('a host action pressed twice in one frame', () => {
  // Calls the same button's handler twice with no await between, so the second call comes before
  // the screen can render a change from the first. If the button is not found nothing is sent, and
  // the request count below fails.
  const confirmTwice = (text: string) => {
    const button = shownAlerts[0]?.buttons.find((b) => b.text === text);
    button?.onPress?.();
    button?.onPress?.();
  };
  // The last column is the dialog's confirming button. It is null for extending, which sends its
  // request without asking.
  test.each([
    ['extend', 'live-fajr-today', 'mobile.gaps.a2.live.extendBtn', null],
    ['end', 'live-fajr-today', 'live.fqih.eventEndBtn', 'mobile.gaps.a2.live.endConfirm'],
    ['cancel', 'live-maghrib-next', 'mobile.screens.faqih.live.id.cancel', 'mobile.screens.faqih.live.id.cancelConfirm'],
  ])('%s opens one dialog and sends one request', async (action, id, button, confirm) => {
    // Extending and ending need a running session, while cancelling needs one that is still
    // scheduled.
    if (action !== 'cancel') eventOf(id)!.status = 'started';
    await open(id);
    const press = await screen.findByText(tx(button, { n: 15 }));
    // Loading the screen has already made requests, so only those after this point are counted.
    const before = server().seen.length;
    await pressTwice(press);
    if (confirm) {
      // Two presses must not stack a second dialog over the first.
      expect(shownAlerts).toHaveLength(1);
      await act(async () => confirmTwice(tx(confirm)));
    }
    const path = `/api/live-events/${id}/${action}`;
    // This wait is satisfied as soon as the first request arrives, so it cannot detect a late
    // duplicate by itself.
    await waitFor(() => expect(server().seen.slice(before).filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(1));
    await act(async () => undefined);
    // Counted again after another turn, and with any method, to catch a second request that
    // followed the first.
    expect(server().seen.slice(before).filter((r) => r.path === path)).toHaveLength(1);
    // Two extensions that both took effect would leave 30 here.
    if (action === 'extend') expect(eventOf(id)?.extendedMinutes).toBe(15);
    const failures = ['live.fqih.eventNotExtended', 'live.fqih.eventNotEnded', 'mobile.screens.faqih.live.id.cancelFailed'].map((k) => tx(k));
    // A duplicate refused by the server would surface as one of these failure alerts even though
    // the action itself succeeded.
    expect(shownAlerts.filter((a) => failures.includes(a.title))).toEqual([]);
  });
});
