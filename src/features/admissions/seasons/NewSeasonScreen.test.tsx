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
  server().script('GET', '/api/seasons', { status: 500, body: { code: 'INTERNAL' } }, { status: 500, body: { code: 'INTERNAL' } }, { status: 500, body: { code: 'INTERNAL' } }, { status: 500, body: { code: 'INTERNAL' } });
  await open();
  expect(await screen.findByText(tx('mobile.ui.empty.retry'))).toBeTruthy();
  expect(screen.getByText(tx('dashboard.seasons.wizard.title'))).toBeTruthy();
  nav.back.mockReset();
  await fireEvent.press(screen.getByLabelText(tx('common.back')));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
}, 15000);
