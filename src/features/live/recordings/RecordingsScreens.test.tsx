/*
 * Runs the three recordings screens against the fixture server, from sign-in to the cards and the
 * route pushed on a press. Each test sets the route segments or params first, then calls open,
 * which prepares the store, renders and signs in. The store is read directly where a test must
 * know that a deletion reached the server, and scripted answers replace it where the session list
 * must be longer than the fixtures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { routerState } from '@/ui/testing/routerMock';
import { tx } from '@/ui/testing/keys';
import { liveStateOf } from '../../../../devserver/liveEvents';
import { liveRecordingsOf } from '../../../../devserver/routes/liveRecordings';
import { FaqihRecordingsScreen } from './FaqihRecordingsScreen';
import { ParentRecordingsScreen } from './ParentRecordingsScreen';
import { SchoolAdminRecordingsScreen } from './SchoolAdminRecordingsScreen';

// Jest lifts this call above the imports, so the factory has to load its helpers itself through
// requireActual.
jest.mock('expo-router', () => {
  const { useSegments } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  // useSegments comes last in the spread so that it wins over any the shared router module has;
  // routerState.segments then steers the screens.
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments };
});
// the header shows only its subtitle here, the one part these lists fill in
jest.mock('@/ui/nav/AppHeader', () => {
  // Loaded inside the factory because jest.mock factories may not use variables from the file's
  // outer scope.
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ sub }: { sub?: string }) => (sub ? <Text testID="header-sub">{sub}</Text> : null) };
});

const { server } = withFixtureServer();
const FAJR = 'حصة الفجر عن بعد';

/**
 * Renders first and signs in afterwards, so the screen is already mounted when the session
 * appears.
 */
async function open(ui: React.ReactElement, email: string, password: string) {
  // Alerts left by an earlier test would otherwise be there for pressAlertButton to find.
  resetAlerts();
  // Must happen before the render: the list asks only for sessions whose recording is marked
  // available, or pending for the administrator.
  liveStateOf(server().store).events.find((e) => e.id === 'live-fajr-past')!.recordingState = 'available';
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn(email, password));
}

it("a pupil's list holds only the available recordings, with the date, duration and size, and plays one in the pupil's player", async () => {
  // The families' screen takes its player group from the first segment, so this is what leads to
  // /(talib) in the pushed route.
  routerState.segments = ['(talib)'];
  await open(<ParentRecordingsScreen />, 'talib@demo.zenlora.ma', 'demo-talib-2026');
  const card = within(await screen.findByTestId('recording-rec-fajr-past'));
  // the pending and the deleted rows of the same session are not listed
  expect(screen.queryByTestId('recording-rec-fajr-past-2')).toBeNull();
  expect(screen.queryByTestId('recording-rec-fajr-past-old')).toBeNull();
  // 52:05 stands for 3125 seconds, 52 × 60 + 5. The trailing $ makes the size the last fact on the
  // line.
  expect(card.getByText(new RegExp(` · 52:05 · ${tx('mobile.screens.parent.live.recordings.sizeMb', { n: 48 })}$`))).toBeTruthy();
  await fireEvent.press(card.getByText(FAJR));
  expect(nav.push).toHaveBeenCalledWith(`/(talib)/live/recording/rec-fajr-past?title=${encodeURIComponent(FAJR)}`);
});

it("the administrator's list of one session shows its title, a pending recording that cannot be opened, and deletes after confirming", async () => {
  nav.params = { eventId: 'live-fajr-past' };
  await open(<SchoolAdminRecordingsScreen />, 'admin@demo.zenlora.ma', 'demo-admin-2026');
  const pending = within(await screen.findByTestId('recording-rec-fajr-past-2'));
  expect(screen.getByTestId('header-sub')).toHaveTextContent(FAJR);
  expect(pending.getByText(tx('mobile.screens.schooladmin.live.recordings.processing'))).toBeTruthy();
  // The title is pressed on a pending card, where the play area is disabled, so no route may be
  // pushed.
  await fireEvent.press(pending.getAllByText(FAJR)[0]);
  expect(nav.push).not.toHaveBeenCalled();
  // The same 3125 seconds read as 52 whole minutes here, and the $ shows that no size follows for
  // the administrator.
  expect(within(screen.getByTestId('recording-rec-fajr-past')).getByText(new RegExp(` · ${tx('mobile.screens.schooladmin.live.recordings.minutes', { m: 52 })}$`))).toBeTruthy();

  // The label joins the action and the title, which tells the delete control apart from the play
  // area.
  await fireEvent.press(pending.getByLabelText(`${tx('common.delete')} - ${FAJR}`));
  await act(async () => pressAlertButton(tx('common.delete')));
  // The row stays in the store and only gains deletedAt; the next wait checks that the screen has
  // dropped the card as well.
  await waitFor(() => expect(liveRecordingsOf(server().store).find((r) => r.id === 'rec-fajr-past-2')?.deletedAt).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('recording-rec-fajr-past-2')).toBeNull());
});

it('sessions past the twentieth are not asked, and the list says how many were left out', async () => {
  routerState.segments = ['(parent)'];
  // All 22 are marked available, so it is the limit of twenty that leaves two out, not the filter
  // on sessions.
  const rows = Array.from({ length: 22 }, (_, i) => ({ id: `ev-${i}`, titleAr: `ev-${i}`, status: 'ended', scheduledStart: '2030-01-01T09:00:00Z', recordingState: 'available' }));
  // Four equal answers are queued so that repeated reads of the session list get these same rows.
  server().script('GET', '/api/live-events', ...Array.from({ length: 4 }, () => ({ status: 200, body: { data: rows } })));
  // ev-21 is the twenty-second session. Were it asked, its recording would appear as the card
  // "recording-late".
  server().script('GET', '/api/live-events/ev-21/recordings', { status: 200, body: { data: [{ id: 'late', status: 'available' }] } });
  await open(<ParentRecordingsScreen />, 'parent@demo.zenlora.ma', 'demo-parent-2026');
  expect(await screen.findByText(tx('mobile.shared.recordings.moreSessions', { n: 2 }))).toBeTruthy();
  // The empty text stands together with the note on sessions left out: the note does not depend on
  // there being cards.
  expect(screen.getByText(tx('mobile.shared.recordings.label2'))).toBeTruthy();
  expect(screen.queryByTestId('recording-late')).toBeNull();
});

it("the teacher's list shows the size in the teacher's form and opens the teacher's player, whatever session a notice named", async () => {
  // Names a session other than the one listed; the card must still appear, so this screen does not
  // narrow its list by the param.
  nav.params = { eventId: 'live-other' };
  await open(<FaqihRecordingsScreen />, 'fqih@demo.zenlora.ma', 'demo-fqih-2026');
  const card = within(await screen.findByTestId('recording-rec-fajr-past'));
  expect(card.getByText(new RegExp(` · 52:05 · ${tx('mobile.screens.faqih.live.recordings.sizeMb', { n: 48 })}$`))).toBeTruthy();
  await fireEvent.press(card.getByText(FAJR));
  expect(nav.push).toHaveBeenCalledWith(`/(faqih)/live/recording/rec-fajr-past?title=${encodeURIComponent(FAJR)}`);
});
