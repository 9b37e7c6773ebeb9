import { act, screen, waitFor } from '@testing-library/react-native';
import { mushafKeys } from '@/api/hooks/mushaf';
import { QUERY_FRESH_MS } from '@/app/startup/queryClient';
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

/** Every read the screen has started has been answered: what is counted then is all it asked. */
async function settled() {
  await waitFor(() => expect(probe.client.isFetching()).toBe(0));
}

async function open(props: { riwaya?: string }, answer: Scripted) {
  server().script('GET', '/api/me/quran/last-session', answer);
  // answers stay fresh as long as in the app, so the requests counted are the ones a member's phone makes
  await renderScreen(server(), <CompanionMushafScreen {...props} stumblesFor={{ studentId: null }} />, QUERY_FRESH_MS);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it('opened without a surah, the reader asks for the last place first and opens its surah in its riwaya', async () => {
  await open({}, { status: 200, body: { lastSession: PLACE } });
  await screen.findByTestId('surah-text-2');
  await settled();
  // one request, for that surah: nothing was asked of the server's default before the place was known
  expect(readerRequests()).toEqual([{ query: '?riwaya=warsh&surah=2', afterLast: true }]);
});

it.each<[string, Scripted]>([
  ['a last place in a riwaya the reader does not resume', { status: 200, body: { lastSession: { ...PLACE, riwaya: 'qalun' } } }],
  ['no last place', { status: 200, body: { lastSession: null } }],
  ['a failed read of the last place', { status: 500, body: {} }],
  ['no answer at all', 'drop'],
])('with %s the server\'s default surah opens', async (_, answer) => {
  await open({}, answer);
  await screen.findByTestId('surah-text-1');
  await settled();
  // the default surah is on screen under its name too: the list of surahs on screen asks nothing more
  expect(readerRequests()).toEqual([{ query: '', afterLast: true }]);
});

it('opened in a riwaya, the reader does not consult the last place', async () => {
  await open({ riwaya: 'warsh' }, { status: 200, body: { lastSession: PLACE } });
  await screen.findByTestId('surah-text-1');
  await settled();
  expect(server().seen.some((r) => r.path === '/api/me/quran/last-session')).toBe(false);
  expect(readerRequests()).toEqual([{ query: '?riwaya=warsh', afterLast: false }]);
});

it.each<[string, { riwaya?: string }]>([
  ["the server's default surah", {}],
  ['a riwaya without a surah', { riwaya: 'warsh' }],
])('opened at %s, a refresh of the reader\'s pages asks for the surah once, by name', async (_, props) => {
  await open(props, { status: 200, body: { lastSession: null } });
  await screen.findByTestId('surah-text-1');
  await settled();
  const before = readerRequests().length;
  // what a mark, a note or a palette change does
  await act(() => probe.client.invalidateQueries({ queryKey: mushafKeys.companionRoot }));
  await settled();
  expect(readerRequests().slice(before).map((r) => r.query)).toEqual(['?riwaya=warsh&surah=1']);
});
