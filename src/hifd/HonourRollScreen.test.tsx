/*
 * Runs the honour roll settings screen against a fixture server, signed in as an administrator.
 * Each test starts through open, changes a control by its translated label, then checks either the
 * screen or the record the server kept. Saving is asynchronous, so the results are awaited with
 * findBy or waitFor before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { monthLabelOf } from '../../devserver/honourBoard';
import { schoolToday } from '../../devserver/schoolDay';
import { HonourRollScreen } from './HonourRollScreen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * Signing in comes after rendering, and the wait for the enable switch proves that the settings
 * have loaded before a test touches them.
 */
async function open() {
  await renderScreen(server(), <HonourRollScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByLabelText(tr('dashboard.honourRoll.enable'));
}
/**
 * Reads the record straight from the server with the current session's token, so the test checks
 * what was stored and not only what is drawn.
 */
const kept = async () => (await (await fetch(`${server().url}/api/school/honour-roll`, { headers: { authorization: `Bearer ${probe.session.accessToken}` } })).json()).data;

it('shows only the switch while the roll is off, and each change saves the whole record with one field replaced', async () => {
  await open();
  expect(screen.queryByText(tr('dashboard.honourRoll.topN'))).toBeNull();
  await fireEvent(screen.getByLabelText(tr('dashboard.honourRoll.enable')), 'valueChange', true);
  await screen.findByText(tr('dashboard.honourRoll.topN'));
  await fireEvent.press(screen.getByLabelText(`${tr('dashboard.honourRoll.topN')} +`));
  // Waiting for 11 shows that the first save has landed, one step up from 10, before the next
  // change is built on that record.
  await screen.findByText('11');
  await fireEvent.press(screen.getByText(tr('dashboard.honourRoll.defaultName')));
  // All four fields are compared, so a save that dropped or reset an untouched one would fail
  // here.
  await waitFor(async () => expect(await kept()).toEqual({ enabled: true, topN: 11, defaultDisplay: 'name', publicPage: false }));
});

it('a refused change says why and leaves the values shown as they were', async () => {
  await open();
  // Scripted after open, so the screen loads normally and only the PUT is refused.
  server().script('PUT', '/api/school/honour-roll', { status: 422, body: { error: 'VALIDATION', issues: [{ path: ['enabled'] }] } });
  await fireEvent(screen.getByLabelText(tr('dashboard.honourRoll.enable')), 'valueChange', true);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('dashboard.honourRoll.failed')]));
  // The number of places is shown only while the roll is on, so its absence proves the switch fell
  // back to off.
  expect(screen.queryByText(tr('dashboard.honourRoll.topN'))).toBeNull();
});

it("switching the roll on brings the month's board from the server under the card, switching it off takes it away", async () => {
  await open();
  expect(screen.queryByTestId('honour-board')).toBeNull();
  await fireEvent(screen.getByLabelText(tr('dashboard.honourRoll.enable')), 'valueChange', true);
  // The first seven characters of the school's day are its year and month, so the expected heading
  // follows the server's own date.
  const month = monthLabelOf(schoolToday(server().store).slice(0, 7), 'ar');
  await screen.findByText(tr('mobile.velmoPupil.monthTitle', { month }));
  await fireEvent(screen.getByLabelText(tr('dashboard.honourRoll.enable')), 'valueChange', false);
  await waitFor(() => expect(screen.queryByTestId('honour-board')).toBeNull());
});
