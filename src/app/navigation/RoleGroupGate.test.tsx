import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Slot, usePathname, useSegments } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SEEDED, testQueryClient } from '@/api/testing/hooks';
import { AuthProvider, useAuth, type SessionContext } from '@/auth/AuthProvider';
import { withFixtureServer } from '@/auth/testing/screens';
import { persistQueryClient, QUERY_SNAPSHOT_KEY } from '@/offline/queryPersister';
import { readCacheEntry } from '@/offline/screenCache';
import { RouteFilesProvider } from '@/ui/nav/mountedRoutes';
import { roleGroupLayout } from './RoleGroupGate';
import AdminAudit from '@/routes/(schooladmin)/audit';

const { server } = withFixtureServer();

let session: SessionContext | null = null;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
  });
  return null;
}

// What the root navigator's rules see of the address.
const seenByRoot = { pathname: '', segments: [] as string[] };
function Root() {
  const pathname = usePathname();
  const segments = useSegments() as string[];
  useEffect(() => {
    Object.assign(seenByRoot, { pathname, segments });
  });
  return <Slot />;
}

// The app's shape: a root that shows one group at a time, the administrator's group behind its gate, its audit screen as routed.
const tree = {
  _layout: Root,
  '(schooladmin)/_layout': roleGroupLayout('(schooladmin)', () => <Slot />),
  '(schooladmin)/index': () => <Text>today</Text>,
  '(schooladmin)/audit': AdminAudit,
};

const audits = () => server().seen.filter((r) => r.path === '/api/audit').length;

type Snapshot = { queries: { queryKey: unknown[] }[] };
const persistedKeys = () => (readCacheEntry<Snapshot>(QUERY_SNAPSHOT_KEY)?.data.queries ?? []).map((q) => JSON.stringify(q.queryKey));

/** The administrator's audit address opened, then the seeded member of `role` signed in; what the fixture saw and the cache kept. */
async function openAuditAs(role: 'parent' | 'school_admin', decided: () => void) {
  const client = testQueryClient();
  const stopPersisting = persistQueryClient(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider apiBaseUrl={server().url}>
        <Probe />
        <RouteFilesProvider>{children}</RouteFilesProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
  await renderRouter(tree, { initialUrl: '/(schooladmin)/audit', wrapper });
  // the router's render leaves the clock faked; the session and its reads go over the wire in real time
  jest.useRealTimers();
  await waitFor(() => expect(session?.isLoading).toBe(false));
  const [email, password] = SEEDED[role];
  await act(() => (session as SessionContext).signIn(email, password));
  await waitFor(() => expect(session?.user?.email).toBe(email));
  // the gate has decided, whatever the machine's speed, and every read a screen mounted meanwhile has answered
  await waitFor(decided);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  stopPersisting();
  return { audits: audits(), persisted: persistedKeys() };
}

test('a parent at the administrator\'s audit address: the screen sends no read, nothing is kept, and the address stays known to the rules', async () => {
  const opened = await openAuditAs('parent', () => expect(screen.getByTestId('closed-area')).toBeTruthy());
  expect(opened.audits).toBe(0);
  expect(opened.persisted.filter((key) => key.includes('audit'))).toEqual([]);
  expect(screen.getByTestId('closed-area')).toBeTruthy();
  expect(seenByRoot).toEqual({ pathname: '/audit', segments: ['(schooladmin)', 'audit'] });
});

test('the administrator at the same address reads the audit, with nothing covering it', async () => {
  await openAuditAs('school_admin', () => expect(audits()).toBeGreaterThan(0));
  expect(screen.queryByTestId('closed-area')).toBeNull();
});
