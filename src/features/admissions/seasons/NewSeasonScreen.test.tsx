/*
 * Drives the new-season wizard through a fixture server, with a signed-in admin and a mocked
 * router. One test makes the load fail and checks that the header still leads back; the other
 * loses the answer to a create request and compares the request keys of both attempts. Each test
 * calls open first, which renders the screen and then signs in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ADMIN } from '@/auth/testing/pressCases';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { NewSeasonScreen } from './NewSeasonScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();

async function open() {
  await renderScreen(server(), <NewSeasonScreen />);
  await act(() => probe.session.signIn(...(ADMIN as [string, string])));
}

test('a failed load keeps the header, with its way back, over the failed-load card and its retry', async () => {
  // The same failure is scripted four times, so a load that is repeated still ends in the error
  // card.
  server().script('GET', '/api/seasons', { status: 500, body: { code: 'INTERNAL' } }, { status: 500, body: { code: 'INTERNAL' } }, { status: 500, body: { code: 'INTERNAL' } }, { status: 500, body: { code: 'INTERNAL' } });
  await open();
  expect(await screen.findByText(tx('mobile.ui.empty.retry'))).toBeTruthy();
  expect(screen.getByText(tx('dashboard.seasons.wizard.title'))).toBeTruthy();
  nav.back.mockReset();
  await fireEvent.press(screen.getByLabelText(tx('common.back')));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
}, 15000);

test('a season whose answer was lost is told as unknown and the wizard stays; created again unchanged it goes under the same key, never refused as overlapping itself', async () => {
  await open();
  await fireEvent.changeText(await screen.findByLabelText(tx('dashboard.seasons.field.name'), { exact: false }), 'الموسم الجديد');
  // Next is pressed only while its label is on screen: three presses with the families step, two
  // without it.
  for (let i = 0; i < 3 && screen.queryByText(tx('dashboard.seasons.wizard.next')); i++) await fireEvent.press(screen.getByText(tx('dashboard.seasons.wizard.next')));
  server().script('POST', '/api/seasons', 'lose');
  // The label depends on whether the seeded start date has been reached, so either one is
  // accepted.
  const submit = () => act(async () => fireEvent.press(screen.getByText(new RegExp(`^(${tx('dashboard.seasons.wizard.openCta')}|${tx('dashboard.seasons.wizard.planCta')})$`))));
  await submit();
  expect(await screen.findByText(tx('mobile.writes.unknown'))).toBeTruthy();
  await submit();
  // Leaving goes back when there is history and replaces the route otherwise, so the calls of both
  // are added up.
  await waitFor(() => expect(nav.back.mock.calls.length + nav.replace.mock.calls.length).toBeGreaterThan(0));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/seasons').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Without this check, two absent keys would pass as equal below.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
