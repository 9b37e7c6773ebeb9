/*
 * Swaps the shared tabs layout for a stub that records the tabs and tab roots it is given, then
 * signs a teacher in with the chat feature on or off and compares the two lists.
 */
import { act, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { FaqihLayout } from './FaqihLayout';

const seen: { tabs: string[]; roots: string[] }[] = [];
jest.mock('@/app/navigation/tabs/RoleTabsLayout', () => ({
  RoleTabsLayout: ({ tabs, tabRoots }: { tabs: { key: string }[]; tabRoots: readonly string[] }) => {
    seen.push({ tabs: tabs.map((tab) => tab.key), roots: [...tabRoots] });
    return null;
  },
}));
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

test.each([
  [true, ['index', 'roster', 'hifd', 'threads', 'settings']],
  [false, ['index', 'roster', 'hifd', 'settings']],
])('with chat %s the tab roots are the tabs shown, so the chat list without its tab has a way back', async (chat, keys) => {
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { chat } } });
  await renderScreen(server(), <FaqihLayout />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // Only the last record counts, because the layout also renders before the sign-in and the
  // feature snapshot have arrived.
  await waitFor(() => expect(seen.at(-1)).toEqual({ tabs: keys, roots: keys }));
});
