/*
 * Runs the real sign-in, preference reads and time-zone hooks against a fixture server to test
 * what ViewerZoneSource supplies. One test follows a missing zone to the PATCH that saves the
 * device's zone; the other follows a saved zone to the text of a lesson time. Both wait for the
 * cold start before signing in, and read the server's request log to count writes.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { wireFetch } from '@/api/testing/wireFetch';
import { AuthProvider, useAuth } from '@/auth/AuthProvider';
import { startFixtureServer, type FixtureServer } from '@/auth/testing/fixtureServer';
import { i18n } from '@/i18n/runtime';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { setDeviceLocale } from '@/platform/testing/locale';
import { useSessionClock, useViewerTimeZoneSync } from '@/calendar/timeZones';
import { ViewerZoneSource } from './ViewerZoneSource';

const PARENT = { identifier: 'parent@demo.zenlora.ma', password: 'demo-parent-2026' };
/**
 * Taken while the module loads, before beforeAll replaces it, so that afterAll can put the same
 * function back.
 */
const stubFetch = global.fetch;
let server: FixtureServer;

beforeAll(() => {
  global.fetch = wireFetch as typeof fetch;
});
afterAll(() => {
  global.fetch = stubFetch;
});

// The server must be up before the build configuration is set, because its address is known only
// then.
beforeEach(async () => {
  await freshDatabase();
  server = await startFixtureServer();
  setBuildConfig({ apiBase: server.url });
  await i18n.changeLanguage('en');
});

afterEach(async () => {
  // Leaves requests still under way a moment to finish before the server they call closes.
  await new Promise((r) => setTimeout(r, 60));
  await server.close();
});

/**
 * Checks up to 300 times with 10 ms pauses, so it gives up after about three seconds. The pauses
 * run inside act so that React applies the updates that arrive meanwhile.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (check()) return;
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

function signedInHooks() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider apiBaseUrl={server.url}>
        <ViewerZoneSource>{children}</ViewerZoneSource>
      </AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(
    () => {
      useViewerTimeZoneSync();
      return { auth: useAuth(), clock: useSessionClock() };
    },
    { wrapper },
  );
}

const patches = () => server.seen.filter((r) => r.method === 'PATCH' && r.path === '/api/me/preferences');

test('a member without a saved zone gets the device zone saved once', async () => {
  setDeviceLocale({ timeZone: 'Europe/Paris' });
  // Neither scripted answer holds a zone, so the read after the save gives no sign of it, and the
  // test can show that the save still isn't repeated.
  server.script('GET', '/api/me/preferences', { status: 200, body: { preferences: {} } }, { status: 200, body: { preferences: {} } });
  const { result } = await signedInHooks();
  await until(() => !result.current.auth.isLoading, 'the cold start');
  await act(() => result.current.auth.signIn(PARENT.identifier, PARENT.password));
  await until(() => patches().length > 0, 'the PATCH');
  expect(patches()[0].body).toEqual({ timeZone: 'Europe/Paris' });
  // A second PATCH would come after the first one's answer, so the count is taken only after a
  // further 200 ms.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(patches()).toHaveLength(1);
});

test('a viewer in another zone sees the school time with their own beside it', async () => {
  server.script('GET', '/api/me/preferences', { status: 200, body: { preferences: { timeZone: 'Asia/Riyadh' } } });
  server.script('GET', '/api/me/calendar-context', { status: 200, body: { calendar: { display: 'gregorian', timezone: 'UTC', numerals: 'latin' } } });
  const { result } = await signedInHooks();
  await until(() => !result.current.auth.isLoading, 'the cold start');
  await act(() => result.current.auth.signIn(PARENT.identifier, PARENT.password));
  const start = '2025-03-01T22:30:00Z';
  await until(() => result.current.clock.span(start).includes('your time'), 'the viewer zone');
  // 22:30 UTC is 01:30 in Riyadh, three hours ahead, hence the next day. The invisible isolate
  // characters around each time are part of the expected text.
  expect(result.current.clock.span(start)).toBe('1 March 2025 · \u206622:30\u2069 (your time \u206601:30\u2069 the next day)');
  expect(patches()).toHaveLength(0);
});
