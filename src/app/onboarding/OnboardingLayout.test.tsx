/*
 * Runs the onboarding layout inside a small route tree to check where its guard sends people. Each
 * page is a plain text marker, so finding a text proves which route is showing. The user comes
 * from a mocked auth hook and the introduction's state from the real first-run module, and both
 * must be set before the tree renders.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { loadFirstRun, markIntroDone, resetFirstRunForTests } from './firstRun';
import { OnboardingLayout, resetOnboardingLayoutForTests } from './OnboardingLayout';

/**
 * The "mock" prefix is what lets Jest's hoisted factory refer to this variable. It is read at each
 * useAuth call, so a test can assign it before rendering.
 */
let mockUser: { id: string; role: string } | null = null;
jest.mock('@/auth/AuthProvider', () => ({ useAuth: () => ({ user: mockUser }) }));

const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

// The app's shape: a root that shows one group at a time (as the root navigator's slot does), the onboarding group and the public pages.
const tree = {
  // Opening a public page replaces the whole onboarding group here, so the layout has to remember
  // its last screen outside the component for the way back to work.
  _layout: () => <Slot />,
  index: page('start'),
  '(onboarding)/_layout': OnboardingLayout,
  '(onboarding)/index': page('splash'),
  '(onboarding)/locale': page('choose your language'),
  '(onboarding)/no-membership': page('not in a school yet'),
  '(public)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(public)/index': page('directory'),
  '(public)/courses/index': page('courses'),
  '(public)/jobs/index': page('jobs'),
  '(public)/my-kafalas': page('sponsorships'),
  '(auth)/sign-in': page('sign in'),
};

// First-run state and the layout's last screen live in modules and would leak from one test to the
// next. This outer hook runs before the nested one, so the newcomer set up there is not wiped.
beforeEach(() => {
  resetFirstRunForTests();
  resetOnboardingLayoutForTests();
  mockUser = null;
});

describe('a member without a school', () => {
  beforeEach(async () => {
    mockUser = { id: 'u-newcomer', role: 'none' };
    // Awaited before rendering because the layout reads this state with a synchronous peek.
    await loadFirstRun('u-newcomer');
  });

  it.each([
    ['/(public)/', 'directory'],
    ['/(public)/courses', 'courses'],
    ['/(public)/jobs', 'jobs'],
    ['/(public)/my-kafalas', 'sponsorships'],
  ])('comes back from %s to the no-membership page, not into the introduction', async (href, name) => {
    // Starting here gives the layout an address to note before the public page opens.
    await renderRouter(tree, { initialUrl: '/no-membership' });
    expect(await screen.findByText('not in a school yet')).toBeTruthy();
    await act(() => router.push(href as never));
    expect(await screen.findByText(name)).toBeTruthy();
    await act(() => router.back());
    expect(await screen.findByText('not in a school yet')).toBeTruthy();
    // Checked after the awaited text has appeared, so these look at the settled page and not at
    // one still redirecting.
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.queryByText('choose your language')).toBeNull();
  });

  it('is never shown the language screen of the introduction', async () => {
    // Enters the introduction directly with no earlier screen noted, so the destination has to
    // come from the user and not from history.
    await renderRouter(tree, { initialUrl: '/locale' });
    expect(await screen.findByText('not in a school yet')).toBeTruthy();
    expect(screen.queryByText('choose your language')).toBeNull();
  });
});

describe('a signed-out visitor', () => {
  it('meets the introduction while it is due', async () => {
    await loadFirstRun(null);
    await renderRouter(tree, { initialUrl: '/locale' });
    expect(await screen.findByText('choose your language')).toBeTruthy();
  });

  it('never meets it again once it is done', async () => {
    await loadFirstRun(null);
    // The state is loaded first and then marked done, so the layout already sees a finished
    // introduction on its first render.
    await markIntroDone();
    await renderRouter(tree, { initialUrl: '/locale' });
    expect(await screen.findByText('sign in')).toBeTruthy();
    expect(screen.queryByText('choose your language')).toBeNull();
  });
});
