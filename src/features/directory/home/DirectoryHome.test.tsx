/*
 * Checks the directory from two sides: the rendered home screen with its requests to the fixture
 * server, and the plain functions that read a page and apply a pick. The screen tests look at the
 * query strings the server recorded, because paging and search are decided by what is asked as
 * much as by what is shown. Scripted replies stand in for a failing or empty list and are set just
 * before the action that should meet them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toBase64Url } from '@/api';
import { nav, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { DirectoryHome } from './DirectoryHome';
import { readDirectoryPage } from './directoryRecords';
import { applyPick } from './filterRules';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Gives the list requests in the order they were sent, with their queries already decoded, so
 * at(-1) is the newest.
 */
const listAsks = () => server().seen.filter((r) => r.path === '/api/directory').map((r) => new URLSearchParams(r.query));

test('cards come twenty at a time, and a later page that fails keeps them with a retry line', async () => {
  await renderScreen(server(), <DirectoryHome />);
  // Waiting for a card's call to action makes sure the first page has arrived before its request
  // is examined.
  await screen.findAllByText(tr('mobile.screens.public.label10'));
  expect(listAsks()[0].get('limit')).toBe('20');
  expect(listAsks()[0].has('cursor')).toBe(false);
  server().script('GET', '/api/directory', { status: 503, body: { code: 'UNAVAILABLE' } });
  await fireEvent.press(screen.getByText(tr('mobile.gaps.d.common.loadMore')));
  expect(await screen.findByText(tr('mobile.directory.moreFailed'))).toBeTruthy();
  expect(screen.getAllByText(tr('mobile.screens.public.label10')).length).toBeGreaterThan(0);
  // This is the title of the empty card; its absence shows that the failure of a later page did
  // not replace the list.
  expect(screen.queryByText(tr('mobile.screens.public.text3'))).toBeNull();
  await fireEvent.press(screen.getByText(tr('mobile.common.retry')));
  await waitFor(() => expect(screen.queryByText(tr('mobile.directory.moreFailed'))).toBeNull());
  // The retry must ask for the same page again. The line after it rules out that both cursors are
  // simply absent.
  expect(listAsks().at(-1)?.get('cursor')).toBe(listAsks().at(-2)?.get('cursor'));
  expect(listAsks().at(-1)?.get('cursor')).toBeTruthy();
});

test('an Arabic search goes out as qb cut to 100 code units; a search of blanks goes out and is named in the empty card', async () => {
  await renderScreen(server(), <DirectoryHome />);
  const field = screen.getByLabelText(tr('mobile.screens.public.text1'));
  // Three letters fifty times make 150 code units, so the cut at 100 keeps 33 whole words and the
  // first letter of the next.
  const long = 'نور'.repeat(50);
  await fireEvent.changeText(field, long);
  await waitFor(() => expect(listAsks().some((p) => p.has('qb'))).toBe(true));
  const ask = listAsks().find((p) => p.has('qb'))!;
  expect(ask.get('qb')).toBe(toBase64Url(long.slice(0, 100)));
  expect(ask.has('q')).toBe(false);
  server().script('GET', '/api/directory', { status: 200, body: { schools: [], hasMore: false, cursor: null } });
  await fireEvent.changeText(field, '   ');
  expect(await screen.findByText(tr('mobile.screens.public.msg1', { q: '   ' }))).toBeTruthy();
  // Blanks are not trimmed: three spaces are a non-empty string and travel as plain q.
  expect(listAsks().at(-1)?.get('q')).toBe('   ');
});

test('a signed-out visitor sees the sign-in link, and a card opens the school page', async () => {
  await renderScreen(server(), <DirectoryHome />);
  await fireEvent.press(screen.getByText(tr('mobile.screens.public.label7')));
  expect(nav.push).toHaveBeenCalledWith('/(auth)/sign-in');
  await fireEvent.press((await screen.findAllByText(tr('mobile.screens.public.label10')))[0]);
  expect(nav.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/\(public\)\/[a-z0-9-]+$/));
});

// A next page needs both signs: hasMore true and a cursor that is not empty. With either one
// missing the reading ends in null.
test.each([
  [{ hasMore: true, cursor: 'c2' }, 'c2'],
  [{ hasMore: true, cursor: '' }, null],
  [{ hasMore: true }, null],
  [{ hasMore: false, cursor: 'c2' }, null],
])('a page %j continues at %s', (page, next) => {
  expect(readDirectoryPage({ schools: [], ...page }).next).toBe(next);
});

test('rows without an id or slug are dropped; an answer without schools is an empty page', () => {
  // The second row has no slug, and the last two are not objects, so one entry survives.
  expect(readDirectoryPage({ schools: [{ id: 'a', slug: 's' }, { id: 'b' }, null, 'x'] }).items.map((s) => s.id)).toEqual(['a']);
  expect(readDirectoryPage({ hasMore: false }).items).toEqual([]);
});

// All rows start from Morocco, region 01, province 01.051 and adults. A pick clears what lies
// below it: region 04 drops the province, and country MA drops region and province although the
// country stays the same. The age group is independent of the place.
test.each([
  ['country', 'MA', { country: 'MA', region: null, province: null, ageGroup: 'adults' }],
  ['country', '', { country: null, region: null, province: null, ageGroup: 'adults' }],
  ['region', '04', { country: 'MA', region: '04', province: null, ageGroup: 'adults' }],
  ['province', '', { country: 'MA', region: '01', province: null, ageGroup: 'adults' }],
  ['age', '', { country: 'MA', region: '01', province: '01.051', ageGroup: null }],
] as const)('picking %s = %j', (picker, value, expected) => {
  expect(applyPick({ country: 'MA', region: '01', province: '01.051', ageGroup: 'adults' }, picker, value)).toEqual(expected);
});
