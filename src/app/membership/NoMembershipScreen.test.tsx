/*
 * Renders the no-membership screen against a fixture server and checks which cards, titles and
 * options a given waiting-seats answer produces. Every test goes through `open`, which scripts the
 * answer, draws the screen and signs in, and then reads the result by translated text. Since the
 * answer arrives asynchronously, the first expectation waits with `findByText` and the later ones
 * can look at once. `mockSitemap` is the one piece of state the tests share: it stands for the
 * routes the app has.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { SitemapType } from 'expo-router';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { NoMembershipScreen } from './NoMembershipScreen';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable. It is
 * read inside `useSitemap` on each call, so a test may set it after the mock is registered.
 */
let mockSitemap: SitemapType | null = null;
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
  // Focus callbacks are dropped, so nothing tied to screen focus runs here.
  useFocusEffect: () => undefined,
  useSitemap: () => mockSitemap,
}));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));
jest.mock('@/ui/nav/useDefaultBack', () => ({ useDefaultBack: () => undefined }));

const { server } = withFixtureServer();

const request = (id: string, forSelf: boolean, childName = '') => ({ id, forSelf, childName });

async function open(seats: object) {
  // Scripted before the render and the sign-in, so the answer is in place whenever the screen asks
  // for it.
  server().script('GET', '/api/me/waiting-seats', { status: 200, body: seats });
  await renderScreen(server(), <NoMembershipScreen />);
  await act(() => probe.session.signIn('newcomer@demo.zenlora.ma', 'demo-newcomer-2026'));
}

// Two requests give a count of 2: the plural title appears and the options stay folded. The
// directory row's title (`label5`) serves as the sign that the options are drawn.
it('keeps the other ways behind a button while two requests are pending', async () => {
  await open({
    waiting: [],
    joinRequests: [{ schoolId: 's1', schoolName: 'Nour', slug: 'nour', requests: [request('r1', true), request('r2', false)] }],
  });
  expect(await screen.findByText(tr('dashboard.screens.onboardingNoMembership.pendingTitleMany'))).toBeTruthy();
  expect(screen.getByText(tr('dashboard.screens.directoryJoin.mine.forSelf'))).toBeTruthy();
  expect(screen.getByText(tr('dashboard.screens.directoryJoin.mine.noName'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.screens.onboarding.noMembership.label5'))).toBeNull();
  await fireEvent.press(screen.getByText(tr('dashboard.screens.onboardingNoMembership.otherWays')));
  expect(screen.getByText(tr('mobile.screens.onboarding.noMembership.label5'))).toBeTruthy();
  expect(screen.queryByText(tr('dashboard.screens.onboardingNoMembership.otherWays'))).toBeNull();
});

it('shows the ways forward at once when nothing is pending, with the create option inside the app', async () => {
  await open({ waiting: [], joinRequests: [] });
  expect(await screen.findByText(tr('mobile.noSchool.title'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.screens.onboarding.noMembership.createInApp'))).toBeTruthy();
  expect(screen.getByText(tr('families.create.title'))).toBeTruthy();
  expect(screen.queryByText(tr('dashboard.screens.onboardingNoMembership.otherWays'))).toBeNull();
});

it('a waiting seat names its school in the interface language or in Arabic', async () => {
  await open({ waiting: [{ membershipId: 'm1', schoolName: { ar: 'كتاب النور', fr: '' } }], joinRequests: [] });
  expect(await screen.findByText(tr('mobile.noSchool.waitingBody', { school: 'كتاب النور' }))).toBeTruthy();
});

const routeNode = (contextKey: string, children: SitemapType[] = []): SitemapType => ({ contextKey, filename: contextKey, href: '', isInitial: false, isInternal: false, isGenerated: false, children });

test.each([
  ['offers the courses and jobs when their screens are built', ['./(public)/courses.tsx', './(public)/jobs.tsx'], true],
  ['leaves out the courses and jobs while their screens are still to come', [], false],
])('%s', async (_, extra, shown) => {
  // Rebuilds the nesting of the router's sitemap, with the extra screens as siblings of the public
  // index.
  mockSitemap = routeNode('./_layout.tsx', [routeNode('./(public)/_layout.tsx', [routeNode('./(public)/index.tsx'), ...extra.map((f) => routeNode(f))])]);
  try {
    await open({ waiting: [], joinRequests: [] });
    // Waiting for a row that does not depend on the sitemap proves the options are drawn, so a
    // missing courses or jobs row was left out and is not merely late.
    expect(await screen.findByText(tr('mobile.screens.onboarding.noMembership.label5'))).toBeTruthy();
    expect(screen.queryByText(tr('courses.list.title')) !== null).toBe(shown);
    expect(screen.queryByText(tr('jobs.list.title')) !== null).toBe(shown);
  } finally {
    // Reset even when an expectation fails, or the next test would inherit this route tree.
    mockSitemap = null;
  }
});

// Of three waiting rows only `m1` has an id, and of the requests only `r1` does; a school without
// a `requests` list adds none. That leaves a count of 1, hence the singular title, one pending
// pill and one waiting card.
it('a malformed answer draws the rows it can read and drops the rest', async () => {
  await open({
    waiting: [{ membershipId: 'm1' }, { schoolName: { ar: 'بلا رقم' } }, null],
    joinRequests: [{ schoolId: 's1', schoolName: 'Nour', slug: 'nour' }, { schoolId: 's2', schoolName: 'Amal', slug: 'amal', requests: [request('r1', true), { forSelf: true }, 7] }],
  });
  expect(await screen.findByText(tr('dashboard.screens.onboardingNoMembership.pendingTitle'))).toBeTruthy();
  expect(screen.getAllByText(tr('dashboard.screens.directoryJoin.mine.status.pending'))).toHaveLength(1);
  expect(screen.getAllByText(tr('mobile.noSchool.waitingTitle'))).toHaveLength(1);
});

