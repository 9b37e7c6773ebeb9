/*
 * Runs the similar-verses screen against a fixture server with a signed-in pupil. Each test sets
 * the route parameters through open, then checks the text on screen and, where it matters, the
 * requests the server saw. Together they cover unusable parameters, a reply with pairs, an empty
 * reply and a refusal.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { MutashabihatScreen } from './MutashabihatScreen';

// Jest lifts this call above the imports, so the factory loads the helper module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const M = 'dashboard.pages.mutashabihat';
const PATH = '/api/talib/mutashabihat';
const side = (label: string, ayah: number) => ({ label, ayah });

async function open(params: Record<string, string>) {
  // Set before rendering, so the parameters are in place when the screen first reads its route.
  nav.params = params;
  await renderScreen(server(), <MutashabihatScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

// Each row leaves the ayah number null by another way: missing, 0 failing the above-zero check,
// and letters parsing to NaN.
it.each([
  ['no ayah', { contentItemId: 'surah-2' }],
  ['an ayah of 0', { contentItemId: 'surah-2', ayahNumber: '0' }],
  ['letters for the ayah', { contentItemId: 'surah-2', ayahNumber: 'abc' }],
])('with %s tells how to reach the screen and asks nothing', async (_, params) => {
  await open(params);
  await screen.findByText(tr(`${M}.howTo`));
  expect(server().seen.some((r) => r.path === PATH)).toBe(false);
});

it('asks for the ayah read up to its first letter and shows each pair with its class, an unknown class as thematic', async () => {
  // The class 'lexical' is outside the three known ones, and neither pair has a note on the second
  // card, so its closing line is the thematic label alone.
  server().script('GET', PATH, { status: 200, body: { pairs: [{ id: 'p1', similarityClass: 'exact', note: 'same opening', left: side('L', 4), right: side('R', 9) }, { id: 'p2', similarityClass: 'lexical', left: side('A', 4), right: side('B', 7) }] } });
  await open({ contentItemId: 'surah-2', ayahNumber: '12abc', riwaya: 'hafs' });
  await screen.findByTestId('similar-p1');
  // parseInt stops at the first letter, so '12abc' is sent as 12.
  expect(server().seen.find((r) => r.path === PATH)?.query).toBe('?contentItemId=surah-2&ayahNumber=12&riwaya=hafs');
  // Label and note are joined into one text node, so the whole line has to match, separator
  // included.
  expect(screen.getByText(`${tr(`${M}.class.exact`)} · ${tr(`${M}.note`)} same opening`)).toBeTruthy();
  expect(screen.getByText(tr(`${M}.class.thematic`))).toBeTruthy();
});

it('says when an ayah has no similar verses', async () => {
  // An empty list is still a reply, which is what separates this message from the blank body shown
  // before any answer.
  server().script('GET', PATH, { status: 200, body: { pairs: [] } });
  await open({ contentItemId: 'surah-2', ayahNumber: '5' });
  await screen.findByText(tr(`${M}.noneForAyah`));
});

it('shows the no-permission state for a refusal', async () => {
  server().script('GET', PATH, { status: 403, body: { error: 'FORBIDDEN' } }, { status: 403, body: { error: 'FORBIDDEN' } }, { status: 403, body: { error: 'FORBIDDEN' } }, { status: 403, body: { error: 'FORBIDDEN' } });
  await open({ contentItemId: 'surah-2', ayahNumber: '5' });
  await waitFor(() => expect(screen.getByText(tr('mobile.ui.empty.noPermissionTitle'))).toBeTruthy());
});
