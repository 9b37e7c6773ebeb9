/*
 * What the data-hook tests share: the fixture API on 127.0.0.1 over the real wire, the real session
 * provider signed in as one of the seeded accounts, and the app's query cache.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { AuthProvider, useAuth, type SessionContext } from '@/auth/AuthProvider';
import { startFixtureServer, type FixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { createAppQueryClient } from '@/app/startup/queryClient';
import { wireFetch } from './wireFetch';

export const SEEDED = {
  parent: ['parent@demo.zenlora.ma', 'demo-parent-2026'],
  talib: ['talib@demo.zenlora.ma', 'demo-talib-2026'],
  fqih: ['fqih@demo.zenlora.ma', 'demo-fqih-2026'],
  school_admin: ['admin@demo.zenlora.ma', 'demo-admin-2026'],
  staff: ['staff@demo.zenlora.ma', 'demo-staff-2026'],
  system_admin: ['sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'],
  none: ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026'],
} as const;

export type SeededRole = keyof typeof SEEDED;

/** A fresh fixture server per test with the real fetch installed. */
export function withApiServer(): () => FixtureServer {
  let server: FixtureServer;
  const stub = global.fetch;
  beforeAll(() => {
    global.fetch = wireFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = stub;
  });
  beforeEach(async () => {
    server = await startFixtureServer();
    setBuildConfig({ apiBase: server.url });
  });
  afterEach(async () => {
    await new Promise((r) => setTimeout(r, 30));
    await server.close();
  });
  return () => server;
}

/**
 * The app's cache with retries kept but without their waits. Entries are never collected: the app's
 * week-long collection timers would otherwise keep the test process alive after the last test.
 */
export function testQueryClient(): QueryClient {
  const client = createAppQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0, gcTime: Infinity } });
  return client;
}

export interface SignedInHook<T> {
  result: { current: T };
  session: () => SessionContext;
  client: QueryClient;
  rerender: (props?: unknown) => Promise<void>;
  unmount: () => Promise<void>;
}

/** Renders a hook inside the session provider and the cache, signed in as `role` (or signed out). */
export async function renderSignedIn<T>(server: FixtureServer, hook: () => T, role: SeededRole | null, client = testQueryClient()): Promise<SignedInHook<T>> {
  let session: SessionContext | null = null;
  function Probe({ children }: { children: ReactNode }) {
    const value = useAuth();
    useEffect(() => {
      session = value;
    });
    return <>{children}</>;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider apiBaseUrl={server.url}>
        <Probe>{children}</Probe>
      </AuthProvider>
    </QueryClientProvider>
  );
  const rendered = await renderHook(hook, { wrapper });
  await waitFor(() => expect(session?.isLoading).toBe(false));
  if (role) {
    const [email, password] = SEEDED[role];
    await act(async () => {
      await session?.signIn(email, password);
    });
    await waitFor(() => expect(session?.user?.email).toBe(email));
  }
  return {
    result: rendered.result,
    session: () => session as unknown as SessionContext,
    client,
    rerender: (props) => rendered.rerender(props as never),
    unmount: rendered.unmount,
  };
}
