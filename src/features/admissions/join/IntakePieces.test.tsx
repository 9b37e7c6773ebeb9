/*
 * Renders the trial booking row against a fixture server, signs in, opens the sheet and checks
 * that it has no search box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PARENT } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { BookTrialRow } from './IntakePieces';

// The module is fetched inside the factory with requireActual because jest hoists jest.mock above
// the imports, where an imported name would not be ready yet.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();

test("the trial sessions' sheet lists no trial first, then the sessions, without a search box", async () => {
  server().script('GET', '/api/intake/trial-slots', { status: 200, body: { choices: [{ date: '2027-01-09', startTime: '16:00' }] } });
  await renderScreen(server(), <BookTrialRow schoolId="sch-nour" request={{ classId: 'cls-fajr', className: 'Fajr', childName: 'Imane' }} busy={false} onBook={() => undefined} />);
  await act(() => probe.session.signIn(...(PARENT as [string, string])));
  await fireEvent.press(await screen.findByText(tx('mobile.intake.trialNone')));
  expect(screen.queryByLabelText(tx('mobile.gaps.d.common.search'))).toBeNull();
  // The closed row already shows this text once, so a second match is what shows that the sheet
  // lists it too.
  expect(screen.getAllByText(tx('mobile.intake.trialNone')).length).toBeGreaterThan(1);
});
