/*
 * Renders the observations screen against the fixture server and checks what a signed-in teacher
 * reads there. The first test uses the server's own records, the second scripts a reply with a
 * comment and no observation.
 */
import { act, screen, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ObservationsScreen } from './ObservationsScreen';

// The screens' testing module supplies the router, so no real navigation is needed.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * Sign-in comes after the render because probe.session belongs to the rendered tree; the tests
 * then wait for the loaded rows with findBy queries.
 */
async function show() {
  await renderScreen(server(), <ObservationsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('shows the shared comments first, then each observation with its scores as the school kept them', async () => {
  await show();
  const first = within(await screen.findByTestId('observation-obs-1'));
  expect(screen.getByText(tr('dashboard.observations.mine.commentsTitle'))).toBeTruthy();
  expect(screen.getByText('شكرًا على متابعة الغياب هذا الشهر.')).toBeTruthy();
  expect(first.getByText('حلقة الفجر')).toBeTruthy();
  // Either digit set passes, since the number format follows the locale.
  expect(first.getByText(/٤\/٥|4\/5/)).toBeTruthy();
  // A score with a null value must still name its criterion, followed by the "not judged" wording.
  expect(first.getByText(new RegExp(`ضبط الحلقة.*${tr('dashboard.observations.list.notJudged')}`))).toBeTruthy();
  expect(first.getByText(new RegExp(`لوحة التجويد.*${tr('dashboard.observations.dialog.yes')}`))).toBeTruthy();
  expect(first.getByText(/ · .*كريمة بناني/)).toBeTruthy();
  // an observation without scores, author or comment shows only its class and day
  expect(screen.queryByTestId('observation-obs-2-scores')).toBeNull();
  expect(within(screen.getByTestId('observation-obs-2')).getByText('حلقة المغرب')).toBeTruthy();
});

it('with shared comments but no observation, shows the comments and then the empty card', async () => {
  // The reply is scripted before show(), so that the screen's first request already gets it.
  server().script('GET', '/api/observations/mine', { status: 200, body: { data: { comments: [{ month: '2026-11', authorName: 'Karima', body: 'Bravo' }] } } });
  await show();
  expect(await screen.findByText('Bravo')).toBeTruthy();
  expect(screen.getByText(tr('dashboard.observations.mine.empty'))).toBeTruthy();
  expect(screen.getByText(tr('dashboard.observations.mine.emptyBody'))).toBeTruthy();
});
