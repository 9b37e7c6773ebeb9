/*
 * Screens of the account subsystem under test: a real session provider signed in against the fixture
 * API over the wire, a fresh query cache, the theme, and the alert fake.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AuthProvider, type SessionContext, useAuth } from '@/auth/AuthProvider';
import type { FixtureServer } from '@/auth/testing/fixtureServer';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { wireFetch } from '@/api/testing/wireFetch';

export const PASSWORDS: Readonly<Record<string, string>> = {
  'parent@demo.zenlora.ma': 'demo-parent-2026',
  'fqih@demo.zenlora.ma': 'demo-fqih-2026',
  'admin@demo.zenlora.ma': 'demo-admin-2026',
  'talib@demo.zenlora.ma': 'demo-talib-2026',
  'staff@demo.zenlora.ma': 'demo-staff-2026',
};

export interface Harness {
  session: () => SessionContext;
  queryClient: QueryClient;
}

/** Renders the element signed in as the account with this e-mail. */
export async function renderSignedIn(server: FixtureServer, email: string, element: ReactElement): Promise<Harness> {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  let current: SessionContext | null = null;
  function Probe() {
    current = useAuth();
    return current.user ? element : null;
  }
  await render(
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <AuthProvider apiBaseUrl={server.url}>
          <Probe />
        </AuthProvider>
      </ThemeProvider>
    </QueryClientProvider>,
  );
  const session = () => {
    if (!current) throw new Error('the session provider did not mount');
    return current;
  };
  for (let i = 0; i < 50 && session().isLoading; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  await act(() => session().signIn(email, PASSWORDS[email]));
  return { session, queryClient };
}

/** Real HTTP to the fixture server for the tests of one file. */
export function installWireFetch(): void {
  let saved: typeof fetch;
  beforeAll(() => {
    saved = global.fetch;
    global.fetch = wireFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = saved;
  });
}
