/*
 * Covers the place, riwaya and legal screens together with docSections. The screen tests set the
 * route parameters in nav.params, render against a fixture server, then check both the visible
 * text and the requests the server saw. The parameters must be set before rendering, because the
 * screens read them from the mocked router.
 */
import { screen } from '@testing-library/react-native';
import { toBase64Url } from '@/api';
import { nav, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SchoolLegalScreen } from '../legal/legalRoutes';
import { docSections } from './MarketingDoc';
import { CityScreen, RegionScreen } from './placePages';
import { RiwayaScreen } from './RiwayaScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Reads the query of the first directory request; with no such request it yields empty parameters,
 * so a later comparison fails on values instead of throwing.
 */
const listAsk = () => new URLSearchParams(server().seen.find((r) => r.path === '/api/directory')?.query ?? '');

test('a city named in Arabic goes out as cityb, alone with the limit, and its lede counts the schools', async () => {
  nav.params = { city: 'سلا' };
  server().script('GET', '/api/directory', { status: 200, body: { schools: [{ id: '1', slug: 'a' }, { id: '2', slug: 'b' }] } });
  await renderScreen(server(), <CityScreen />);
  // Two schools select the "two" plural form, and the count is written with the Arabic digit ٢.
  expect(await screen.findByText(tr('mobile.directory.cityCount.two', { n: '٢', city: 'سلا' }))).toBeTruthy();
  // Comparing the whole object also proves that no plain city parameter is sent beside cityb.
  expect(Object.fromEntries(listAsk())).toEqual({ limit: '50', cityb: toBase64Url('سلا') });
});

test('a failed city list shows its one line and no card', async () => {
  nav.params = { city: 'Fes' };
  server().script('GET', '/api/directory', { status: 500 });
  await renderScreen(server(), <CityScreen />);
  expect(await screen.findByText(tr('mobile.screens.public.cities.city.text1'))).toBeTruthy();
  // A name in Latin letters travels as the plain city parameter, unlike the Arabic one above.
  expect(listAsk().get('city')).toBe('Fes');
});

test('a region code that names no region asks nothing and says so with a dash', async () => {
  nav.params = { region: '99' };
  await renderScreen(server(), <RegionScreen />);
  // Waiting for this text first gives the screen time to settle, so the check below that nothing
  // was requested means something.
  expect(await screen.findByText(tr('mobile.screens.public.regions.none', { region: '—' }))).toBeTruthy();
  expect(server().seen.some((r) => r.path === '/api/directory')).toBe(false);
});

test('a riwaya outside the table shows the word itself and the same notice', async () => {
  nav.params = { riwaya: 'warsh' };
  await renderScreen(server(), <RiwayaScreen />);
  expect(screen.getByText('warsh')).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.public.riwayat.riwaya.notFilterable'))).toBeTruthy();
});

// The second row shows that an unknown kind is requested as terms. The expected texts are
// functions, so translation runs inside the test and not while the table is built.
test.each([
  [{ kind: 'privacy', school: 'kuttab-nour' }, 'privacy', () => tr('mobile.legal.none')],
  [{ kind: 'other', school: 'kuttab-nour' }, 'terms', () => 'يلتزم المنخرطون باحترام نظام الكتاب.'],
])('the legal route with %j asks for %s', async (params, kind, shown) => {
  nav.params = params;
  await renderScreen(server(), <SchoolLegalScreen />);
  expect(await screen.findByText(shown())).toBeTruthy();
  expect(server().seen.find((r) => r.path.startsWith('/api/public/legal/'))?.path).toBe(`/api/public/legal/${kind}`);
});

// The rows cover both spellings of the fields, a list and a keyed record, a bullet that isn't
// text, and two inputs that hold no sections.
test.each([
  [[{ title: 'A', body: 'a' }], [{ heading: 'A', paragraph: 'a', bullets: [] }]],
  [{ one: { h: 'H', p: 'P' }, two: { bullets: ['x', 3] } }, [{ heading: 'H', paragraph: 'P', bullets: [] }, { heading: '', paragraph: '', bullets: ['x', ''] }]],
  ['not sections', []],
  [null, []],
])('sections of %j', (raw, sections) => {
  expect(docSections(raw)).toEqual(sections);
});
