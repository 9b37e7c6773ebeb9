import { act, screen, waitFor } from '@testing-library/react-native';
import type { Scripted } from '@/auth/testing/fixtureServer';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { CompanionMushafScreen } from '../CompanionMushafScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// the header's own controls are the kit's; only the reader matters here
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const PLACE = { riwaya: 'warsh', surah: 2, ayah: 255, page: 42, mode: 'hidden', clientAt: '2026-12-27T09:00:00.000Z' };

/** The reader's payload requests, in order: what each asked for, and whether it came after the last place was asked. */
function readerRequests() {
  const seen = server().seen;
  const asked = seen.findIndex((r) => r.path === '/api/me/quran/last-session');
  return seen.flatMap((r, i) => (r.path === '/api/talib/mushaf' && r.method === 'GET' ? [{ query: r.query, afterLast: asked >= 0 && i > asked }] : []));
}

/**
 * The first payload request is `first`, after the last place was asked; any later one asks for `page`
 * by name (the list of surahs on screen finding it again, whenever the machine gets there).
 */
function expectFirstRequest(first: string, page: string) {
  const [opening, ...later] = readerRequests();
  expect(opening).toEqual({ query: first, afterLast: true });
  expect(later.filter((r) => r.query !== page)).toEqual([]);
}

async function open(props: { riwaya?: string }, answer: Scripted) {
  server().script('GET', '/api/me/quran/last-session', answer);
  await renderScreen(server(), <CompanionMushafScreen {...props} stumblesFor={{ studentId: null }} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it('opened without a surah, the reader asks for the last place first and opens its surah in its riwaya', async () => {
  await open({}, { status: 200, body: { lastSession: PLACE } });
  await screen.findByTestId('surah-text-2');
  // for that surah: nothing was asked of the server's default before the place was known
  expectFirstRequest('?riwaya=warsh&surah=2', '?riwaya=warsh&surah=2');
});

it.each<[string, Scripted]>([
  ['a last place in a riwaya the reader does not resume', { status: 200, body: { lastSession: { ...PLACE, riwaya: 'qalun' } } }],
  ['no last place', { status: 200, body: { lastSession: null } }],
  ['a failed read of the last place', { status: 500, body: {} }],
  ['no answer at all', 'drop'],
])('with %s the server\'s default surah opens', async (_, answer) => {
  await open({}, answer);
  await screen.findByTestId('surah-text-1');
  expectFirstRequest('', '?riwaya=warsh&surah=1');
});

it('opened in a riwaya, the reader does not consult the last place', async () => {
  await open({ riwaya: 'warsh' }, { status: 200, body: { lastSession: PLACE } });
  await screen.findByTestId('surah-text-1');
  await waitFor(() => expect(readerRequests().length).toBeGreaterThan(0));
  expect(server().seen.some((r) => r.path === '/api/me/quran/last-session')).toBe(false);
});
