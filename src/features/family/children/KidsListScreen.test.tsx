/*
 * Tests the children list on both sides of the search threshold, with a scripted student list and
 * a router whose calls are recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { KidsListScreen } from './KidsListScreen';

jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  // The screen calls navigate, so it is routed to push, the call the test inspects.
  const router = { ...mod.router, navigate: (href: string) => mod.router.push(href) };
  return { ...mod, router, useSitemap: () => null };
});
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * Only child 4 has a different Latin name, so a search for it must leave exactly one card.
 */
const kids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `k${i}`, nameAr: `طفل ${i}`, nameFr: i === 4 ? 'Yassine Amrani' : `Enfant ${i}` }));

/**
 * The reply is scripted before sign-in so that the first read gets it. The wait is for child 0, so
 * n must be at least 1.
 */
async function open(n: number) {
  server().script('GET', '/api/students', { status: 200, body: { data: kids(n), nextCursor: null } });
  await renderScreen(server(), <KidsListScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByLabelText('طفل 0');
}

// Eight is the largest count without a search field; the next test shows it at nine.
it('eight children need no search field', async () => {
  await open(8);
  expect(screen.queryByLabelText(tr('guardians.searchChildren'))).toBeNull();
});

it('with nine, a search in capitals finds the child by the Latin name; no match says so, and a card opens its hub', async () => {
  await open(9);
  const search = screen.getByLabelText(tr('guardians.searchChildren'));
  // Outer spaces and capitals must not matter, and the match is on a name the card does not
  // display.
  await fireEvent.changeText(search, '  YASSINE ');
  expect(screen.getByLabelText('طفل 4')).toBeTruthy();
  expect(screen.queryByLabelText('طفل 0')).toBeNull();
  await fireEvent.press(screen.getByLabelText('طفل 4'));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/children/k4');
  await fireEvent.changeText(search, 'zzz');
  expect(screen.getByText(tr('guardians.noMatch'))).toBeTruthy();
});
