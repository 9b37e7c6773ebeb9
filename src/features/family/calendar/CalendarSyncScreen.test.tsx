/*
 * Runs the calendar sync screen against a scripted fixture server with a signed-in parent, and
 * judges each press by what was recorded: opened links, shown alerts and requests seen. Every test
 * goes through open(), which scripts the first GET before anything renders. Replies to the DELETE
 * are scripted later, just before the press that confirms a reset. Share and the link check are
 * replaced by spies in the tests that need them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { links, openedLinks, resetLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';

import { CalendarSyncScreen } from './CalendarSyncScreen';

// Jest lifts these mocks above the imports, so the factory loads the helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const PATH = '/api/me/calendar-sync';
/**
 * The slash in the subscription id is deliberate: the reset requests below must carry it encoded,
 * as sub%2F1, or it would split the path in two.
 */
const FEED = { icsUrl: 'https://app.zenlora.ma/api/calendar-sync/feed/abc.ics', subscriptionId: 'sub/1', classes: [{ id: 'c1', nameAr: 'حلقة الفجر' }] };

// The lists of alerts and links outlive a test, and the assertions compare them whole, so they are
// emptied before each one.
beforeEach(() => {
  resetAlerts();
  resetLinks();
});

/**
 * Answers are scripted before rendering so that the first load already meets them. The awaited
 * test id sits on the page's outer view, which is drawn while loading and after a failure too, so
 * returning from here doesn't mean the record has arrived; each test waits for its own text or
 * control.
 */
async function open(...answers: { status: number; body: unknown }[]) {
  if (answers.length) server().script('GET', PATH, ...answers);
  await renderScreen(server(), <CalendarSyncScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByTestId('calendar-sync');
}

it('opens the https feed as webcal in a calendar app and shares the https address itself', async () => {
  // Share resolves here, which lets copyUrl go on to switch the button's label.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await open({ status: 200, body: FEED });
  await screen.findByText('حلقة الفجر');
  await fireEvent.press(screen.getByText(tr('mobile.shared.calendarSync.label7')));
  await waitFor(() => expect(openedLinks).toEqual(['webcal://app.zenlora.ma/api/calendar-sync/feed/abc.ics']));
  await fireEvent.press(screen.getByText(tr('mobile.shared.calendarSync.label6')));
  // The changed label lasts two seconds before it goes back, so it is looked for straight after
  // the press.
  await screen.findByText(tr('mobile.shared.calendarSync.label5'));
  expect(share).toHaveBeenCalledWith({ message: FEED.icsUrl, url: FEED.icsUrl });
  share.mockRestore();
});

it('says so when no app takes the webcal address, and when the share sheet fails', async () => {
  // Only the first check answers no, which is enough for the single press on the calendar button.
  jest.spyOn(links, 'canOpenURL').mockResolvedValueOnce(false);
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
  await open({ status: 200, body: FEED });
  await screen.findByText('حلقة الفجر');
  await fireEvent.press(screen.getByText(tr('mobile.shared.calendarSync.label7')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.shared.calendarSync.label3')]));
  // A refused canOpenURL must stop the chain before openURL, so no link may be recorded.
  expect(openedLinks).toEqual([]);
  await fireEvent.press(screen.getByText(tr('mobile.shared.calendarSync.label6')));
  await waitFor(() => expect(shownAlerts.map((a) => a.message)).toContain(tr('mobile.shared.calendarSync.label2')));
  share.mockRestore();
});

it('without an address both buttons are off, yet the reset stays offered', async () => {
  // The address is missing but the subscription id is there, and the two drive different controls:
  // the address enables both buttons, the id alone shows the reset.
  await open({ status: 200, body: { subscriptionId: 'sub-1', classes: [] } });
  await screen.findByText(tr('mobile.shared.calendarSync.text3'));
  await fireEvent.press(screen.getByText(tr('mobile.shared.calendarSync.label7')));
  expect(openedLinks).toEqual([]);
  expect(screen.getByLabelText(tr('mobile.gaps.c.calendar.reset'))).toBeTruthy();
});

it('a confirmed reset deletes the subscription, fetches the record again, and only then says it is done', async () => {
  await open({ status: 200, body: FEED });
  await fireEvent.press(await screen.findByLabelText(tr('mobile.gaps.c.calendar.reset')));
  expect(shownAlerts[0].title).toBe(tr('mobile.gaps.c.calendar.resetTitle'));
  // Scripted while the question is still open; pressing the alert's button is what sends the
  // request.
  server().script('DELETE', '/api/calendar-sync/subscriptions/sub%2F1', { status: 200, body: { ok: true } });
  await act(async () => pressAlertButton(tr('mobile.gaps.c.calendar.reset')));
  // The whole list is compared, so the answered question must be gone and the done message must be
  // the only alert left.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.gaps.c.calendar.resetDone')]));
  // Read once the done alert shows. The last two calendar requests must be the DELETE and then the
  // GET, which proves the record was asked for again after the deletion and not before it.
  const after = server().seen.map((r) => `${r.method} ${r.path}`).filter((r) => r.includes('calendar-sync'));
  expect(after.slice(-2)).toEqual(['DELETE /api/calendar-sync/subscriptions/sub%2F1', `GET ${PATH}`]);
});

it('a refused reset says it failed and fetches nothing again', async () => {
  await open({ status: 200, body: FEED });
  await fireEvent.press(await screen.findByLabelText(tr('mobile.gaps.c.calendar.reset')));
  server().script('DELETE', '/api/calendar-sync/subscriptions/sub%2F1', { status: 500, body: {} });
  await act(async () => pressAlertButton(tr('mobile.gaps.c.calendar.reset')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.common.failed')]));
  // One GET is the first load; a second would mean a refused reset had refreshed the record
  // anyway.
  expect(server().seen.filter((r) => r.method === 'GET' && r.path === PATH)).toHaveLength(1);
});

it('a first load that fails shows the failed-load state without the note or the reset', async () => {
  await open({ status: 500, body: {} });
  // The retry text marks the failed branch as drawn. Without this wait the two absence checks
  // could pass before the failure had arrived.
  await screen.findByText(tr('mobile.ui.empty.retry'));
  expect(screen.queryByText(tr('mobile.screens.parent.calendarSync.private'))).toBeNull();
  expect(screen.queryByLabelText(tr('mobile.gaps.c.calendar.reset'))).toBeNull();
});

it('while a reset runs the control reads as loading and a second tap asks nothing', async () => {
  await open({ status: 200, body: FEED });
  await fireEvent.press(await screen.findByLabelText(tr('mobile.gaps.c.calendar.reset')));
  server().script('DELETE', '/api/calendar-sync/subscriptions/sub%2F1', { status: 200, body: { ok: true } });
  // Holding the DELETE keeps the reset running until gate.release(), so the state in between can
  // be observed.
  const gate = server().hold('DELETE', '/api/calendar-sync/subscriptions/sub%2F1');
  await act(async () => pressAlertButton(tr('mobile.gaps.c.calendar.reset')));
  await screen.findByText(tr('common.loading'));
  // The visible text now reads as loading, but the accessibility label stays the same, so the
  // control is still found by it.
  await fireEvent.press(screen.getByLabelText(tr('mobile.gaps.c.calendar.reset')));
  expect(shownAlerts).toEqual([]);
  await act(async () => gate.release());
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.gaps.c.calendar.resetDone')]));
});

it('two taps on the reset before answering ask once, and a cancelled question lets the next tap ask again', async () => {
  await open({ status: 200, body: FEED });
  const control = await screen.findByLabelText(tr('mobile.gaps.c.calendar.reset'));
  await fireEvent.press(control);
  // The first question is unanswered, so the turn is still taken and this press must add no second
  // alert.
  await fireEvent.press(control);
  expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.gaps.c.calendar.resetTitle')]);
  // Cancel hands the turn back; without that the next press would be ignored and the last
  // expectation would find an empty list.
  await act(async () => pressAlertButton(tr('common.cancel')));
  await fireEvent.press(control);
  expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.gaps.c.calendar.resetTitle')]);
});
