/*
 * Exercises the consent card as a signed-in pupil against the fixture server. The tests flip its
 * two switches and check what the card shows once the server has answered, including a refused
 * save and a pupil without a record. One test puts the card under a real header to prove that
 * leaving the screen raises no question.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AppHeader } from '@/ui/nav/AppHeader';
import { ScreenFormScope } from '@/ui/nav/ScreenFormScope';

import { TrainingConsentCard } from './TrainingConsentCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Reading and saving the consent share this path, so scripts and counts must also name the method.
 */
const PATH = '/api/students/stu-yassine/ai-training-consent';
/**
 * The main switch must exist whenever it is asked for, so a missing one throws. The full-recording
 * switch is looked up with a query that gives null, because its absence is a result the tests
 * check.
 */
const main = () => screen.getByLabelText(tr('mobile.consentSelf.switch'));
const full = () => screen.queryByLabelText(tr('dashboard.aiTrainingConsent.fullTitle'));

/**
 * Waits for the card itself, which appears only once the consent record has loaded.
 */
async function open() {
  await renderScreen(server(), <TrainingConsentCard studentId="stu-yassine" self />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('training-consent');
}

it('switching consent off takes the full-recording switch away; on again brings it back with the server value', async () => {
  await open();
  expect(full()?.props.value).toBe(true);
  await fireEvent(main(), 'valueChange', false);
  await waitFor(() => expect(full()).toBeNull());
  expect(main().props.value).toBe(false);
  await fireEvent(main(), 'valueChange', true);
  // It started on and comes back off: the earlier permission does not survive withdrawing consent,
  // and the card shows the server's answer, not its own former value.
  await waitFor(() => expect(full()?.props.value).toBe(false));
});

it('a refused change says so and the switch keeps the saved value', async () => {
  await open();
  server().script('PUT', PATH, { status: 500, body: {} });
  await fireEvent(main(), 'valueChange', false);
  await screen.findByText(tr('dashboard.aiTrainingConsent.failed'));
  // The switch is drawn from the saved record, so a refused change leaves it on without any undo
  // step.
  expect(main().props.value).toBe(true);
  expect(full()).not.toBeNull();
});

it('both switches save at once, so the screen is left without asking to discard', async () => {
  // Empties the recorded alerts, so the zero expected at the end speaks for this test alone.
  resetAlerts();
  // Needs the form scope and the header, since the back button and any question about unsaved
  // changes belong to them, not to the card.
  await renderScreen(
    server(),
    <ScreenFormScope>
      <AppHeader title="consent" />
      <TrainingConsentCard studentId="stu-yassine" self />
    </ScreenFormScope>,
  );
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('training-consent');
  const saves = () => server().seen.filter((r) => r.method === 'PUT' && r.path === PATH);
  await fireEvent(full()!, 'valueChange', false);
  await waitFor(() => expect(saves()).toHaveLength(1));
  // Waits for the saved value to show before touching the other switch, because a change made
  // while a save is running is ignored.
  await waitFor(() => expect(full()?.props.value).toBe(false));
  await fireEvent(main(), 'valueChange', false);
  await waitFor(() => expect(full()).toBeNull());
  await fireEvent.press(screen.getByLabelText(tr('common.back')));
  expect(shownAlerts).toHaveLength(0);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

it('a pupil without a consent record sees no card', async () => {
  server().script('GET', PATH, { status: 404, body: { code: 'NOT_FOUND' } });
  await renderScreen(server(), <TrainingConsentCard studentId="stu-yassine" self />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // The card is absent before the reply as well, so the test first makes sure the consent was
  // really requested.
  await waitFor(() => expect(server().seen.some((r) => r.path === PATH)).toBe(true));
  expect(screen.queryByTestId('training-consent')).toBeNull();
});
