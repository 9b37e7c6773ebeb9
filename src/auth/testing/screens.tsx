/*
 * What the auth screen tests share: a stand-in router (params in, navigation recorded), the real
 * session provider against the fixture API over the wire, and a wait for the cold start.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { wireFetch } from '@/api/testing/wireFetch';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { RouteFilesProvider } from '@/ui/nav/mountedRoutes';
import { AuthProvider, useAuth, type SessionContext } from '../AuthProvider';
import { startFixtureServer, type FixtureServer } from './fixtureServer';

export const nav = {
  params: {} as Record<string, string>,
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  redirects: [] as string[],
};

/** Use with jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule()). */
export function routerModule() {
  const router = {
    push: (href: string) => nav.push(href),
    // a screen that navigates is checked as one that pushes
    navigate: (href: string) => nav.push(href),
    replace: (href: string) => nav.replace(href),
    back: () => nav.back(),
    canGoBack: () => true,
  };
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: () => nav.params,
    Redirect: ({ href }: { href: string }) => {
      nav.redirects.push(href);
      return null;
    },
    Stack: () => null,
    // a screen with a way back or a link checked against the route tree: no tree, a root path
    useSitemap: () => null,
    useSegments: () => [],
    usePathname: () => '/',
    useNavigation: () => ({ getState: () => undefined }),
    useIsFocused: () => true,
    // the screen is focused while mounted: the effect runs on mount and its cleanup is the blur
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}

/** The session as the screen under test last saw it, and the query cache it reads through. */
export const probe = { session: null as unknown as SessionContext, client: null as unknown as QueryClient };
function Probe() {
  const value = useAuth();
  useEffect(() => {
    probe.session = value;
  });
  return null;
}

/** A fresh fixture server per test, the real fetch on the wire, and the navigation record cleared. */
/**
 * Sets the session's device once the phone's own push registration has ended (its first record and the
 * upgrade with the token), so a slow answer of that registration cannot replace the device set here.
 */
export async function setDeviceAfterRegistration(server: FixtureServer, deviceId: string): Promise<void> {
  await waitFor(() => expect(server.seen.filter((r) => r.method === 'POST' && r.path === '/api/mobile/devices')).toHaveLength(2), { timeout: 10_000 });
  await waitFor(() => expect(probe.session.deviceId).toBeTruthy());
  await act(() => new Promise((r) => setTimeout(r, 50)));
  await act(async () => probe.session.setDeviceId(deviceId));
}

export function withFixtureServer(): { server: () => FixtureServer } {
  let server: FixtureServer;
  const stub = global.fetch;
  beforeAll(() => {
    global.fetch = wireFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = stub;
  });
  beforeEach(async () => {
    await freshDatabase();
    server = await startFixtureServer();
    setBuildConfig({ apiBase: server.url });
    nav.params = {};
    nav.redirects.length = 0;
    nav.push.mockReset();
    nav.replace.mockReset();
    nav.back.mockReset();
  });
  afterEach(async () => {
    await new Promise((r) => setTimeout(r, 50));
    await server.close();
  });
  return { server: () => server };
}

// every timer but the date stays real, so the fixture server and the waits run as ever
const REAL_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

/** Sets the device's date and clock to `instant` until `jest.useRealTimers()`; the fixture school reads its today from it too. */
export function setDeviceDate(instant: string): void {
  jest.useFakeTimers({ now: new Date(instant), doNotFake: [...REAL_TIMERS] });
}

/** Renders a screen inside the session provider and waits until the cold start has ended. */
const PHONE = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** `fresh`: how long an answer stays fresh, when the test counts requests as the app's cache would make them (its default: none). */
export async function renderScreen(server: FixtureServer, ui: ReactElement, fresh?: number) {
  // never collected: a pending collection timer would keep the test process alive after the last test
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, ...(fresh === undefined ? {} : { staleTime: fresh }) } } });
  probe.client = client;
  await render(
    // the app's router provides the safe area; here a phone's frame without insets
    <SafeAreaProvider initialMetrics={PHONE}>
      <QueryClientProvider client={client}>
        <AuthProvider apiBaseUrl={server.url}>
          <Probe />
          <RouteFilesProvider>{ui}</RouteFilesProvider>
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(probe.session?.isLoading).toBe(false));
  return screen;
}
