/*
 * Drives the player against a scripted ticket endpoint and looks at which page the frame was
 * given, or at the message shown in its place. The frame is faked as a text that prints its url,
 * so no video page is ever loaded. The ticket answer is scripted before the player mounts, because
 * mounting is what sends the request.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiBase, useApiSession } from '@/api';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { InAppPlayer } from './InAppPlayer';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSegments, usePathname, useNavigation };
});
// the fenced web view is the platform's; here it only tells which page it was given
jest.mock('@/platform/webFrame', () => ({ WebFrame: ({ url }: { url: string }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, { testID: 'player-page' }, url) }));

const { server } = withFixtureServer();
const FIRST = '/api/doros/l1/video/b1/ticket';
const SECOND = '/api/doros/l1/video/b2/ticket';

/**
 * Changes ticketPath on a player that stays mounted, so the test reaches the player's handling of
 * a new path and not just an unmount.
 */
function Switcher() {
  const [path, setPath] = useState(FIRST);
  return (
    <>
      <Pressable onPress={() => setPath(SECOND)}>
        <Text>next</Text>
      </Pressable>
      <InAppPlayer ticketPath={path} title="درس" />
    </>
  );
}

// players stand on signed-in screens only
function SignedIn({ children }: { children: ReactElement }) {
  return useApiSession().user ? children : null;
}

async function show(ui = <InAppPlayer ticketPath={FIRST} title="درس" />) {
  await renderScreen(server(), <SignedIn>{ui}</SignedIn>);
  // Signing in after the render is enough: SignedIn draws nothing until the session has a user, so
  // the player mounts and asks for its ticket only then.
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it.each([
  ['a path', { url: '/api/doros-player/t1' }, `/api/doros-player/t1`],
  ['no address', {}, null],
  ['an address that is not text', { url: 5 }, null],
])('a ticket answer with %s', async (_, body, page) => {
  server().script('POST', FIRST, { status: 200, body });
  await show();
  // The fake frame's only child is its url, so this compares the full address: the API base with
  // the ticket's path behind it.
  if (page) expect((await screen.findByTestId('player-page')).props.children).toBe(`${apiBase()}${page}`);
  else await screen.findByText(tr('mobile.lessons.videoUnavailable'));
});

it('a refused ticket says the video is unavailable', async () => {
  server().script('POST', FIRST, { status: 404, body: { code: 'NOT_FOUND' } });
  await show();
  await screen.findByText(tr('mobile.lessons.videoUnavailable'));
  expect(screen.queryByTestId('player-page')).toBeNull();
});

it('a late answer for a path no longer shown is dropped', async () => {
  // Keeps the first answer back until release() is called, so that it can arrive after the second
  // one.
  const first = server().hold('POST', FIRST);
  server().script('POST', FIRST, { status: 200, body: { url: '/api/doros-player/old' } });
  server().script('POST', SECOND, { status: 200, body: { url: '/api/doros-player/new' } });
  await show(<Switcher />);
  // The first request has to reach the server before the switch, or there would be no late answer
  // to drop.
  await waitFor(() => expect(server().seen.some((r) => r.path === FIRST)).toBe(true));
  await fireEvent.press(screen.getByText('next'));
  await waitFor(() => expect(screen.getByTestId('player-page').props.children).toBe(`${apiBase()}/api/doros-player/new`));
  await act(async () => first.release());
  // Leaves time for the released answer to reach the player; checked at once, the new page could
  // still be showing just before an old one replaced it.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByTestId('player-page').props.children).toBe(`${apiBase()}/api/doros-player/new`);
});
